import { JsonReader } from '../../core/utils/json';
import { token } from '../../di/ServiceLocator';
import type { ApiClient, QueryParameters } from '../client/ApiClient';
import { Comment, type CommentRequest } from './model/Comment';
import { CommentResponse, PostResponse, UploadPostResponse } from './model/envelopes';
import type { MessageMedia } from './model/MessageMedia';

/** Which side of `postId` a page of posts lies on. */
export type PostsFetch = 'before' | 'after';

/** The communication service: reads go under "/mobile", writes do not. */
export interface CommunicationApiExecutor {
  getPosts(
    brandId: number,
    postId: number | undefined,
    limit: number,
    fetch?: PostsFetch,
  ): Promise<PostResponse>;
  uploadPost(brandId: number, media: MessageMedia): Promise<UploadPostResponse>;
  deletePost(brandId: number, postId: number): Promise<void>;
  getPostComments(brandId: number, postId: number, limit: number, offset: number): Promise<CommentResponse>;
  commentOnPost(brandId: number, postId: number, request: CommentRequest): Promise<Comment>;
}

export const CommunicationApiExecutor = token<CommunicationApiExecutor>('CommunicationApiExecutor');

/** The payload of an answer; every answer of the service carries it under "data". */
function data<T>(body: unknown, decode: (json: unknown) => T): T {
  return JsonReader.of(body).object('data', decode);
}

/** The text after the last "/" of a path. */
export function lastPathSegment(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

export class CommunicationApiExecutorImpl implements CommunicationApiExecutor {
  constructor(private readonly client: ApiClient) {}

  async getPosts(
    brandId: number,
    postId: number | undefined,
    limit: number,
    fetch?: PostsFetch,
  ): Promise<PostResponse> {
    const query: QueryParameters = { limit: String(limit) };
    if (postId !== undefined) query.post_id = String(postId);
    if (fetch !== undefined) query.fetch = fetch;
    const response = await this.client.get(`api/v2/mobile/brands/${brandId}/posts`, query);
    return data(response.data, PostResponse.fromJson);
  }

  async uploadPost(brandId: number, media: MessageMedia): Promise<UploadPostResponse> {
    // All parts are read at once; the request leaves when every file is ready.
    const parts = await Promise.all(
      media.images.map(async (image) => ({ name: lastPathSegment(image.path), blob: await image.read() })),
    );
    const form = new FormData();
    form.append('content', media.content ?? '');
    for (const part of parts) {
      // No content type of our own: the part goes as plain bytes named after the file.
      const bytes = part.blob.type === '' ? part.blob : new Blob([await part.blob.arrayBuffer()]);
      form.append('images[]', bytes, part.name);
    }
    const response = await this.client.post(`api/v2/brands/${brandId}/posts`, form);
    return data(response.data, UploadPostResponse.fromJson);
  }

  async deletePost(brandId: number, postId: number): Promise<void> {
    await this.client.delete(`api/v1/brands/${brandId}/posts/${postId}`);
  }

  async getPostComments(
    brandId: number,
    postId: number,
    limit: number,
    offset: number,
  ): Promise<CommentResponse> {
    const response = await this.client.get(`api/v1/mobile/brands/${brandId}/posts/${postId}/comments`, {
      limit: String(limit),
      offset: String(offset),
    });
    return data(response.data, CommentResponse.fromJson);
  }

  async commentOnPost(brandId: number, postId: number, request: CommentRequest): Promise<Comment> {
    const response = await this.client.post(
      `api/v1/brands/${brandId}/posts/${postId}/comments`,
      request.toJson(),
    );
    return data(response.data, Comment.fromJson);
  }
}

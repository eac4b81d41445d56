/*
 * Unwraps service answers that hold their payload under one key. That key is required, so an
 * answer without it fails instead of passing for an empty result.
 */
import { JsonReader } from '../../../core/utils/json';
import { Comments } from './Comment';
import { Post } from './Post';

export class PostResponse {
  constructor(readonly posts: Post[]) {}

  static fromJson(json: unknown): PostResponse {
    // One undecodable post fails the whole list.
    return new PostResponse(JsonReader.of(json).list('posts', Post.fromJson));
  }
}

export class UploadPostResponse {
  constructor(readonly post: Post) {}

  static fromJson(json: unknown): UploadPostResponse {
    return new UploadPostResponse(JsonReader.of(json).object('post', Post.fromJson));
  }
}

export class CommentResponse {
  constructor(readonly comments: Comments) {}

  static fromJson(json: unknown): CommentResponse {
    return new CommentResponse(JsonReader.of(json).object('comments', Comments.fromJson));
  }
}

/*
 * Checks the communication executor against a local HTTP server: the paths, queries and bodies it
 * sends, and how it decodes the answers. One server and one executor serve all tests, while
 * `answer` is reset before each. The server reads `answer` anew for each request, so a test can
 * change it between two calls.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { TestServer } from '../../testing/TestServer';
import { CommunicationApiExecutorImpl } from './CommunicationApiExecutor';
import { CommentRequest } from './model/Comment';
import { type LocalImageFile, MessageMedia } from './model/MessageMedia';

let server: TestServer;
let answer: unknown;
let executor: CommunicationApiExecutorImpl;
const seen = () => server.seenOnly('method', 'path', 'query', 'body', 'parts');

beforeAll(async () => {
  server = await TestServer.start();
  executor = new CommunicationApiExecutorImpl(server.client());
});

afterAll(() => server.close());

beforeEach(() => {
  answer = { data: { posts: [] } };
  server.respond(() => answer);
});

const file = (path: string, bytes: number): LocalImageFile => ({
  path,
  // The typed blob makes uploadPost take its branch that copies the bytes into a blob without a
  // type.
  read: async () => new Blob([new Uint8Array(bytes)], { type: 'image/jpeg' }),
});

describe('CommunicationApiExecutorImpl', () => {
  // Numbers arrive as text, and an undefined argument adds no key at all. The last row shows that
  // `fetch` may be sent without a post id.
  it.each([
    ['newest page', undefined, undefined, { limit: '10' }],
    ['older page', 123, 'before' as const, { limit: '10', post_id: '123', fetch: 'before' }],
    ['new posts of an empty feed', undefined, 'after' as const, { limit: '10', fetch: 'after' }],
  ])('reads posts (%s) under /mobile with only the given parameters', async (_, postId, fetch, query) => {
    answer = { data: { posts: [{ id: 5, content: 'hi' }] } };
    const response = await executor.getPosts(7, postId, 10, fetch);
    expect(seen()).toEqual([{ method: 'GET', path: '/api/v2/mobile/brands/7/posts', query }]);
    expect(response.posts.map((p) => p.content)).toEqual(['hi']);
  });

  // An answer without the list is rejected with an error naming the field, not read as an empty
  // page.
  it('fails when the answer has no posts', async () => {
    answer = { data: {} };
    await expect(executor.getPosts(7, undefined, 10)).rejects.toThrow(/posts/);
  });

  // The missing text is still sent, as an empty content part, and each file name is what follows
  // the last "/" of its path. The parts keep the order of the images.
  it('uploads a post as a multipart form with one file part per image, named after the file', async () => {
    answer = { data: { post: { id: 900, content: '' } } };
    const media = new MessageMedia(undefined, [file('/tmp/compressed_a.png', 10), file('/tmp/x/b.jpg', 20)]);
    const response = await executor.uploadPost(7, media);
    expect(response.post.id).toBe(900);
    expect(seen()[0].method).toBe('POST');
    expect(seen()[0].path).toBe('/api/v2/brands/7/posts');
    expect(seen()[0].parts).toEqual([
      { field: 'content', value: '' },
      { field: 'images[]', filename: 'compressed_a.png', size: 10 },
      { field: 'images[]', filename: 'b.jpg', size: 20 },
    ]);
  });

  it('uploads a text-only post without file parts', async () => {
    answer = { data: { post: { id: 901, content: 'Hello' } } };
    await executor.uploadPost(7, new MessageMedia('Hello', []));
    expect(seen()[0].parts).toEqual([{ field: 'content', value: 'Hello' }]);
  });

  it('deletes, reads comments and comments on the paths of the service', async () => {
    // deletePost does not read the answer, so one without "data" is enough here; the calls below
    // need it.
    answer = {};
    await executor.deletePost(7, 99);
    answer = { data: { comments: { has_more: true, list: [{ id: 1, content: 'c' }] } } };
    const page = await executor.getPostComments(7, 99, 15, 30);
    // A new comment lies directly under "data", whereas an uploaded post is wrapped once more
    // under "post".
    answer = { data: { id: 2, content: 'new' } };
    const comment = await executor.commentOnPost(7, 99, new CommentRequest('new'));
    expect(seen()).toEqual([
      { method: 'DELETE', path: '/api/v1/brands/7/posts/99', query: {} },
      {
        method: 'GET',
        path: '/api/v1/mobile/brands/7/posts/99/comments',
        query: { limit: '15', offset: '30' },
      },
      { method: 'POST', path: '/api/v1/brands/7/posts/99/comments', query: {}, body: { content: 'new' } },
    ]);
    expect(page.comments.hasMore).toBe(true);
    expect(page.comments.list?.[0].content).toBe('c');
    expect(comment.content).toBe('new');
  });
});

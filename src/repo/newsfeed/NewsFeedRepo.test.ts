/*
 * Runs the news feed repository with the real API executor against a local test server, so paths
 * and queries are checked as they were sent. The signed-in user, the team member and the picture
 * look-up are stubs around one shared `repo`. The first two read module variables when called, so
 * a test steers them by assigning `signedIn` or `member` before it uses the repository.
 * `beforeEach` sets the defaults again: user 44, the member Mia Ray and an empty page of posts.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { CommunicationApiExecutorImpl } from '../../net/communication/CommunicationApiExecutor';
import { CommentRequest } from '../../net/communication/model/Comment';
import { MessageMedia } from '../../net/communication/model/MessageMedia';
import { ProfileImage } from '../../net/team/model/ProfileImage';
import { type SeenRequest, TestServer } from '../../testing/TestServer';
import { type FeedSignedInUser, NewsFeedRepoImpl } from './NewsFeedRepo';

let server: TestServer;
let signedIn: FeedSignedInUser | undefined;
/**
 * Holding an Error here makes the team look-up throw, which sends the repository down its fallback
 * for the author of an own write.
 */
let member: { id: number; firstName?: string; lastName?: string; profileImage?: ProfileImage } | Error;
let repo: NewsFeedRepoImpl;
const lookups: [string | undefined, string | undefined][] = [];

const author = (id: number, picture?: object) => ({ id, first_name: `U${id}`, profile_image: picture });

beforeAll(async () => {
  server = await TestServer.start();
  repo = new NewsFeedRepoImpl(
    new CommunicationApiExecutorImpl(server.client()),
    { getCurrentUser: async () => signedIn },
    {
      getCurrentTeamMember: async () => {
        if (member instanceof Error) throw member;
        return member;
      },
    },
    {
      getUserProfile240_240: async (path, uuid) => {
        lookups.push([path, uuid]);
        return path && uuid ? `https://media.example/${path}${uuid}/240_240.jpeg` : undefined;
      },
    },
  );
});

afterAll(() => server.close());

beforeEach(() => {
  signedIn = { teamUserId: 44 };
  member = {
    id: 44,
    firstName: 'Mia',
    lastName: 'Ray',
    profileImage: new ProfileImage(undefined, undefined, 'me.jpg'),
  };
  // Emptied in place because the picture stub pushes into this same constant array.
  lookups.length = 0;
  server.respond(() => ({ data: { posts: [] } }));
});

const queries = () => server.seen.map((r: SeenRequest) => r.query);

describe('NewsFeedRepoImpl', () => {
  it('asks for the newest page, older pages and newer posts with the right parameters', async () => {
    await repo.getPosts(7);
    await repo.getPosts(7, 123);
    await repo.getNewPosts(7);
    await repo.getNewPosts(7, 500);
    expect(server.seen.every((r) => r.path === '/api/v2/mobile/brands/7/posts')).toBe(true);
    // Without a post id, `getPosts` sends no `fetch` at all, while `getNewPosts` still sends
    // 'after'. The exact list also proves that four requests were made, which the `every` check
    // above would not, since it passes on an empty list.
    expect(queries()).toEqual([
      { limit: '10' },
      { limit: '10', post_id: '123', fetch: 'before' },
      { limit: '10', fetch: 'after' },
      { limit: '10', post_id: '500', fetch: 'after' },
    ]);
  });

  it('marks own posts and completes picture URLs, keeping the order', async () => {
    server.respond(() => ({
      data: {
        posts: [
          { id: 3, user: author(44, { path: 'users/', uuid: 'a1' }) },
          { id: 2, user: author(45, { href: 'https://cdn/x.jpg' }) },
          { id: 1, user: author(46) },
          { id: 0 },
        ],
      },
    }));
    const posts = await repo.getPosts(7);
    // Post 3 is the manager's own because its author id 44 equals `teamUserId` 44. Post 0 has no
    // author and must come out as not own instead of failing.
    expect(posts.map((p) => [p.id, p.isSelfPost, p.postUser?.profileImage?.href])).toEqual([
      [3, true, 'https://media.example/users/a1/240_240.jpeg'],
      [2, false, 'https://cdn/x.jpg'],
      [1, false, undefined],
      [0, false, undefined],
    ]);
    expect(posts[2].postUser?.profileImage).toBeUndefined();
    // One look-up for four posts: post 2 already carries an `href`, and posts 1 and 0 have no
    // picture to complete.
    expect(lookups).toEqual([['users/', 'a1']]);
  });

  it('treats every post as someone else’s without a signed-in user', async () => {
    signedIn = undefined;
    server.respond(() => ({ data: { posts: [{ id: 3, user: author(44) }] } }));
    expect((await repo.getNewPosts(7, 1))[0].isSelfPost).toBe(false);
  });

  it('gives an uploaded post and a new comment the manager as author', async () => {
    // The service names user 1 as author in both answers, so finding Mia Ray below shows that the
    // team member takes precedence over the service's author.
    server.respond((r) =>
      r.path.endsWith('/comments')
        ? { data: { id: 8, content: 'ok', user: author(1) } }
        : { data: { post: { id: 77, content: 'hey', user: author(1) } } },
    );
    const post = await repo.uploadPost(7, new MessageMedia('hey', []));
    expect([post.id, post.isSelfPost, post.postUser?.fullName, post.postUser?.profileImage?.href]).toEqual([
      77,
      true,
      'Mia Ray',
      'me.jpg',
    ]);
    const comment = await repo.commentOnPost(7, 77, new CommentRequest('ok'));
    expect(comment.user?.fullName).toBe('Mia Ray');
    expect(server.seen.map((r) => r.path)).toEqual([
      '/api/v2/brands/7/posts',
      '/api/v1/brands/7/posts/77/comments',
    ]);
  });

  // The two rows are the two steps of the fallback: first the author from the service's answer,
  // with the picture URL completed, then the session user, who has a name but no picture.
  it.each([
    [
      'the author the service named',
      author(44, { path: 'users/', uuid: 'b2' }),
      'U44 ',
      'https://media.example/users/b2/240_240.jpeg',
    ],
    ['the signed-in user by name', undefined, 'Ana Diaz', undefined],
  ])(
    'shows a write the service accepted as posted when the member look-up fails: %s',
    async (_, user, name, picture) => {
      member = new Error('not in team');
      signedIn = { teamUserId: 44, firstName: 'Ana', lastName: 'Diaz' };
      server.respond((r) =>
        r.path.endsWith('/comments')
          ? { data: { id: 8, content: 'ok', user } }
          : { data: { post: { id: 77, user } } },
      );
      const post = await repo.uploadPost(7, new MessageMedia('x', []));
      const comment = await repo.commentOnPost(7, 77, new CommentRequest('ok'));
      for (const written of [post.postUser, comment.user]) {
        expect([written?.id, written?.fullName, written?.profileImage?.href]).toEqual([44, name, picture]);
      }
      // Two requests for two writes: the failed member look-up neither rejects the call nor sends
      // a write again.
      expect([post.isSelfPost, server.seen.length]).toEqual([true, 2]);
    },
  );

  it('shows an accepted post without an author when neither the member nor the user can be found', async () => {
    member = new Error('not in team');
    signedIn = undefined;
    server.respond(() => ({ data: { post: { id: 77 } } }));
    const post = await repo.uploadPost(7, new MessageMedia('x', []));
    // The post has to come back even with nobody to name, because a rejection would invite a retry
    // and a second copy on the feed.
    expect([post.id, post.postUser, server.seen.length]).toEqual([77, undefined, 1]);
  });

  it('reads comments 15 at a time from an offset', async () => {
    server.respond(() => ({ data: { comments: { has_more: true, list: [{ id: 1 }] } } }));
    const page = await repo.getPostComments(7, 99, 30);
    expect(server.seen[0]).toMatchObject({
      path: '/api/v1/mobile/brands/7/posts/99/comments',
      query: { limit: '15', offset: '30' },
    });
    expect(page?.hasMore).toBe(true);
  });
});

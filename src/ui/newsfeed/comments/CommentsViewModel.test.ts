/*
 * Runs the view model through the real repository and request executor against a test server that
 * plays the comments service, so paging offsets and request paths are checked as they are sent.
 * The tests steer the service through module variables: `thread` holds its comments, `brand` the
 * selected brand, and `failComments` makes a post fail. One server lives for the whole file, so
 * the `beforeEach` hook puts these variables and the request log back before each test.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { CommunicationApiExecutorImpl } from '../../../net/communication/CommunicationApiExecutor';
import { PostUser } from '../../../net/communication/model/PostUser';
import { TeamMember } from '../../../net/team/model/TeamMember';
import { NewsFeedRepoImpl } from '../../../repo/newsfeed/NewsFeedRepo';
import { failure, type SeenRequest, TestServer } from '../../../testing/TestServer';
import { CommentsViewModel } from './CommentsViewModel';

let server: TestServer;
let brand: { id: number } | undefined;
/** The thread on the service, newest first; comments posted here join at the front. */
let thread: { id: number; content: string }[];
let failComments = false;
let nextId = 1000;

/**
 * A posted comment joins the front of `thread`, which moves every older comment one offset
 * further, as the paging test relies on. `has_more` compares the end of the slice with the
 * thread's length: with 42 comments, offset 32 returns 10 rows and 32 + 10 < 42 is false.
 */
function serviceAnswer(r: SeenRequest): unknown {
  if (r.method === 'POST') {
    if (failComments) return failure(500);
    const comment = {
      id: nextId++,
      content: (r.body as { content: string }).content,
      user: { id: 1, first_name: 'X' },
    };
    thread.unshift(comment);
    return { data: comment };
  }
  const offset = Number(r.query.offset);
  const list = thread.slice(offset, offset + Number(r.query.limit));
  return { data: { comments: { has_more: offset + list.length < thread.length, list } } };
}

beforeAll(async () => {
  server = await TestServer.start();
  server.respond(serviceAnswer);
});
afterAll(() => server.close());

const repo = () =>
  new NewsFeedRepoImpl(
    new CommunicationApiExecutorImpl(server.client()),
    { getCurrentUser: async () => undefined },
    {
      // The service answers a sent comment with the user "X", while the paging test expects "Mia
      // Ray": the name shown comes from this member.
      getCurrentTeamMember: async () =>
        new TeamMember({ id: 44, firstName: 'Mia', lastName: 'Ray' } as never),
    },
    { getUserProfile240_240: async () => undefined },
  );

beforeEach(() => {
  brand = { id: 7 };
  failComments = false;
  // Comment 40 is the newest.
  thread = Array.from({ length: 40 }, (_, i) => ({ id: 40 - i, content: `c${40 - i}` }));
  // Emptied in place, as the server outlives each test; otherwise `offsets()` would also list
  // requests of earlier tests.
  server.seen.length = 0;
  profilesOpened = [];
  navigationFails = false;
});

/**
 * Declared below the hook that assigns it, which works because the hook's body runs only after the
 * whole module has been evaluated.
 */
let profilesOpened: number[] = [];
let navigationFails = false;

async function open(postId = 99) {
  const vm = new CommentsViewModel(postId, {
    newsFeedRepo: repo(),
    brandsRepo: { getSelectedBrand: async () => brand },
    navigation: {
      navigateToProfileScreen: (id) => {
        if (navigationFails) throw new Error('no host');
        profilesOpened.push(id);
      },
    },
  });
  // The constructor starts the first load without handing out its promise, so its end is awaited
  // through the status. A failed load ends as "done" too, so tests of failures can use `open` as
  // well.
  await vi.waitFor(() => expect(vm.networkStatus).toBe('done'));
  return vm;
}
const ids = (vm: CommentsViewModel) => vm.comments?.map((c) => c.id);
const offsets = () => server.seen.filter((r) => r.method === 'GET').map((r) => r.query.offset);

describe('CommentsViewModel', () => {
  it('shows 40 comments oldest first over three pages, counting comments sent from here in the offset', async () => {
    const vm = await open();
    // Offset 0 returns 40 down to 26; reversed, that is 26 to 40.
    expect(ids(vm)).toEqual(Array.from({ length: 15 }, (_, i) => 26 + i));
    expect(vm.hasMore).toBe(true);

    await vm.commentOnPost(99, 'mine');
    // Blank text is sent and shown unchanged: the view model does not trim or refuse it.
    await vm.commentOnPost(99, '   ');
    expect(vm.comments?.slice(-2).map((c) => [c.content, c.user?.fullName])).toEqual([
      ['mine', 'Mia Ray'],
      ['   ', 'Mia Ray'],
    ]);

    await vm.showPreviousComments(99);
    // The 15 loaded and 2 sent comments make the offset 17, which skips both sent ones and 40 to
    // 26 on the service and returns 25 down to 11.
    expect(ids(vm)?.slice(0, 15)).toEqual(Array.from({ length: 15 }, (_, i) => 11 + i));
    await vm.showPreviousComments(99);
    expect(ids(vm)?.slice(0, 10)).toEqual(Array.from({ length: 10 }, (_, i) => 1 + i));
    expect([vm.comments?.length, vm.hasMore]).toEqual([42, false]);
    expect(offsets()).toEqual(['0', '17', '32']);
    expect(server.seen[0].path).toBe('/api/v1/mobile/brands/7/posts/99/comments');
  });

  it('ignores "Show previous comments" while the older page is loading', async () => {
    const vm = await open();
    const first = vm.showPreviousComments(99);
    // The first call has set its flag before its first await, so this one returns at once and
    // sends nothing.
    await vm.showPreviousComments(99);
    await first;
    expect([offsets(), vm.comments?.length, new Set(ids(vm)).size]).toEqual([['0', '15'], 30, 30]);
  });

  it('leaves the thread empty when the first load fails, and does not append to it', async () => {
    // Without a brand the load throws before it asks the service, hence no requests seen.
    brand = undefined;
    const vm = await open();
    expect([vm.comments, server.seen.length]).toEqual([undefined, 0]);
    brand = { id: 7 };
    await vm.commentOnPost(99, 'hello');
    expect(vm.comments).toBeUndefined();
  });

  it('resets its flags and passes failures on', async () => {
    const vm = await open();
    failComments = true;
    const states: boolean[] = [];
    // Added after the first load has ended, so only the two notifications of sending are recorded.
    vm.addListener(() => states.push(vm.isSending));
    await expect(vm.commentOnPost(99, 'x')).rejects.toThrow();
    expect([states, vm.comments?.length]).toEqual([[true, false], 15]);
    brand = undefined;
    await expect(vm.showPreviousComments(99)).rejects.toThrow('Brand not found');
    expect([vm.isLoadingPrevious, vm.comments?.length]).toEqual([false, 15]);
  });

  it('shows a post without comments as an empty thread without more', async () => {
    // An empty array means a loaded thread without comments; `undefined` would mean that none was
    // loaded.
    thread = [];
    const vm = await open();
    expect([vm.comments, vm.hasMore, vm.error]).toEqual([[], false, undefined]);
  });

  it("opens an author's profile by whole id; no author or no host does nothing", async () => {
    const vm = await open();
    // The fraction shows that the id is cut to a whole number, 12, before it reaches the
    // navigation.
    const author = new PostUser(12.7, 'Ana');
    vm.openProfile(undefined);
    vm.openProfile(author);
    navigationFails = true;
    expect(() => vm.openProfile(author)).not.toThrow();
    expect(profilesOpened).toEqual([12]);
  });
});

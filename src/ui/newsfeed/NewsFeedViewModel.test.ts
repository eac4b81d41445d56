/*
 * Runs the view model with the real repo and request executor against a local test server, so the
 * expectations cover both the HTTP requests sent and the resulting list. One server serves all
 * tests, while the brand, the file store and the view model are made anew before each. A test
 * steers the answers by reassigning `respond`, acts on the view model or the fake scroll target,
 * and then reads `server.seen` and the paging controller. Where order matters, answers are held
 * behind a promise and let go by hand, so overlaps don't depend on the speed of the machine.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { PagingStatus } from '../../core/paging';
import { CommunicationApiExecutorImpl } from '../../net/communication/CommunicationApiExecutor';
import { NewsFeedMedia } from '../../net/communication/model/NewsFeedMedia';
import { Post, PostType } from '../../net/communication/model/Post';
import { TeamMember } from '../../net/team/model/TeamMember';
import { NewsFeedRepoImpl } from '../../repo/newsfeed/NewsFeedRepo';
import { failure, type SeenRequest, TestServer } from '../../testing/TestServer';
import { NewsFeedViewModel } from './NewsFeedViewModel';
import { MemoryFileStore } from './util/FileStore';

let server: TestServer;
/**
 * Undefined stands for no selected brand. The stub reads this variable at each call, so a test can
 * change it without building again.
 */
let brand: { id: number } | undefined;
let files: MemoryFileStore;
let vm: NewsFeedViewModel;
/** Answers of the fake service, by request. */
let respond: (r: SeenRequest) => unknown;

/**
 * Newest first, as the feed lists them: `posts(100, 10)` gives the ids 100 down to 91, so 91 is
 * the cursor for the page after it.
 */
const posts = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => ({
    id: from - i,
    content: `post ${from - i}`,
    user: { id: 9, first_name: 'Bo' },
  }));
const page = (list: unknown[]) => ({ data: { posts: list } });
/**
 * Waits in real time, both to let requests reach the server and to give an unwanted late change
 * the chance to show up before the expectations.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 50));
const ids = () => vm.pagingController.itemList?.map((p) => p.id);
/**
 * Counts reads alone, so uploads and deletes don't disturb the expected paging and polling
 * queries. The values are strings, as they come from the URL.
 */
const postRequests = () => server.seen.filter((r) => r.method === 'GET').map((r) => r.query);

/**
 * The target is a plain object that fires no scroll events, so the controller is told by hand. The
 * view model's listener merges without awaiting anything, so a test can check the list right after
 * this call.
 */
function scrollTo(offset: number) {
  target.scrollTop = offset;
  vm.scrollController.notifyScrolled();
}
const target = {
  scrollTop: 0,
  scrollHeight: 10000,
  clientHeight: 800,
  // Jumps to the position at once, so no test has to wait for an animation to play out.
  scrollTo(o: { top: number }) {
    target.scrollTop = o.top;
  },
};

beforeAll(async () => {
  server = await TestServer.start();
});
afterAll(() => server.close());

/**
 * Must run after `files` is set, because the view model takes the store in its constructor. The
 * constructor also starts fetching the team member, which arrives later.
 */
function build() {
  const executor = new CommunicationApiExecutorImpl(server.client());
  const member = new TeamMember({ id: 44, firstName: 'Mia', lastName: 'Ray' } as never);
  const repo = new NewsFeedRepoImpl(
    executor,
    { getCurrentUser: async () => ({ teamUserId: 44 }) },
    { getCurrentTeamMember: async () => member },
    { getUserProfile240_240: async () => undefined },
  );
  vm = new NewsFeedViewModel({
    newsFeedRepo: repo,
    brandsRepo: { getSelectedBrand: async () => brand },
    teamMembersRepo: { getCurrentTeamMember: async () => member },
    navigation: { navigateToProfileScreen: () => {} },
    fileStore: files,
  });
  // The target is shared by all tests; an offset of 200 left by one would make the next start
  // scrolled down.
  target.scrollTop = 0;
  vm.scrollController.attach(target);
}

beforeEach(() => {
  brand = { id: 7 };
  files = new MemoryFileStore();
  respond = () => page([]);
  // The arrow looks up `respond` for each request, so a test that reassigns it midway changes the
  // next answer.
  server.respond((r) => respond(r));
  build();
});

// The wait lets answers still under way land on the disposed view model before the next test
// begins. A test may already have disposed it, so `dispose` has to bear a second call.
afterEach(async () => {
  vm.dispose();
  await settle();
});

/**
 * Clears the seen requests at the end, so a test counts just those it causes itself. The wait is
 * for a defined list: if one is already there it passes at once, and the caller must refresh first
 * to get a real load.
 */
async function loadFirstPage(list: unknown[]) {
  respond = () => page(list);
  vm.pagingController.requestNextPage();
  await vi.waitFor(() => expect(vm.pagingController.itemList).toBeDefined());
  server.seen.length = 0;
}

describe('NewsFeedViewModel paging', () => {
  it('pages by the id of the last loaded post until a short page ends the list', async () => {
    // The first page is full (100 to 91), so more may follow after 91. The second holds 9 of 10
    // (90 to 82), and that short page ends the list at 19 posts.
    respond = (r) => page(r.query.post_id === undefined ? posts(100, 10) : posts(90, 9));
    vm.pagingController.requestNextPage();
    vm.pagingController.requestNextPage(); // asked twice for the same state: one request
    await vi.waitFor(() => expect(vm.pagingController.status).toBe(PagingStatus.ongoing));
    vm.pagingController.requestNextPage();
    await vi.waitFor(() => expect(vm.pagingController.status).toBe(PagingStatus.completed));
    expect(postRequests()).toEqual([{ limit: '10' }, { limit: '10', post_id: '91', fetch: 'before' }]);
    expect(ids()).toHaveLength(19);
    expect(vm.pagingController.status).toBe(PagingStatus.completed);
    expect(vm.currentTeamMember?.firstName).toBe('Mia');
  });

  it('shows an empty feed without a brand and keeps the items when a later page fails', async () => {
    // Without a brand the loader returns an empty page before it reaches the repo, hence no
    // request at all.
    brand = undefined;
    vm.pagingController.requestNextPage();
    await vi.waitFor(() => expect(vm.pagingController.status).toBe(PagingStatus.noItemsFound));
    expect(server.seen).toEqual([]);

    brand = { id: 7 };
    vm.pagingController.refresh();
    // Only a request with a cursor fails, so the first page loads and the error falls on the
    // second.
    respond = (r) => (r.query.post_id ? failure(500) : page(posts(100, 10)));
    vm.pagingController.requestNextPage();
    await vi.waitFor(() => expect(vm.pagingController.status).toBe(PagingStatus.ongoing));
    vm.pagingController.requestNextPage();
    await vi.waitFor(() => expect(vm.pagingController.status).toBe(PagingStatus.subsequentPageError));
    expect(ids()).toHaveLength(10);
  });
});

describe('NewsFeedViewModel paging under overlapping requests', () => {
  /** Holds the answers of the GETs that `hold` picks until `release()`; the others answer at once. */
  function holdPages(hold: (r: SeenRequest) => boolean, answer: (r: SeenRequest) => unknown) {
    // The promise runs its callback synchronously, so `release` is set before the function
    // returns; the `!` tells the compiler so.
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    // `hold` is asked once per GET, on arrival, and the held answer is worked out after the
    // release. Writes pass straight through, even while a page is held.
    respond = (r) => (r.method === 'GET' && hold(r) ? gate.then(() => answer(r)) : answer(r));
    return () => release();
  }
  const gets = () => server.seen.filter((r) => r.method === 'GET').length;

  it('shows the first page once when pulled to refresh during the first load', async () => {
    let first = true;
    const release = holdPages(
      () => {
        // Both loads ask for the newest page with the same query, so they can be told apart by
        // their order alone: the first call returns true, later ones false.
        const held = first;
        first = false;
        return held;
      },
      () => page(posts(100, 10)),
    );
    vm.pagingController.requestNextPage();
    await vi.waitFor(() => expect(gets()).toBe(1));
    // No `requestNextPage` follows; the second GET has to come from the refresh while the first is
    // still held.
    await vm.refresh();
    await vi.waitFor(() => expect(ids()).toHaveLength(10));
    release();
    await settle();
    // The late first answer must be dropped: two requests were sent, yet the list has 10 posts and
    // not 20.
    expect([gets(), ids()]).toEqual([2, posts(100, 10).map((p) => p.id)]);
  });

  it('drops a page 2 asked before a refresh, so the newest page stays the list', async () => {
    await loadFirstPage(posts(100, 10));
    // Page 2 (90 to 81) is held while the refreshed first page (101 to 92) answers at once.
    // Appending the stale page would leave a gap, since 91 is in neither.
    const release = holdPages(
      (r) => r.query.post_id !== undefined,
      (r) => page(r.query.post_id ? posts(90, 10) : posts(101, 10)),
    );
    vm.pagingController.requestNextPage();
    await vi.waitFor(() => expect(gets()).toBe(1));
    await vm.refresh();
    await vi.waitFor(() => expect(ids()?.[0]).toBe(101));
    release();
    await settle();
    expect([ids(), vm.pagingController.status]).toEqual([
      posts(101, 10).map((p) => p.id),
      PagingStatus.ongoing,
    ]);
  });

  it('asks for page 2 once when a post is deleted while it loads, and takes it', async () => {
    await loadFirstPage(posts(100, 10));
    const release = holdPages(
      (r) => r.query.post_id !== undefined,
      (r) => (r.method === 'DELETE' ? {} : page(posts(90, 10))),
    );
    vm.pagingController.requestNextPage();
    await vi.waitFor(() => expect(gets()).toBe(1));
    // Deleting replaces the item list twice, once to grey the post and once to remove it, while
    // page 2 is still loading.
    await vm.deletePost(95);
    vm.pagingController.requestNextPage(); // the list view asks again after the rows changed
    release();
    // 10 posts, less the deleted one, plus 10 from page 2.
    await vi.waitFor(() => expect(ids()).toHaveLength(19));
    expect(postRequests()).toEqual([{ limit: '10', post_id: '91', fetch: 'before' }]);
    expect(new Set(ids()).size).toBe(19);
  });
});

describe('NewsFeedViewModel polling', () => {
  it('sends no poll before the first page and asks "after" the first post otherwise', async () => {
    await vm.checkForNewPosts();
    expect(server.seen).toEqual([]);
    await loadFirstPage([]);
    // An empty list counts as loaded, so this poll gets past the first check, with no post to
    // anchor it. Whatever it sends is cleared by the next load.
    await vm.checkForNewPosts();
    await loadFirstPage(posts(100, 3));
    // The empty list was already defined, so the load above didn't wait for its posts. The refresh
    // drops the list, and the load below waits for them.
    vm.pagingController.refresh();
    await loadFirstPage(posts(100, 3));
    await vm.checkForNewPosts();
    expect(postRequests()).toEqual([{ limit: '10', post_id: '100', fetch: 'after' }]);
  });

  it('offers new posts while scrolled down, replacing earlier finds, and merges them back at the top', async () => {
    await loadFirstPage(posts(100, 10));
    // Beyond the threshold of 50, so finds are kept aside instead of being merged.
    scrollTo(200);
    let notified = 0;
    vm.addListener(() => notified++);
    respond = () => page(posts(102, 2));
    await vm.checkForNewPosts();
    // Both polls ask from post 100, so the second answer (103, 102, 101) contains the first (102,
    // 101). Replacing gives 3 waiting posts where adding up would give 5.
    respond = () => page(posts(103, 3));
    await vm.checkForNewPosts();
    expect([vm.newPostsCount, ids()?.[0], notified]).toEqual([3, 100, 2]);
    // 40 is within the threshold and posts are waiting, so the scroll listener merges them and
    // goes on to the top.
    scrollTo(40);
    expect(vm.newPostsCount).toBe(0);
    expect(ids()?.slice(0, 4)).toEqual([103, 102, 101, 100]);
    expect(target.scrollTop).toBe(0);
  });

  it('merges at once at the top, and a poll that finds nothing or fails changes nothing', async () => {
    await loadFirstPage(posts(100, 10));
    respond = () => page(posts(101, 1));
    await vm.checkForNewPosts();
    expect(ids()?.slice(0, 2)).toEqual([101, 100]);
    const before = vm.pagingController.value;
    let notified = 0;
    vm.addListener(() => notified++);
    // An empty answer returns before any change or notification, and an error is swallowed, so the
    // listener count stays 0.
    respond = () => page([]);
    await vm.checkForNewPosts();
    respond = () => failure(503);
    await vm.checkForNewPosts();
    expect([vm.pagingController.value, notified]).toEqual([before, 0]);
  });
});

describe('NewsFeedViewModel writing and deleting', () => {
  // Builds a fresh post for each call. The view model finds it again by this id, to replace it
  // after the upload or to take it out.
  const local = () =>
    new Post({
      id: 1767000000000,
      content: 'Hello team',
      media: [NewsFeedMedia.local('/tmp/compressed_a.png')],
      type: PostType.local,
      isSelfPost: true,
    });

  it('shows the local post at once, then reloads from the newest page and drops the compressed files', async () => {
    await loadFirstPage(posts(100, 3));
    await files.write('/tmp/compressed_a.png', new Blob([new Uint8Array(5)]));
    // Holds the POST, so that the state during the upload can be checked; GETs answer at once.
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    respond = (r) =>
      r.method === 'POST'
        ? gate.then(() => ({ data: { post: { id: 200, content: 'Hello team' } } }))
        : page(posts(200, 4));
    const done = vm.uploadPostOptimistically(local(), ['/tmp/compressed_a.png']);
    await settle();
    expect([ids()?.[0], vm.pagingController.itemList?.[0].type, vm.isUploading]).toEqual([
      1767000000000,
      PostType.local,
      true,
    ]);
    release();
    await done;
    expect(vm.isUploading).toBe(false);
    // The refresh has dropped the list, and the next page request fills it from the service, which
    // now has the post as 200.
    expect(vm.pagingController.status).toBe(PagingStatus.loadingFirstPage);
    vm.pagingController.requestNextPage();
    await vi.waitFor(() => expect(ids()).toEqual([200, 199, 198, 197]));
    expect(server.seen.find((r) => r.method === 'POST')?.parts).toEqual([
      { field: 'content', value: 'Hello team' },
      { field: 'images[]', filename: 'compressed_a.png', size: 5 },
    ]);
    expect(files.paths).toEqual([]);
  });

  it('takes the local post out again on failure and keeps the files for a retry', async () => {
    await loadFirstPage(posts(100, 3));
    await files.write('/tmp/compressed_a.png', new Blob([new Uint8Array(5)]));
    respond = (r) => (r.method === 'POST' ? failure(500) : page([]));
    await expect(vm.uploadPostOptimistically(local(), ['/tmp/compressed_a.png'])).rejects.toThrow();
    // The files are deleted only after a successful upload, so a failed one leaves them in place.
    expect([ids(), vm.isUploading, files.paths]).toEqual([[100, 99, 98], false, ['/tmp/compressed_a.png']]);
    // The missing brand is noticed after the local post was put in the list, so this path has to
    // take it out as well.
    brand = undefined;
    await expect(vm.uploadPostOptimistically(local(), [])).rejects.toThrow('Brand not found');
    expect(ids()).toEqual([100, 99, 98]);
  });

  it('greys a post while it is deleted, removes it on success and restores it on failure', async () => {
    await loadFirstPage(posts(100, 3));
    let release!: (value: unknown) => void;
    respond = () => new Promise((resolve) => (release = resolve));
    const deleting = vm.deletePost(99);
    // `release` is assigned when the DELETE reaches the server, so it can't be called before this
    // wait.
    await settle();
    expect(vm.pagingController.itemList?.map((p) => p.isDeleted)).toEqual([false, true, false]);
    // Moves post 99 from index 1 to 2. Removal by a remembered index would now hit 100.
    vm.updatePostList([new Post({ id: 101 })]); // a poll merged above it meanwhile
    release({});
    await deleting;
    expect(ids()).toEqual([101, 100, 98]);
    expect(server.seen.map((r) => `${r.method} ${r.path}`)).toEqual(['DELETE /api/v1/brands/7/posts/99']);

    respond = () => failure(403);
    await expect(vm.deletePost(98)).rejects.toThrow();
    expect(vm.pagingController.itemList?.map((p) => [p.id, p.isDeleted])).toEqual([
      [101, false],
      [100, false],
      [98, false],
    ]);

    server.seen.length = 0;
    let notified = 0;
    vm.addListener(() => notified++);
    // Id 5 isn't in the list, so the call ends before any request or notification.
    await vm.deletePost(5);
    expect([server.seen.length, notified]).toEqual([0, 0]);
  });

  it('tells nobody after dispose, even when a page arrives late', async () => {
    // The answer takes 30 ms and the test waits 60, so the page would have arrived after the
    // dispose.
    respond = () => new Promise((resolve) => setTimeout(() => resolve(page(posts(100, 10))), 30));
    vm.pagingController.requestNextPage();
    vm.dispose();
    await new Promise((resolve) => setTimeout(resolve, 60));
    expect(vm.pagingController.itemList).toBeUndefined();
  });
});

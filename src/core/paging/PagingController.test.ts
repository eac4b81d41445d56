/*
 * Runs the paging controller against a loader whose promises stay open until a test resolves or
 * rejects them, so each test fixes the order in which pages arrive. A test asks for a page,
 * answers a recorded call by its index, waits for the promise callbacks with `settle`, then
 * compares the keys asked for, the row ids and the status. Pages hold three rows, so a three-row
 * answer keeps a list going and a shorter one ends it. Offset keys follow the number of rows,
 * cursor keys the id of the last row that has a cursor; the races between loads, refreshes and
 * edits turn on that difference.
 */
import { describe, expect, it } from 'vitest';
import { cursorPageKeys, offsetPageKeys } from './PageKeys';
import { PagingController, PagingStatus } from './PagingController';

interface Row {
  id: number;
  /** Rows without a cursor (a post still being uploaded) are passed over by the cursor keys. */
  local?: boolean;
}

/** A loader whose answers the test gives by hand, in any order. */
function manualLoader() {
  // Kept in the order of the requests, so an index names one request even when two of them share a
  // key, as after a refresh or a retry.
  const calls: { key: number; answer: (rows: Row[]) => void; fail: (error: unknown) => void }[] = [];
  // The promise executor runs at once, so the call is recorded by the time `requestNextPage()`
  // returns and can be answered without waiting.
  const load = (key: number) =>
    new Promise<readonly Row[]>((resolve, reject) => calls.push({ key, answer: resolve, fail: reject }));
  return { calls, load, keys: () => calls.map((c) => c.key) };
}

const rows = (from: number, count: number): Row[] =>
  Array.from({ length: count }, (_, i) => ({ id: from + i }));
/**
 * A timer callback runs only after the queued promise callbacks, and those they queue in turn, so
 * the controller has dealt with an answer by then. Without this wait a test would still see the
 * state from before the answer.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function offsetPaging(countedFrom: 0 | 1 = 0) {
  const loader = manualLoader();
  const paging = new PagingController<number, Row>({
    keys: offsetPageKeys(3, { countedFrom }),
    loadPage: loader.load,
  });
  // Undefined, not an empty array, until a first page has been taken; a refresh without `keepRows`
  // brings that back.
  const ids = () => paging.itemList?.map((r) => r.id);
  return { paging, loader, ids };
}

function cursorPaging() {
  const loader = manualLoader();
  const paging = new PagingController<number, Row>({
    keys: cursorPageKeys<Row, number>(3, (row) => (row.local ? undefined : row.id), 0),
    loadPage: loader.load,
  });
  const ids = () => paging.itemList?.map((r) => r.id);
  return { paging, loader, ids };
}

describe('PagingController', () => {
  it('pages until a short page, asking once per page however often the view asks', async () => {
    const { paging, loader, ids } = offsetPaging();
    const seen: PagingStatus[] = [];
    // The controller replaces its snapshot before it tells the listeners, so the status read here
    // is already the new one.
    paging.addListener(() => seen.push(paging.status));
    paging.requestNextPage();
    // The key is still 0 and that request is in flight, so this second call loads nothing.
    paging.requestNextPage();
    expect([loader.keys(), paging.status, paging.isLoadingPage]).toEqual([
      [0],
      PagingStatus.loadingFirstPage,
      true,
    ]);
    loader.calls[0].answer(rows(1, 3));
    await settle();
    expect([paging.status, paging.nextPageKey, paging.isLoadingPage]).toEqual([
      PagingStatus.ongoing,
      3,
      false,
    ]);
    paging.requestNextPage();
    paging.requestNextPage();
    loader.calls[1].answer(rows(4, 2));
    await settle();
    // The two-row page ended the list, so this call must leave the keys at 0 and 3.
    paging.requestNextPage();
    expect([loader.keys(), ids(), paging.status, paging.nextPageKey]).toEqual([
      [0, 3],
      [1, 2, 3, 4, 5],
      PagingStatus.completed,
      undefined,
    ]);
    expect(seen.at(-1)).toBe(PagingStatus.completed);
  });

  // Both pages are shorter than three and so are the last; whether the list holds any rows then
  // decides between the two statuses.
  it.each([
    ['an empty first page', [], PagingStatus.noItemsFound],
    ['a short first page', rows(1, 2), PagingStatus.completed],
  ])('ends the list after %s', async (_, page, status) => {
    const { paging, loader } = offsetPaging();
    paging.requestNextPage();
    loader.calls[0].answer(page);
    await settle();
    expect(paging.status).toBe(status);
  });

  it('keeps a failure until retried, keeping the rows, and repeats the same page on retry', async () => {
    const { paging, loader, ids } = offsetPaging();
    paging.requestNextPage();
    loader.calls[0].fail(new Error('down'));
    await settle();
    // A standing failure blocks the ordinary request, so a view that keeps asking while it scrolls
    // does not hammer a failing loader.
    paging.requestNextPage();
    expect([paging.status, (paging.error as Error).message, loader.keys()]).toEqual([
      PagingStatus.firstPageError,
      'down',
      [0],
    ]);
    paging.retryLastFailedRequest();
    loader.calls[1].answer(rows(1, 3));
    await settle();
    paging.requestNextPage();
    loader.calls[2].fail(undefined); // even a failure without a value counts as one
    await settle();
    // `hasError` is compared because the error itself is undefined here; the controller keeps the
    // failure in an object of its own, so its presence still shows.
    expect([paging.status, paging.value.hasError, ids()]).toEqual([
      PagingStatus.subsequentPageError,
      true,
      [1, 2, 3],
    ]);
    paging.retryLastFailedRequest();
    expect(loader.keys()).toEqual([0, 0, 3, 3]);
  });

  it('treats a loader that throws at once as a failed page', async () => {
    const paging = new PagingController<number, Row>({
      keys: offsetPageKeys(3, { countedFrom: 0 }),
      loadPage: () => {
        throw new Error('bad argument');
      },
    });
    paging.requestNextPage();
    // The throw becomes a rejected promise inside the controller, so the failure is recorded in a
    // promise callback and not before `requestNextPage()` returns.
    await settle();
    expect(paging.status).toBe(PagingStatus.firstPageError);
  });

  describe('takes a page only if it answers the current request', () => {
    it('a refresh during the first load shows the first page once', async () => {
      const { paging, loader, ids } = cursorPaging();
      paging.requestNextPage();
      // Both requests carry key 0, so the key cannot tell them apart; the older answer is dropped
      // because its request is no longer the one in flight.
      paging.refresh();
      loader.calls[0].answer(rows(1, 3));
      await settle();
      expect(paging.status).toBe(PagingStatus.loadingFirstPage);
      loader.calls[1].answer(rows(1, 3));
      await settle();
      expect([loader.keys(), ids()]).toEqual([
        [0, 0],
        [1, 2, 3],
      ]);
    });

    // The numbers give the order of arrival: 0 is the page asked for before the refresh, 1 the
    // fresh first page.
    it.each([
      ['after', [1, 0]],
      ['before', [0, 1]],
    ])('a page asked before a refresh that arrives %s the fresh first page is dropped', async (_, order) => {
      const { paging, loader, ids } = cursorPaging();
      paging.requestNextPage();
      loader.calls[0].answer(rows(10, 3));
      await settle();
      paging.requestNextPage(); // older than 12
      paging.refresh();
      const [oldPage, freshPage] = [loader.calls[1], loader.calls[2]];
      for (const which of order) {
        if (which === 0) oldPage.answer(rows(20, 3));
        else freshPage.answer(rows(1, 3));
        // Waiting inside the loop lets the controller finish with one answer before the other
        // arrives.
        await settle();
      }
      expect([loader.keys(), ids()]).toEqual([
        [0, 12, 0],
        [1, 2, 3],
      ]);
    });

    it('a list replaced while a page loads asks no second time when the key stays, and takes the page', async () => {
      const { paging, loader, ids } = cursorPaging();
      paging.requestNextPage();
      loader.calls[0].answer(rows(1, 3));
      await settle();
      paging.requestNextPage();
      // The rows become 0, 1 and 3. Row 0 is local and row 2 was not the last, so the cursor is
      // still 3 and the request in flight stays valid; its page is later added to these rows.
      paging.itemList = [{ id: 0, local: true }, ...paging.itemList!.filter((r) => r.id !== 2)];
      paging.requestNextPage();
      expect(paging.isLoadingPage).toBe(true);
      loader.calls[1].answer(rows(4, 3));
      await settle();
      expect([loader.keys(), ids()]).toEqual([
        [0, 3],
        [0, 1, 3, 4, 5, 6],
      ]);
    });

    it('a row taken out while a page loads moves the offset: the older page is dropped and asked again', async () => {
      const { paging, loader, ids } = offsetPaging(1);
      paging.requestNextPage();
      loader.calls[0].answer(rows(1, 3));
      await settle();
      paging.requestNextPage(); // offset 4: rows from the 4th on
      // Two rows are left, so the next key falls from 4 to 2 + 1 = 3. The setter sees that the
      // request in flight no longer matches and starts the new one itself, with no call from the
      // view.
      paging.itemList = paging.itemList!.filter((r) => r.id !== 2);
      // The service moved everything up by one: the page asked before may or may not know that, so it
      // is not taken; the page for offset 3 is asked for at once.
      expect([loader.keys(), paging.nextPageKey, paging.isLoadingPage]).toEqual([[0, 4, 3], 3, true]);
      // Taking this answer would give 1, 3, 5, 6, 7 and lose row 4.
      loader.calls[1].answer(rows(5, 3));
      loader.calls[2].answer(rows(4, 3));
      await settle();
      expect([ids(), paging.nextPageKey]).toEqual([[1, 3, 4, 5, 6], 6]);
    });

    it('a failure of a page that no longer answers is not shown', async () => {
      const { paging, loader, ids } = cursorPaging();
      paging.requestNextPage();
      paging.refresh();
      // Failures pass the same check as pages, so this one neither sets an error nor blocks the
      // fresh answer that follows.
      loader.calls[0].fail(new Error('old'));
      loader.calls[1].answer(rows(1, 2));
      await settle();
      expect([paging.status, ids()]).toEqual([PagingStatus.completed, [1, 2]]);
    });
  });

  it('keys the cursor from the last row that has one, and the first page after rows without any', async () => {
    const keys = cursorPageKeys<Row, number>(3, (row) => (row.local ? undefined : row.id), 0);
    expect(keys.keyAfter([{ id: 5 }, { id: 4 }, { id: 9, local: true }])).toBe(4);
    expect(keys.keyAfter([{ id: 9, local: true }])).toBe(0);
    const zero = offsetPageKeys<Row>(3, { countedFrom: 0 });
    const one = offsetPageKeys<Row>(3, { countedFrom: 1 });
    // Counting from 1 still gives 0 for an empty list; the added one shows only once there are
    // rows, as in 3 + 1 = 4.
    expect([
      zero.keyAfter([]),
      zero.keyAfter(rows(1, 3)),
      one.keyAfter([]),
      one.keyAfter(rows(1, 3)),
    ]).toEqual([0, 3, 0, 4]);
  });

  it('a list emptied by removals while more pages exist is still going and pages from the start', async () => {
    const { paging, loader, ids } = cursorPaging();
    paging.requestNextPage();
    loader.calls[0].answer(rows(1, 3));
    await settle();
    // The list is now empty rather than undefined, and its last page was full, so it counts as
    // ongoing. With no cursor left, the next key falls back to 0.
    paging.itemList = [];
    expect(paging.status).toBe(PagingStatus.ongoing);
    paging.requestNextPage();
    loader.calls[1].answer(rows(4, 1));
    await settle();
    expect([loader.keys(), ids(), paging.status]).toEqual([[0, 0], [4], PagingStatus.completed]);
  });

  it('asks, takes and tells nothing after dispose', async () => {
    const { paging, loader } = offsetPaging();
    let told = 0;
    paging.addListener(() => told++);
    paging.requestNextPage();
    // The request above has already told the listener once; resetting the count leaves only what
    // happens from `dispose()` on.
    told = 0;
    paging.dispose();
    loader.calls[0].answer(rows(1, 3));
    await settle();
    paging.requestNextPage();
    paging.refresh();
    expect([told, paging.itemList, loader.keys()]).toEqual([0, undefined, [0]]);
  });

  describe('a refresh that keeps the rows', () => {
    /** Two pages of three loaded, the first page asked for again with the rows kept. */
    async function refreshing() {
      const list = offsetPaging();
      list.paging.requestNextPage();
      list.loader.calls[0].answer(rows(1, 3));
      await settle();
      list.paging.requestNextPage();
      list.loader.calls[1].answer(rows(4, 3));
      await settle();
      // This is call 2 of the loader, asked for with key 0 while the six rows stay in the list.
      list.paging.refresh({ keepRows: true });
      return list;
    }

    it('shows the old rows until the first page comes, then only that page', async () => {
      const { paging, loader, ids } = await refreshing();
      // Six rows would give key 6, which differs from the 0 in flight, so comparing keys alone
      // would start another load. The controller holds back because the coming page replaces the
      // rows.
      paging.requestNextPage();
      expect([ids(), paging.status, paging.isLoadingPage, loader.keys()]).toEqual([
        [1, 2, 3, 4, 5, 6],
        PagingStatus.ongoing,
        true,
        [0, 3, 0],
      ]);
      loader.calls[2].answer(rows(11, 3));
      await settle();
      expect([ids(), paging.nextPageKey]).toEqual([[11, 12, 13], 3]);
    });

    it('keeps the rows when it fails; a retry refreshes again', async () => {
      const { paging, loader, ids } = await refreshing();
      loader.calls[2].fail(new Error('no answer'));
      await settle();
      expect([ids(), paging.status, paging.value.hasError]).toEqual([
        [1, 2, 3, 4, 5, 6],
        PagingStatus.subsequentPageError,
        true,
      ]);
      paging.requestNextPage();
      // The failed request was a refresh, so the retry asks for key 0 again with the rows kept,
      // not for the page after row 6.
      paging.retryLastFailedRequest();
      loader.calls[3].answer(rows(21, 2));
      await settle();
      expect([loader.keys(), ids(), paging.status]).toEqual([[0, 3, 0, 0], [21, 22], PagingStatus.completed]);
    });

    it('a row handled meanwhile does not stop the first page replacing the rows', async () => {
      const { paging, loader, ids } = await refreshing();
      // Five rows move the next key to 5, yet a replacing first page stays valid whatever the rows
      // become, so the setter starts no other request.
      paging.itemList = rows(2, 5);
      loader.calls[2].answer(rows(2, 3));
      await settle();
      expect([loader.keys(), ids()]).toEqual([
        [0, 3, 0],
        [2, 3, 4],
      ]);
    });

    it('is a plain refresh while there are no rows yet', async () => {
      const { paging, loader } = offsetPaging();
      paging.requestNextPage();
      loader.calls[0].fail(new Error('no answer'));
      await settle();
      // With no rows to keep, this takes the path of an ordinary refresh, so a second failure
      // shows as a first page error and not as one under existing rows.
      paging.refresh({ keepRows: true });
      expect(paging.status).toBe(PagingStatus.loadingFirstPage);
      loader.calls[1].fail(new Error('no answer'));
      await settle();
      expect(paging.status).toBe(PagingStatus.firstPageError);
    });
  });
});

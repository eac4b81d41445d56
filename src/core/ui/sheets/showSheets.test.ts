/*
 * Checks that the sheet views load lazily, with a mocked view module whose factory counts how
 * often it runs. One path waits for a `ready:` mark, the other loads on the first sheet shown.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

const views = vi.hoisted(() => ({
  loads: 0,
  showDefaultAdaptiveBottomSheet: vi.fn(async () => 'chosen'),
}));
vi.mock('./sheetViews', () => {
  views.loads++;
  return { showDefaultAdaptiveBottomSheet: views.showDefaultAdaptiveBottomSheet };
});

afterEach(() => {
  performance.clearMarks();
  // showSheets keeps its promise and its prefetching flag at module level, so each test needs a
  // fresh import. A leftover `ready:` mark would likewise start the next prefetch at once.
  vi.resetModules();
  views.loads = 0;
});

describe('the sheets’ views', () => {
  it('are fetched once a screen has marked its first rows drawn, not before', async () => {
    const { prefetchSheetViews } = await import('./showSheets');
    prefetchSheetViews();
    await new Promise((done) => setTimeout(done, 20));
    expect(views.loads).toBe(0);
    performance.mark('ready:/newsFeed');
    await vi.waitFor(() => expect(views.loads).toBe(1));
    prefetchSheetViews();
    await new Promise((done) => setTimeout(done, 20));
    expect(views.loads).toBe(1);
  });

  it('are waited for by a sheet shown before they arrived, which then resolves with their answer', async () => {
    const { showDefaultAdaptiveBottomSheet } = await import('./showSheets');
    await expect(showDefaultAdaptiveBottomSheet({ actions: [] })).resolves.toBe('chosen');
    expect(views.showDefaultAdaptiveBottomSheet).toHaveBeenCalledWith({ actions: [] });
  });
});

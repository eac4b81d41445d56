/*
 * Drives the feed's poll timer with fake time and a hand-switched lifecycle, and counts ticks as
 * the app leaves and returns. Counts add up within a test, so its steps depend on their order.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type ForegroundSource, kNewPostsPollIntervalMs, startNewPostsPoll } from './newPostsPoll';

/** A lifecycle the test switches by hand. */
function fakeLifecycle(foreground = true) {
  const listeners = new Set<(foreground: boolean) => void>();
  const source: ForegroundSource = {
    isForeground: () => foreground,
    listen(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
  const set = (next: boolean) => {
    foreground = next;
    // Loops over a copy, so a listener added or removed during a call does not change who is told
    // this round.
    for (const listener of [...listeners]) listener(next);
  };
  return { source, set, listeners };
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('the feed poll', () => {
  it('polls every 20 seconds in the foreground, none in the background, a full interval after coming back', () => {
    const lifecycle = fakeLifecycle();
    const tick = vi.fn();
    const stop = startNewPostsPoll(tick, { lifecycle: lifecycle.source });
    expect(kNewPostsPollIntervalMs).toBe(20_000);
    vi.advanceTimersByTime(19_999);
    expect(tick).toHaveBeenCalledTimes(0);
    vi.advanceTimersByTime(1);
    // This millisecond completes the first 20,000; the next 40,000 bring the ticks at 40,000 and
    // 60,000, three in all.
    vi.advanceTimersByTime(40_000);
    expect(tick).toHaveBeenCalledTimes(3);

    // Leaves 15 seconds into an interval. Had that part been kept, a tick would come 5 seconds
    // after the return, and the 19,999 check below would fail.
    vi.advanceTimersByTime(15_000);
    lifecycle.set(false);
    vi.advanceTimersByTime(60_000);
    expect(tick).toHaveBeenCalledTimes(3);

    lifecycle.set(true);
    vi.advanceTimersByTime(19_999);
    expect(tick).toHaveBeenCalledTimes(3);
    vi.advanceTimersByTime(1);
    expect(tick).toHaveBeenCalledTimes(4);

    // Resumed twice in a row: still one timer.
    lifecycle.set(true);
    // A timer left over from the first resume would fire at this same moment and make the count 6.
    vi.advanceTimersByTime(20_000);
    expect(tick).toHaveBeenCalledTimes(5);

    stop();
    vi.advanceTimersByTime(60_000);
    // A listener still registered after the stop would start a new timer here.
    lifecycle.set(true);
    vi.advanceTimersByTime(60_000);
    expect([tick.mock.calls.length, lifecycle.listeners.size]).toEqual([5, 0]);
  });

  it('waits for the foreground when started in the background, and takes another interval when given one', () => {
    const lifecycle = fakeLifecycle(false);
    const tick = vi.fn();
    const stop = startNewPostsPoll(tick, { lifecycle: lifecycle.source, intervalMs: 50 });
    vi.advanceTimersByTime(1_000);
    expect(tick).not.toHaveBeenCalled();
    lifecycle.set(true);
    // Two intervals of 50 ms; the 1,000 ms spent in the background are not made up.
    vi.advanceTimersByTime(100);
    expect(tick).toHaveBeenCalledTimes(2);
    stop();
  });
});

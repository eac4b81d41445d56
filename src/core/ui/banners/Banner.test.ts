/*
 * Checks how long a banner lives and how it settles, without drawing it. Each test puts a banner
 * on a fresh overlay stack with a render that returns null, moves fake time forward, then reads
 * the handle's phase, the stack's entries and whether `done` has resolved.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OverlayStack } from '../overlay/OverlayStack';
import { type BannerOptions, bannerAnimationMs, presentBanner } from './Banner';

describe('banner timing', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  const show = (options: BannerOptions) => {
    const stack = new OverlayStack();
    const handle = presentBanner(options, () => null, stack);
    let settled = false;
    // A promise cannot be asked whether it has resolved, so a flag records it; callers read it
    // through a function to get the current value.
    void handle.done.then(() => {
      settled = true;
    });
    return { stack, handle, settled: () => settled };
  };

  it.each([
    ['error without retry', 4000],
    ['success', 3000],
  ])('%s leaves after %i ms and settles once it is gone', async (_, durationMs) => {
    const { stack, handle, settled } = show({ kind: 'error', message: 'm', durationMs });
    // For 4000: still shown at 3999, leaving at 4000 but kept on the stack for its slide-out, gone
    // by 4300.
    await vi.advanceTimersByTimeAsync(durationMs - 1);
    expect(handle.phase).toBe('shown');
    await vi.advanceTimersByTimeAsync(1);
    expect(handle.phase).toBe('leaving');
    expect(stack.current).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(bannerAnimationMs);
    expect(stack.current).toHaveLength(0);
    expect(settled()).toBe(true);
  });

  it('stays with a retry step, runs it once however often it is asked, and leaves even when it throws', async () => {
    const retry = vi.fn(() => {
      throw new Error('still offline');
    });
    const { stack, handle, settled } = show({ kind: 'error', message: 'm', retryCallback: retry });
    await vi.advanceTimersByTimeAsync(60_000);
    expect(stack.current).toHaveLength(1);
    expect(() => handle.retry()).toThrow('still offline');
    // The first call threw but had already marked the step as used and started the leave, so this
    // call and the dismiss change nothing.
    handle.retry();
    handle.dismiss();
    await vi.advanceTimersByTimeAsync(bannerAnimationMs);
    expect(retry).toHaveBeenCalledTimes(1);
    expect(stack.current).toHaveLength(0);
    expect(settled()).toBe(true);
  });
});

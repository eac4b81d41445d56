// @vitest-environment happy-dom
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { withReactRoot } from '../../testing/reactRoot';
import { FontsWarmUp } from './FontsWarmUp';
import { PageStages, PageStagesContext } from './pageStages';

const dom = withReactRoot();
/**
 * Rendering again with `shown` false keeps the root and the provider but unmounts the warm-up, so
 * its effect cleanup runs.
 */
const render = (stages: PageStages | null, shown = true) =>
  act(() =>
    dom.root.render(
      <PageStagesContext.Provider value={stages}>
        {shown ? (
          <FontsWarmUp>
            <span>regular</span>
            <b>bold</b>
            <small>small</small>
          </FontsWarmUp>
        ) : null}
      </PageStagesContext.Provider>,
    ),
  );
const texts = () => dom.container.textContent;
/** One frame, then the task after it. */
const nextStep = () =>
  act(async () => {
    await vi.advanceTimersByTimeAsync(16);
    // A timer set inside the frame's callback is not due until the clock moves again, so this
    // second advance runs it.
    await vi.advanceTimersByTimeAsync(1);
  });

beforeEach(() => {
  // Only these four are faked, so `vi.getTimerCount()` below counts just pending timeouts and
  // frames.
  vi.useFakeTimers({
    toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'],
  });
});

afterEach(() => {
  vi.useRealTimers();
});

describe('FontsWarmUp', () => {
  it('lays out one more of its texts per frame, from the frame after it mounted, in a box nobody sees', async () => {
    render(null);
    expect(texts()).toBe('');
    await nextStep();
    expect(texts()).toBe('regular');
    const box = dom.container.firstElementChild as HTMLElement;
    expect(box.getAttribute('aria-hidden')).toBe('true');
    expect(box.hasAttribute('inert')).toBe(true);
    expect(box.style.visibility).toBe('hidden');
    expect(box.style.height).toBe('0px');
    await nextStep();
    expect(texts()).toBe('regularbold');
    await nextStep();
    // Three texts need three steps; `joined` is then 3, equal to `count`, and the effect schedules
    // no more.
    await nextStep();
    expect(texts()).toBe('regularboldsmall');
  });

  it('waits for a page being put together out of sight to be shown, and for its frame', async () => {
    const stages = new PageStages();
    // With the body claimed and not yet reported shown, `afterBody` holds its callback back, so no
    // frame is requested however long the clock runs.
    stages.claimBody();
    render(stages);
    await nextStep();
    await nextStep();
    expect(texts()).toBe('');
    act(() => stages.bodyShown());
    // The report only schedules the first join; the text itself still waits for the next frame.
    expect(texts()).toBe('');
    await nextStep();
    expect(texts()).toBe('regular');
  });

  it('leaves nothing behind when the screen takes it away before its turn', async () => {
    const stages = new PageStages();
    stages.claimBody();
    render(stages);
    render(stages, false);
    act(() => stages.bodyShown());
    await nextStep();
    expect(texts()).toBe('');
    // The text would be empty after unmounting anyway; a zero count shows that the cleanup also
    // dropped the waiting callback, so the late `bodyShown` started nothing.
    expect(vi.getTimerCount()).toBe(0);
  });
});

import type { Frame, Locator, Page } from 'playwright-core';

/** The kit's accent and its grey, as the browser computes them. */
export const accentRgb = 'rgb(0, 136, 221)';
export const greyRgb = 'rgb(158, 158, 158)';

/** The colour the text of an Ionic button is drawn in: the one of its native button inside the shadow root. */
export function buttonTextColour(button: Locator): Promise<string> {
  return button.evaluate((el) => {
    const native = el.shadowRoot?.querySelector('.button-native') ?? el;
    return getComputedStyle(native).color;
  });
}

/**
 * Resolves once no finite animation runs in the page (sheets and banners have slid in, menus have turned):
 * what a screenshot or a reading of a final position needs. Spinners run for ever and are not waited for.
 */
export async function animationsSettled(target: Page | Frame): Promise<void> {
  await target.waitForFunction(() =>
    document
      .getAnimations()
      .every(
        (animation) =>
          animation.playState !== 'running' || animation.effect?.getComputedTiming().endTime === Infinity,
      ),
  );
}

/** Resolves after the page has drawn two more frames: what a virtualized list needs to lay out after a scroll. */
export function nextFrames(target: Page | Frame): Promise<void> {
  return target.evaluate(
    () => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve()))),
  );
}

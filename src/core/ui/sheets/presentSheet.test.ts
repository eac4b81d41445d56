/*
 * Checks the life of a sheet from `presentSheet` against a fake popup stack and a fresh
 * `OverlayStack`, then the CSS text of `textStyleRule`. No frame is mounted, so the tests call
 * `onExited` themselves where a frame's exit timer would.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { OverlayStack } from '../overlay/OverlayStack';
import { setPopupRoutes } from '../overlay/PopupRoutes';
import { presentSheet, type SheetPresentation } from './presentSheet';
import { textStyleRule } from './textStyleCss';

/** A navigator stack of popups, with the host's back key. */
function fakeRoutes() {
  const popups: { name: string; onClosed: (r: unknown) => void }[] = [];
  return {
    popups,
    pushPopup(name: string, onClosed: (r: unknown) => void) {
      const entry = { name, onClosed };
      popups.push(entry);
      // Closing an entry that `back` has already popped must do nothing: `presentSheet` still
      // calls `close` then, and an unchecked index of -1 would make `splice` remove the last
      // remaining popup.
      return {
        close: () => {
          const i = popups.indexOf(entry);
          if (i >= 0) popups.splice(i, 1);
        },
      };
    },
    // Pops before it notifies, so the sheet's callback runs with its entry already gone.
    back() {
      const top = popups.pop();
      top?.onClosed(undefined);
    },
  };
}

describe('presentSheet', () => {
  afterEach(() => setPopupRoutes(undefined));

  const open = () => {
    const routes = fakeRoutes();
    setPopupRoutes(routes);
    const stack = new OverlayStack();
    let presentation!: SheetPresentation<string>;
    const result = presentSheet<string>(
      'sheet',
      (p) => {
        presentation = p;
        return null;
      },
      stack,
    );
    // `presentSheet` only stores the render function; the presentation is captured when the
    // overlay is rendered, here by hand.
    stack.current[0].render();
    return { routes, stack, result, presentation: () => presentation };
  };

  it('delivers the result once the exit is over and takes its popup off the stack', async () => {
    const { routes, stack, result, presentation } = open();
    expect(routes.popups.map((p) => p.name)).toEqual(['sheet']);
    presentation().close('camera');
    // Ignored because the sheet is no longer open, so the first value, `camera`, stays the result.
    presentation().close('gallery');
    expect(presentation().open).toBe(false);
    expect(routes.popups).toEqual([]);
    // The popup leaves at once, but the overlay stays until `onExited` so that a frame could still
    // play its exit.
    expect(stack.current).toHaveLength(1);
    presentation().onExited();
    expect(stack.current).toHaveLength(0);
    await expect(result).resolves.toBe('camera');
  });

  it('closes without a result on the back key', async () => {
    const { routes, result, presentation } = open();
    routes.back();
    expect(presentation().open).toBe(false);
    presentation().onExited();
    await expect(result).resolves.toBeUndefined();
  });
});

describe('textStyleRule', () => {
  it.each([
    [{ color: '#03A9F4', fontSize: 16, fontWeight: 500 }, 'color:#03A9F4;font-size:1rem;font-weight:500'],
    [{ color: 'rgba(0, 0, 0, 0.5)' }, 'color:rgba(0, 0, 0, 0.5)'],
    [{ color: 'red}body{display:none' }, ''],
    [{ color: 'url(x)', fontSize: Number.NaN }, ''],
  ])('%o gives "%s"', (style, declarations) => {
    // Colours such as `url(x)` or one containing a brace, and a size that is not a number, are
    // dropped; when no declaration is left, the whole rule is an empty string.
    const rule = textStyleRule('c1', style);
    expect(rule).toBe(
      declarations
        ? `ion-action-sheet.kit-ios-sheet .action-sheet-button.sc-ion-action-sheet-ios.c1{${declarations}}`
        : '',
    );
  });
});

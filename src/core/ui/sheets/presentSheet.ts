import type { ReactNode } from 'react';
import { type OverlayStack, sheetOverlays } from '../overlay/OverlayStack';
import { popupRoutes } from '../overlay/PopupRoutes';
import type { SheetContext } from './BottomSheetAction';

/** What a sheet's frame needs to animate in and out. */
export interface SheetPresentation<T = unknown> extends SheetContext<T> {
  /** False once the sheet was asked to close; the frame then plays its exit and calls `onExited`. */
  readonly open: boolean;
  /** The exit animation finished: the sheet is gone and its result is delivered. */
  onExited(): void;
}

/**
 * Puts a sheet on screen and on the navigator's stack (so the back key closes it). Resolves with the value the
 * sheet was closed with once it is gone; undefined when it was dismissed without one.
 */
export function presentSheet<T>(
  name: string,
  render: (presentation: SheetPresentation<T>) => ReactNode,
  stack: OverlayStack = sheetOverlays,
): Promise<T | undefined> {
  return new Promise<T | undefined>((resolve) => {
    const id = stack.newId();
    let open = true;
    let result: T | undefined;
    let gone = false;
    const close = (value?: T) => {
      if (!open) return;
      open = false;
      result = value;
      popup?.close();
      stack.refresh();
    };
    const presentation: SheetPresentation<T> = {
      get open() {
        return open;
      },
      close,
      onExited() {
        if (gone) return;
        gone = true;
        open = false;
        stack.remove(id);
        resolve(result);
      },
    };
    // The back key pops the popup first; the sheet then closes without a result.
    const popup = popupRoutes().pushPopup(name, () => close());
    stack.add({ id, render: () => render(presentation) });
  });
}

import type { ReactNode } from 'react';
import { inIdleTask } from '../../utils/ownTask';
import type {
  BottomSheetAction,
  DefaultAndroidBottomSheetConfiguration,
  SheetContext,
} from './BottomSheetAction';

// The sheets' frames and views are not part of every screen's frame: no screen draws a sheet before its first
// rows. They are fetched once a screen has drawn them (`prefetchSheetViews`), so a sheet opens at once later,
// also when the connection has gone by then, and at the latest with the first sheet shown.
let views: Promise<typeof import('./sheetViews')> | undefined;
function sheetViews(): Promise<typeof import('./sheetViews')> {
  views ??= import('./sheetViews').catch((error: unknown) => {
    views = undefined;
    throw error;
  });
  return views;
}

const screenReadyMark = /^ready:/;
let prefetching = false;

/** Fetches the sheets' views after the first screen has marked its first rows drawn (its `ready:` mark). */
export function prefetchSheetViews(): void {
  if (prefetching || views) return;
  prefetching = true;
  // In an idle moment of its own: asking for the chunk appends a preload link for each of its imports, which
  // must not lengthen the commit or the frame of the screen that asked.
  const fetchViews = () =>
    inIdleTask(() =>
      sheetViews().catch(() => {
        prefetching = false;
      }),
    );
  const marks = globalThis.performance?.getEntriesByType?.('mark');
  if (
    !marks ||
    typeof PerformanceObserver === 'undefined' ||
    marks.some((mark) => screenReadyMark.test(mark.name))
  ) {
    fetchViews();
    return;
  }
  const observer = new PerformanceObserver((list) => {
    if (!list.getEntries().some((mark) => screenReadyMark.test(mark.name))) return;
    observer.disconnect();
    fetchViews();
  });
  observer.observe({ type: 'mark' });
}

/** Presents any sheet content as an iOS modal popup; resolves with the value the sheet closes with. */
export const BaseCupertinoBottomSheet = {
  async show<T>(content: (sheet: SheetContext<T>) => ReactNode, label?: string): Promise<T | undefined> {
    return (await sheetViews()).BaseCupertinoBottomSheet.show(content, label);
  },
};

/** Presents any sheet content as a material modal bottom sheet; resolves with the value the sheet closes with. */
export const BaseMaterialBottomSheet = {
  async show<T>(
    content: (sheet: SheetContext<T>) => ReactNode,
    options: { shape?: { topLeft: number; topRight: number }; backgroundColor?: string; label?: string } = {},
  ): Promise<T | undefined> {
    return (await sheetViews()).BaseMaterialBottomSheet.show(content, options);
  },
};

/** The iOS action sheet, on any platform. */
export async function showDefaultCupertinoBottomSheet<T = unknown>(
  actions: readonly BottomSheetAction<T>[],
  cancelAction?: BottomSheetAction<T>,
): Promise<T | undefined> {
  return (await sheetViews()).showDefaultCupertinoBottomSheet(actions, cancelAction);
}

/** The material sheet, on any platform. */
export async function showDefaultMaterialBottomSheet<T = unknown>(
  actions: readonly BottomSheetAction<T>[],
  androidConfiguration?: DefaultAndroidBottomSheetConfiguration,
): Promise<T | undefined> {
  return (await sheetViews()).showDefaultMaterialBottomSheet(actions, androidConfiguration);
}

/**
 * The platform's action sheet. On Android the cancel action is the material sheet's last row and runs its
 * callback like any other; elsewhere it is the iOS sheet's separate cancel button, which only closes the sheet.
 */
export async function showDefaultAdaptiveBottomSheet<T = unknown>(options: {
  actions: readonly BottomSheetAction<T>[];
  cancelAction?: BottomSheetAction<T>;
  androidConfiguration?: DefaultAndroidBottomSheetConfiguration;
}): Promise<T | undefined> {
  return (await sheetViews()).showDefaultAdaptiveBottomSheet(options);
}

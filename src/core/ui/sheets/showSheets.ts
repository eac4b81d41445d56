import type { ReactNode } from 'react';
import type {
  BottomSheetAction,
  DefaultAndroidBottomSheetConfiguration,
  SheetContext,
} from './BottomSheetAction';

// The sheets' frames and views load with the first sheet shown: no screen draws one before its first rows, and
// every screen's frame would otherwise carry them.
let views: Promise<typeof import('./sheetViews')> | undefined;
function sheetViews(): Promise<typeof import('./sheetViews')> {
  views ??= import('./sheetViews').catch((error: unknown) => {
    views = undefined;
    throw error;
  });
  return views;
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

/** The sheets' views: loaded with the first sheet a screen shows (see showSheets.ts). */
import type { ReactNode } from 'react';
import { ensureOverlayHost } from '../overlay/KitOverlayHost';
import { isMaterialLook } from '../theme/look';
import {
  type BottomSheetAction,
  DefaultAndroidBottomSheetConfiguration,
  DefaultIOSBottomSheetConfiguration,
  type SheetContext,
} from './BottomSheetAction';
import { DefaultCupertinoBottomSheet } from './DefaultCupertinoBottomSheet';
import { DefaultMaterialBottomSheet } from './DefaultMaterialBottomSheet';
import { presentSheet } from './presentSheet';
import { CupertinoPopupFrame, MaterialSheetFrame } from './SheetFrames';

/** Presents any sheet content as an iOS modal popup; resolves with the value the sheet closes with. */
export const BaseCupertinoBottomSheet = {
  show<T>(content: (sheet: SheetContext<T>) => ReactNode, label?: string): Promise<T | undefined> {
    ensureOverlayHost();
    return presentSheet<T>('cupertinoModalPopup', (presentation) => (
      <CupertinoPopupFrame presentation={presentation} label={label}>
        {content(presentation)}
      </CupertinoPopupFrame>
    ));
  },
};

/** Presents any sheet content as a material modal bottom sheet; resolves with the value the sheet closes with. */
export const BaseMaterialBottomSheet = {
  show<T>(
    content: (sheet: SheetContext<T>) => ReactNode,
    options: { shape?: { topLeft: number; topRight: number }; backgroundColor?: string; label?: string } = {},
  ): Promise<T | undefined> {
    ensureOverlayHost();
    return presentSheet<T>('modalBottomSheet', (presentation) => (
      <MaterialSheetFrame
        presentation={presentation}
        shape={options.shape}
        backgroundColor={options.backgroundColor}
        label={options.label}
      >
        {content(presentation)}
      </MaterialSheetFrame>
    ));
  },
};

/** The iOS action sheet, on any platform. */
export function showDefaultCupertinoBottomSheet<T = unknown>(
  actions: readonly BottomSheetAction<T>[],
  cancelAction?: BottomSheetAction<T>,
): Promise<T | undefined> {
  ensureOverlayHost();
  return presentSheet<T>('cupertinoActionSheet', (presentation) => (
    <DefaultCupertinoBottomSheet
      actions={actions}
      configuration={new DefaultIOSBottomSheetConfiguration({ cancelAction })}
      presentation={presentation}
    />
  ));
}

/** The material sheet, on any platform. */
export function showDefaultMaterialBottomSheet<T = unknown>(
  actions: readonly BottomSheetAction<T>[],
  androidConfiguration: DefaultAndroidBottomSheetConfiguration = new DefaultAndroidBottomSheetConfiguration(),
): Promise<T | undefined> {
  return BaseMaterialBottomSheet.show<T>(
    (sheet) => (
      <DefaultMaterialBottomSheet actions={actions} configuration={androidConfiguration} sheet={sheet} />
    ),
    { shape: androidConfiguration.shape, backgroundColor: androidConfiguration.backgroundColor },
  );
}

/**
 * The platform's action sheet. On Android the cancel action is the material sheet's last row and runs its
 * callback like any other; elsewhere it is the iOS sheet's separate cancel button, which only closes the sheet.
 */
export function showDefaultAdaptiveBottomSheet<T = unknown>(options: {
  actions: readonly BottomSheetAction<T>[];
  cancelAction?: BottomSheetAction<T>;
  androidConfiguration?: DefaultAndroidBottomSheetConfiguration;
}): Promise<T | undefined> {
  const { actions, cancelAction, androidConfiguration } = options;
  if (isMaterialLook()) {
    return showDefaultMaterialBottomSheet(
      cancelAction ? [...actions, cancelAction] : actions,
      androidConfiguration,
    );
  }
  return showDefaultCupertinoBottomSheet(actions, cancelAction);
}

/*
 * Opens the feed's two bottom sheets: one confirms a deletion, the other asks where a photo should
 * come from. Each builds its actions, passes them to the shared adaptive sheet and returns that
 * sheet's promise. The work itself is left to the caller's callbacks, which the cancel actions do
 * not run.
 */
import { BottomSheetAction } from '../../../core/ui/sheets/BottomSheetAction';
import { showDefaultAdaptiveBottomSheet } from '../../../core/ui/sheets/showSheets';
import { KitColors } from '../../../core/ui/theme/KitColors';
import { S } from '../../../generated/intl';

/** "Delete" runs the callback, then closes; "Cancel" only closes. Both texts are fixed English. */
export const DeleteBottomSheet = {
  show(onDelete: () => void): Promise<unknown> {
    return showDefaultAdaptiveBottomSheet({
      actions: [
        new BottomSheetAction({
          title: 'Delete',
          textStyle: { color: KitColors.deleteRed },
          onPressed: (sheet) => {
            onDelete();
            sheet.close();
          },
        }),
      ],
      cancelAction: new BottomSheetAction({ title: 'Cancel', onPressed: (sheet) => sheet.close() }),
    });
  },
};

/** "Gallery" then "Camera"; each action closes the sheet itself before its flow starts. */
export const PickImageBottomSheet = {
  show(onCamera: (close: () => void) => void, onGallery: (close: () => void) => void): Promise<unknown> {
    const s = S.current;
    return showDefaultAdaptiveBottomSheet({
      actions: [
        new BottomSheetAction({
          title: s.gallery_label,
          // The callback gets a function that closes the sheet, not the sheet itself; a callback
          // that never calls it leaves the sheet open.
          onPressed: (sheet) => onGallery(() => sheet.close()),
        }),
        new BottomSheetAction({ title: s.camera_label, onPressed: (sheet) => onCamera(() => sheet.close()) }),
      ],
      cancelAction: new BottomSheetAction({ title: s.cancel, onPressed: (sheet) => sheet.close() }),
    });
  },
};

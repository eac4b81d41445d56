import type { ActionSheetOptions, OverlayEventDetail } from '@ionic/core/components';
import { useCallback, useRef } from 'react';

export interface IonActionSheetPresentOptions extends ActionSheetOptions {
  onWillPresent?: (event: CustomEvent<void>) => void;
  onDidPresent?: (event: CustomEvent<void>) => void;
  onWillDismiss?: (event: CustomEvent<OverlayEventDetail>) => void;
  onDidDismiss?: (event: CustomEvent<OverlayEventDetail>) => void;
}

/**
 * The platform action sheet, presented through Ionic's controller (it lives at the app's root, outside React's
 * tree); its code loads with the first sheet. `present` opens one sheet at a time; `dismiss` closes the one that is open.
 */
export function useIonActionSheet(): [
  present: (options: IonActionSheetPresentOptions) => Promise<void>,
  dismiss: () => Promise<void>,
] {
  const open = useRef<HTMLIonActionSheetElement | undefined>(undefined);
  const opening = useRef(false);

  const present = useCallback(async (options: IonActionSheetPresentOptions) => {
    if (open.current || opening.current) return;
    opening.current = true;
    const { onWillPresent, onDidPresent, onWillDismiss, onDidDismiss, ...sheetOptions } = options;
    const { actionSheetController, defineCustomElement } = await import('./ionActionSheetParts');
    defineCustomElement();
    const sheet = await actionSheetController.create(sheetOptions).finally(() => {
      opening.current = false;
    });
    open.current = sheet;
    sheet.addEventListener('ionActionSheetWillPresent', (e) => onWillPresent?.(e));
    sheet.addEventListener('ionActionSheetDidPresent', (e) => onDidPresent?.(e));
    sheet.addEventListener('ionActionSheetWillDismiss', (e) => onWillDismiss?.(e));
    sheet.addEventListener('ionActionSheetDidDismiss', (e) => {
      if (open.current === sheet) open.current = undefined;
      onDidDismiss?.(e);
    });
    await sheet.present();
  }, []);

  const dismiss = useCallback(async () => {
    const sheet = open.current;
    open.current = undefined;
    if (sheet) await sheet.dismiss();
  }, []);

  return [present, dismiss];
}

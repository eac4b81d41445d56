import type { AlertOptions, OverlayEventDetail } from '@ionic/core/components';
import { useCallback, useRef } from 'react';

export interface IonAlertPresentOptions extends AlertOptions {
  onDidDismiss?: (event: CustomEvent<OverlayEventDetail>) => void;
}

/**
 * The platform's alert dialog, presented through Ionic's controller at the app's root; its code loads with the
 * first alert. `present` opens one alert at a time; `dismiss` closes the one that is open; `isOpen` tells.
 */
export function useIonAlert(): [
  present: (options: IonAlertPresentOptions) => Promise<void>,
  dismiss: () => Promise<void>,
  isOpen: () => boolean,
] {
  const open = useRef<HTMLIonAlertElement | undefined>(undefined);
  const opening = useRef(false);

  const present = useCallback(async (options: IonAlertPresentOptions) => {
    if (open.current || opening.current) return;
    opening.current = true;
    const { onDidDismiss, ...alertOptions } = options;
    try {
      const { alertController, defineCustomElement } = await import('./ionAlertParts');
      defineCustomElement();
      const alert = await alertController.create(alertOptions);
      open.current = alert;
      alert.addEventListener('ionAlertDidDismiss', (e) => {
        if (open.current === alert) open.current = undefined;
        onDidDismiss?.(e);
      });
      await alert.present();
    } finally {
      opening.current = false;
    }
  }, []);

  const dismiss = useCallback(async () => {
    const alert = open.current;
    open.current = undefined;
    if (alert) await alert.dismiss();
  }, []);

  const isOpen = useCallback(() => open.current !== undefined || opening.current, []);

  return [present, dismiss, isOpen];
}

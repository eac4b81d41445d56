import { getMode } from '@ionic/core/components';
import type { JSX } from 'ionicons/components';
import { defineCustomElement } from 'ionicons/components/ion-icon.js';
import { type IonProps, useIonElement } from './useIonElement';

export type IonIconProps = IonProps<JSX.IonIcon, HTMLIonIconElement>;

/**
 * An icon from `ionicons/icons` given as `icon`; `ios` and `md` give each look an icon of its own (the current
 * look's is drawn, the other one stands in when it is missing).
 */
export function IonIcon({ icon, ios, md, mode, ...rest }: IonIconProps) {
  const look = mode ?? getMode();
  const drawn = ios || md ? (look === 'ios' ? (ios ?? md ?? icon) : (md ?? ios ?? icon)) : icon;
  return useIonElement<HTMLIonIconElement>('ion-icon', defineCustomElement, {
    ...rest,
    icon: drawn,
  } as IonIconProps);
}

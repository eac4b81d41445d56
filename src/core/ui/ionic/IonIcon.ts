import { getMode } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-icon.js';
import type { JSX } from 'ionicons/components';
import { type IonProps, useIonElement } from './useIonElement';

export type IonIconProps = IonProps<JSX.IonIcon, HTMLIonIconElement>;

/**
 * An icon from `ionicons/icons` given as `icon`; `ios` and `md` give each look an icon of its own (the current
 * look's is drawn, the other one stands in when it is missing).
 *
 * The element is Ionic's own build of the icon component, the one its back button, floating button and
 * refresher draw: the icon package's separate build would bring a second copy of the component runtime.
 */
export function IonIcon({ icon, ios, md, mode, ...rest }: IonIconProps) {
  const look = mode ?? getMode();
  const drawn = ios || md ? (look === 'ios' ? (ios ?? md ?? icon) : (md ?? ios ?? icon)) : icon;
  return useIonElement<HTMLIonIconElement>('ion-icon', defineCustomElement, {
    ...rest,
    icon: drawn,
  } as IonIconProps);
}

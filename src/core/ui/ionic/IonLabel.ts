/*
 * Wraps `ion-label` for React; children pass straight through and the caller's `ref` receives the
 * element itself.
 */
import type { JSX } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-label.js';
import { type IonProps, useIonElement } from './useIonElement';

export type IonLabelProps = IonProps<JSX.IonLabel, HTMLIonLabelElement>;

export function IonLabel(props: IonLabelProps) {
  return useIonElement('ion-label', defineCustomElement, props);
}

/*
 * Wraps `ion-fab-button` for React; string props are kept as host attributes, so a label stays
 * there as well as inside.
 */
import type { JSX } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-fab-button.js';
import { type IonProps, useIonElement } from './useIonElement';

export type IonFabButtonProps = IonProps<JSX.IonFabButton, HTMLIonFabButtonElement>;

export function IonFabButton(props: IonFabButtonProps) {
  return useIonElement('ion-fab-button', defineCustomElement, props, { keepAttributes: true });
}

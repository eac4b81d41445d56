/*
 * Wraps `ion-button` for React; string props such as `aria-label` are written back to the host if
 * the component removes them.
 */
import type { JSX } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-button.js';
import { type IonProps, useIonElement } from './useIonElement';

export type IonButtonProps = IonProps<JSX.IonButton, HTMLIonButtonElement>;

export function IonButton(props: IonButtonProps) {
  return useIonElement('ion-button', defineCustomElement, props, { keepAttributes: true });
}

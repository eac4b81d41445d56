/*
 * Wraps `ion-input` for React; an `onIonInput` prop is heard as `ionInput`, always through the
 * latest render's handler.
 */
import type { JSX } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-input.js';
import { type IonProps, useIonElement } from './useIonElement';

export type IonInputProps = IonProps<JSX.IonInput, HTMLIonInputElement>;

export function IonInput(props: IonInputProps) {
  return useIonElement('ion-input', defineCustomElement, props);
}

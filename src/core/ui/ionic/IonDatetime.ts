/*
 * Wraps `ion-datetime` for React; an `onIonChange` prop becomes an `ionChange` listener that calls
 * the latest render's handler.
 */
import type { JSX } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-datetime.js';
import { type IonProps, useIonElement } from './useIonElement';

export type IonDatetimeProps = IonProps<JSX.IonDatetime, HTMLIonDatetimeElement>;

export function IonDatetime(props: IonDatetimeProps) {
  return useIonElement('ion-datetime', defineCustomElement, props);
}

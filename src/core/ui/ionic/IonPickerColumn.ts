/*
 * Wraps `ion-picker-column` for React; `onIonChange` is attached once as an `ionChange` listener,
 * so new handlers need no re-attaching.
 */
import type { JSX } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-picker-column.js';
import { type IonProps, useIonElement } from './useIonElement';

export type IonPickerColumnProps = IonProps<JSX.IonPickerColumn, HTMLIonPickerColumnElement>;

export function IonPickerColumn(props: IonPickerColumnProps) {
  return useIonElement('ion-picker-column', defineCustomElement, props);
}

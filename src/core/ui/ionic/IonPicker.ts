/*
 * Wraps `ion-picker` for React; it registers only this element's definition, and the columns come
 * from the caller as children.
 */
import type { JSX } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-picker.js';
import { type IonProps, useIonElement } from './useIonElement';

export type IonPickerProps = IonProps<JSX.IonPicker, HTMLIonPickerElement>;

export function IonPicker(props: IonPickerProps) {
  return useIonElement('ion-picker', defineCustomElement, props);
}

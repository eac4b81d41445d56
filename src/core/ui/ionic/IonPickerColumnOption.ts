/*
 * Wraps `ion-picker-column-option` for React; props that are not `onIon…` handlers, such as
 * `value`, go to the element through React unchanged.
 */
import type { JSX } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-picker-column-option.js';
import { type IonProps, useIonElement } from './useIonElement';

export type IonPickerColumnOptionProps = IonProps<
  JSX.IonPickerColumnOption,
  HTMLIonPickerColumnOptionElement
>;

export function IonPickerColumnOption(props: IonPickerColumnOptionProps) {
  return useIonElement('ion-picker-column-option', defineCustomElement, props);
}

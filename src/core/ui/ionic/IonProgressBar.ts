/*
 * Wraps `ion-progress-bar` for React; a numeric `value` is handed to the element as it is, with no
 * clamping or conversion here.
 */
import type { JSX } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-progress-bar.js';
import { type IonProps, useIonElement } from './useIonElement';

export type IonProgressBarProps = IonProps<JSX.IonProgressBar, HTMLIonProgressBarElement>;

export function IonProgressBar(props: IonProgressBarProps) {
  return useIonElement('ion-progress-bar', defineCustomElement, props);
}

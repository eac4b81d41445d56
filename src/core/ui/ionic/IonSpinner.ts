import type { JSX } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-spinner.js';
import { type IonProps, useIonElement } from './useIonElement';

export type IonSpinnerProps = IonProps<JSX.IonSpinner, HTMLIonSpinnerElement>;

export function IonSpinner(props: IonSpinnerProps) {
  return useIonElement('ion-spinner', defineCustomElement, props);
}

/*
 * Wraps `ion-buttons` for React; the element is registered at the first render through
 * `useIonElement`, not at import.
 */
import type { JSX } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-buttons.js';
import { type IonProps, useIonElement } from './useIonElement';

export type IonButtonsProps = IonProps<JSX.IonButtons, HTMLIonButtonsElement>;

export function IonButtons(props: IonButtonsProps) {
  return useIonElement('ion-buttons', defineCustomElement, props);
}

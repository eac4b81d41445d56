/*
 * Wraps `ion-footer` for React; a `className` is merged with the classes the component puts on
 * itself, not swapped for them.
 */
import type { JSX } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-footer.js';
import { type IonProps, useIonElement } from './useIonElement';

export type IonFooterProps = IonProps<JSX.IonFooter, HTMLIonFooterElement>;

export function IonFooter(props: IonFooterProps) {
  return useIonElement('ion-footer', defineCustomElement, props);
}

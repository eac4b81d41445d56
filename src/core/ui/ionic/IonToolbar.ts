/*
 * Wraps `ion-toolbar` for React; a `style` with CSS variables reaches the host element, and
 * `className` is merged into its classes.
 */
import type { JSX } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-toolbar.js';
import { type IonProps, useIonElement } from './useIonElement';

export type IonToolbarProps = IonProps<JSX.IonToolbar, HTMLIonToolbarElement>;

export function IonToolbar(props: IonToolbarProps) {
  return useIonElement('ion-toolbar', defineCustomElement, props);
}

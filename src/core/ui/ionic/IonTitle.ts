/*
 * Wraps `ion-title` for React; the title text comes in as children, and the wrapper adds no
 * markup.
 */
import type { JSX } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-title.js';
import { type IonProps, useIonElement } from './useIonElement';

export type IonTitleProps = IonProps<JSX.IonTitle, HTMLIonTitleElement>;

export function IonTitle(props: IonTitleProps) {
  return useIonElement('ion-title', defineCustomElement, props);
}

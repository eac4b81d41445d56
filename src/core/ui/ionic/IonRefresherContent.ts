/*
 * Wraps `ion-refresher-content` for React; it is registered apart from `ion-refresher`, so drawing
 * the one does not rely on the other's wrapper.
 */
import type { JSX } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-refresher-content.js';
import { type IonProps, useIonElement } from './useIonElement';

export type IonRefresherContentProps = IonProps<JSX.IonRefresherContent, HTMLIonRefresherContentElement>;

export function IonRefresherContent(props: IonRefresherContentProps) {
  return useIonElement('ion-refresher-content', defineCustomElement, props);
}

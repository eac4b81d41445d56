/*
 * Wraps `ion-refresher` for React; `onIonRefresh` receives the raw event, and ending the refresh
 * is left to the caller.
 */
import type { JSX } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-refresher.js';
import { type IonProps, useIonElement } from './useIonElement';

export type IonRefresherProps = IonProps<JSX.IonRefresher, HTMLIonRefresherElement>;

export function IonRefresher(props: IonRefresherProps) {
  return useIonElement('ion-refresher', defineCustomElement, props);
}

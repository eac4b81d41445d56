/*
 * Wraps `ion-app` for React through `useIonElement`, keeping string props as attributes on the
 * host element after each render.
 */
import type { JSX } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-app.js';
import { type IonProps, useIonElement } from './useIonElement';

export type IonAppProps = IonProps<JSX.IonApp, HTMLIonAppElement>;

export function IonApp(props: IonAppProps) {
  return useIonElement('ion-app', defineCustomElement, props, { keepAttributes: true });
}

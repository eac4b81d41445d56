/*
 * Wraps `ion-header` for React; changing `className` removes only names this wrapper added
 * earlier, leaving the component's own classes.
 */
import type { JSX } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-header.js';
import { type IonProps, useIonElement } from './useIonElement';

export type IonHeaderProps = IonProps<JSX.IonHeader, HTMLIonHeaderElement>;

export function IonHeader(props: IonHeaderProps) {
  return useIonElement('ion-header', defineCustomElement, props);
}

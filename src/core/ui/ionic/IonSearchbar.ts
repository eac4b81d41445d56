/*
 * Wraps `ion-searchbar` for React; `onIonInput` listens for `ionInput`, while ordinary handlers
 * such as `onKeyDown` stay with React.
 */
import type { JSX } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-searchbar.js';
import { type IonProps, useIonElement } from './useIonElement';

export type IonSearchbarProps = IonProps<JSX.IonSearchbar, HTMLIonSearchbarElement>;

export function IonSearchbar(props: IonSearchbarProps) {
  return useIonElement('ion-searchbar', defineCustomElement, props);
}

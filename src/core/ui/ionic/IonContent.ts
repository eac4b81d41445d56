import type { JSX } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-content.js';
import { type IonProps, useIonElement } from './useIonElement';

export type IonContentProps = IonProps<JSX.IonContent, HTMLIonContentElement>;

export function IonContent(props: IonContentProps) {
  return useIonElement('ion-content', defineCustomElement, props);
}

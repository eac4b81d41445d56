/*
 * Wraps `ion-segment-button` for React; unlike `IonButton` it does not set `keepAttributes`, so
 * string props are not written back to the host.
 */
import type { JSX } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-segment-button.js';
import { type IonProps, useIonElement } from './useIonElement';

export type IonSegmentButtonProps = IonProps<JSX.IonSegmentButton, HTMLIonSegmentButtonElement>;

export function IonSegmentButton(props: IonSegmentButtonProps) {
  return useIonElement('ion-segment-button', defineCustomElement, props);
}

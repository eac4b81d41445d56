/*
 * Wraps `ion-segment` for React; `onIonChange` listens for `ionChange`, and the selected `value`
 * is passed on without local state.
 */
import type { JSX } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-segment.js';
import { type IonProps, useIonElement } from './useIonElement';

export type IonSegmentProps = IonProps<JSX.IonSegment, HTMLIonSegmentElement>;

export function IonSegment(props: IonSegmentProps) {
  return useIonElement('ion-segment', defineCustomElement, props);
}

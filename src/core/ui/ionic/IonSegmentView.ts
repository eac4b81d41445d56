/*
 * Wraps `ion-segment-view` for React; the segment contents are its children, and its `onIon…`
 * handlers are attached as native listeners.
 */
import type { JSX } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-segment-view.js';
import { type IonProps, useIonElement } from './useIonElement';

export type IonSegmentViewProps = IonProps<JSX.IonSegmentView, HTMLIonSegmentViewElement>;

export function IonSegmentView(props: IonSegmentViewProps) {
  return useIonElement('ion-segment-view', defineCustomElement, props);
}

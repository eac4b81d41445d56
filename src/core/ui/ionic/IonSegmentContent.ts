/*
 * Wraps `ion-segment-content` for React; `id` is passed through unchanged, which matters because
 * segment buttons refer to their content by id.
 */
import type { JSX } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-segment-content.js';
import { type IonProps, useIonElement } from './useIonElement';

export type IonSegmentContentProps = IonProps<JSX.IonSegmentContent, HTMLIonSegmentContentElement>;

export function IonSegmentContent(props: IonSegmentContentProps) {
  return useIonElement('ion-segment-content', defineCustomElement, props);
}

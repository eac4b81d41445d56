/*
 * Wraps `ion-ripple-effect` for React; its code is defined only once a ripple is first rendered,
 * and later ripples reuse that definition.
 */
import type { JSX } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-ripple-effect.js';
import { type IonProps, useIonElement } from './useIonElement';

export type IonRippleEffectProps = IonProps<JSX.IonRippleEffect, HTMLIonRippleEffectElement>;

export function IonRippleEffect(props: IonRippleEffectProps) {
  return useIonElement('ion-ripple-effect', defineCustomElement, props);
}

import type { JSX } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-spinner.js';
import { kitTexts } from '../theme/kitTexts';
import { type IonProps, useIonElement } from './useIonElement';

export type IonSpinnerProps = IonProps<JSX.IonSpinner, HTMLIonSpinnerElement>;

/** The spinner is a progress bar to assistive technology; unless hidden or named otherwise it reads "Loading". */
export function IonSpinner(props: IonSpinnerProps) {
  const named = props['aria-label'] !== undefined || props['aria-hidden'] !== undefined;
  return useIonElement(
    'ion-spinner',
    defineCustomElement,
    named ? props : { ...props, 'aria-label': kitTexts().loading },
  );
}

import type { ReactNode } from 'react';
import { IonFooter } from './ionic/IonFooter';

/**
 * The bar pinned under a scaffold's body: the toolkit's footer, without its border. A screen with one passes it
 * as the scaffold's `footer`; it is imported from here, not from the kit's index, so the footer's code travels
 * with the few screens that have one instead of with every screen's first page.
 */
export function ScaffoldFooter({ children }: { children: ReactNode }) {
  return <IonFooter className="ion-no-border">{children}</IonFooter>;
}

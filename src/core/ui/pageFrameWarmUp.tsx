import { arrowBackSharp, chevronBack } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { createRoot, type Root } from 'react-dom/client';
import { afterNextFrame, inIdleTask } from '../utils/ownTask';
import { IonButton } from './ionic/IonButton';
import { IonButtons } from './ionic/IonButtons';
import { IonContent } from './ionic/IonContent';
import { IonHeader } from './ionic/IonHeader';
import { IonIcon } from './ionic/IonIcon';
import { IonTitle } from './ionic/IonTitle';
import { IonToolbar } from './ionic/IonToolbar';
import { isMaterialLook } from './theme/look';

/**
 * The parts of the frame every page draws (the bar with its title and buttons, the body's scroller), one
 * component at a time: what a component costs the first time is paid once per kind.
 */
const parts: (() => ReactNode)[] = [
  () => <IonHeader />,
  () => (
    <IonToolbar>
      <IonTitle>&#8203;</IonTitle>
    </IonToolbar>
  ),
  () => (
    <IonButtons slot="start">
      <IonButton fill="clear">&#8203;</IonButton>
    </IonButtons>
  ),
  () => <IonIcon icon={isMaterialLook() ? arrowBackSharp : chevronBack} flipRtl />,
  () => <IonContent />,
];

let warm: Promise<void> | undefined;

/**
 * The first page that draws one of the toolkit's components pays for more than drawing it: the component is
 * registered, its styles for the look are built, its code runs for the first time, and the first layout with
 * the bar's fonts is made. At 4× CPU slowdown that is most of a new page's first commit and frame, one task of
 * 150-300 ms (a page pushed after another page with a bar commits in a third of the time). So once the module is
 * idle, the frame every page shares is drawn out of sight, one component per idle moment, laid out by a frame, and taken
 * away again: a page pushed later pays only for its own drawing. Nothing of it is ever shown, focused or read out
 * (the box is never painted, inert and hidden from assistive technology). Settles once drawn, also when a part
 * fails to draw.
 */
export function warmPageFrame(): Promise<void> {
  warm ??= new Promise((resolve) => {
    const box = document.createElement('div');
    // Laid out like a page (so the first layout of its kind and its fonts are paid here too), never painted.
    box.style.cssText =
      'position:fixed;inset:0 0 auto 0;height:0;overflow:hidden;visibility:hidden;pointer-events:none;contain:strict';
    box.inert = true;
    box.setAttribute('aria-hidden', 'true');
    // After the module's root, so nothing that looks for the first of a kind in the document finds these.
    document.body.append(box);
    const roots: Root[] = [];
    const draw = (index: number) =>
      inIdleTask(() => {
        if (index === parts.length) {
          // Once a frame has laid it out, the frame is taken away again.
          afterNextFrame(() => {
            for (const root of roots) root.unmount();
            box.remove();
            resolve();
          });
          return;
        }
        const holder = document.createElement('div');
        box.append(holder);
        const root = createRoot(holder);
        roots.push(root);
        try {
          // Drawn within this task, the toolkit's own first render included (it follows in microtasks).
          flushSync(() => root.render(parts[index]()));
        } finally {
          draw(index + 1);
        }
      });
    draw(0);
  });
  return warm;
}

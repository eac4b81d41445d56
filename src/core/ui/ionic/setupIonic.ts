import { type IonicConfig, initialize } from '@ionic/core/components';

/**
 * Ionic's configuration for the whole page (the look, gestures), set once before the first component is drawn.
 * `ion-ce` tells Ionic's CSS that its components are custom elements defined one by one, with no hydration
 * step to wait for before they show.
 */
export function setupIonic(config: IonicConfig = {}): void {
  document.documentElement.classList.add('ion-ce');
  initialize(config);
}

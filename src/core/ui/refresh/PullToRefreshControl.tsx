/*
 * Connects Ionic's refresher to the caller's `onRefresh`.
 */
import { IonRefresher } from '../ionic/IonRefresher';
import { IonRefresherContent } from '../ionic/IonRefresherContent';
import type { PullToRefreshProps } from './PullToRefresh';

export default function PullToRefreshControl({ onRefresh }: PullToRefreshProps) {
  return (
    <IonRefresher
      slot="fixed"
      onIonRefresh={(event) => {
        // `Promise.resolve` also accepts an undefined return; `finally` ends the spinner after a
        // failure too.
        void Promise.resolve(onRefresh()).finally(() => event.detail.complete());
      }}
    >
      <IonRefresherContent />
    </IonRefresher>
  );
}

/*
 * Shows 404 with the location that was asked for, its query included.
 */
import { IonContent } from '../../core/ui/ionic/IonContent';
import { IonPage } from '../../core/ui/ionic/IonPage';
import { useRouteArgs } from '../navigation/hooks';
import { useScreenReady } from '../navigation/screenReady';

/** A location that matches no route. */
export default function NotFoundScreen() {
  const { location } = useRouteArgs();
  // A fixed path, so unmatched locations share the mark `ready:/not-found` whatever their own
  // text.
  useScreenReady('/not-found', true);
  return (
    <IonPage>
      <IonContent className="ion-padding" data-testid="not-found-screen">
        <p>404</p>
        <p>{location}</p>
      </IonContent>
    </IonPage>
  );
}

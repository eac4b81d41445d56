import { IonContent } from '../../core/ui/ionic/IonContent';
import { IonPage } from '../../core/ui/ionic/IonPage';
import { useRouteArgs } from '../navigation/hooks';
import { useScreenReady } from '../navigation/screenReady';

/** Stands in for a screen that has not been built into the module yet. */
export default function PlaceholderScreen() {
  const { path } = useRouteArgs();
  useScreenReady(path, true);
  return (
    <IonPage>
      <IonContent className="ion-padding" data-testid="placeholder-screen">
        <p>{path}</p>
      </IonContent>
    </IonPage>
  );
}

/*
 * Draws a bare page and marks it ready at once, under the path of the route that opened it.
 */
import { IonPage } from '../../core/ui/ionic/IonPage';
import { useRouteArgs } from '../navigation/hooks';
import { useScreenReady } from '../navigation/screenReady';

/** The empty view of "/" and "/test". */
export default function EmptyScreen() {
  const { path } = useRouteArgs();
  useScreenReady(path, true);
  return <IonPage data-testid="empty-screen" />;
}

import { useEffect, useMemo } from 'react';
import { useNotifier } from '../core/base/useNotifier';
import { IonApp } from '../core/ui/ionic/IonApp';
import { KitOverlayHost } from '../core/ui/overlay/KitOverlayHost';
import { AppProvider } from '../providers/AppProvider';
import { LocalizedFrame } from './LocalizedFrame';
import { NavigatorView } from './navigation/NavigatorView';
import { appRouter, rootNavigatorKey } from './router/appRouter';

/**
 * The application frame under both root views: one `AppProvider` (locale "en", then reloaded from the host at
 * once) and, under it, the navigator; the frame rebuilds whenever the provider notifies.
 */
export function RootView({ look }: { look: 'md' | 'ios' }) {
  const appProvider = useMemo(() => new AppProvider(), []);
  useNotifier(appProvider);
  const navigator = appRouter();

  useEffect(() => {
    rootNavigatorKey.currentState = navigator;
    rootNavigatorKey.currentContext = { appProvider };
    void appProvider.loadLocale();
    return () => {
      rootNavigatorKey.currentState = undefined;
      rootNavigatorKey.currentContext = undefined;
    };
  }, [appProvider, navigator]);

  return (
    <IonApp className={`zelto-app zelto-${look}`}>
      <LocalizedFrame locale={appProvider.locale}>
        <NavigatorView navigator={navigator} />
        <KitOverlayHost />
      </LocalizedFrame>
    </IonApp>
  );
}

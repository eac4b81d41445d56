import '@ionic/core/css/core.css';
import '@ionic/core/css/normalize.css';
import '@ionic/core/css/structure.css';
import '@ionic/core/css/typography.css';
import '@ionic/core/css/padding.css';
import '@ionic/core/css/flex-utils.css';
import '@ionic/core/css/text-alignment.css';
import './app/theme/theme.css';
import { createRoot } from 'react-dom/client';
import { IosZeltoApp } from './app/IosZeltoApp';
import { AppLifecycle } from './app/lifecycle';
import { appRouter } from './app/router/appRouter';
import { registerIosIdentifierListener } from './app/router/registerIosIdentifierListener';
import { ZeltoApp } from './app/ZeltoApp';
import { AppMethodChannel } from './channels/AppMethodChannel';
import { selectTransport } from './channels/bridge/BridgeTransport';
import { hostBridge } from './channels/bridge/HostBridge';
import { NotificationsChannel } from './channels/NotificationsChannel';
import { setupIonic } from './core/ui/ionic/setupIonic';
import { launchParams } from './core/utils/launchParams';
import { kIsAndroidActivePlatform } from './core/utils/platform';
import { registerSingletons } from './di/registerSingletons';
import { ApiClientsPool } from './net/client/ApiClientsPool';

function fragmentLocation(): string {
  const fragment = window.location.hash.replace(/^#/, '');
  return fragment.startsWith('/') ? fragment : '/';
}

/** The start-up sequence the host triggers; returns without waiting for the host's configuration. */
export function main(): void {
  // 1. The toolkit's bindings and the bridge to the host.
  const android = kIsAndroidActivePlatform();
  setupIonic({ mode: android ? 'md' : 'ios', swipeBackEnabled: false });
  const transport = selectTransport(window, launchParams().hostOrigin);
  if (transport) hostBridge.connect(transport);
  AppLifecycle.install();

  // 2. The registry; nothing is built yet.
  registerSingletons();

  // 3. The router remembers the "identifier" of the current location for the host calls.
  registerIosIdentifierListener();

  // 4. Base URLs from the host, not awaited.
  ApiClientsPool.instance.init();

  // 5–6. The inbound channels.
  AppMethodChannel.init();
  NotificationsChannel.init();
  hostBridge.onBack(() => appRouter().handleBack());
  hostBridge.sendReady();

  // The host opens a route through the URL's fragment, at start and later.
  appRouter().go(fragmentLocation());
  // The first screens' chunks load while the root view renders, not after it.
  for (const page of appRouter().pages) page.definition?.screen.preload?.();
  window.addEventListener('hashchange', () => appRouter().go(fragmentLocation()));

  // 7. The root view of the platform.
  const Root = android ? ZeltoApp : IosZeltoApp;
  // No StrictMode: its doubled state initialisers would make every screen's view model twice in development,
  // and the second one's requests would show in the bridge log as if the screen had sent them.
  createRoot(document.getElementById('root')!).render(<Root />);
}

main();

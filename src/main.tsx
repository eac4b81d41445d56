import '@ionic/core/css/core.css';
import '@ionic/core/css/normalize.css';
import '@ionic/core/css/structure.css';
import '@ionic/core/css/typography.css';
// Ionic's utility classes (flex layout, text alignment, padding and margin) are left out: no screen uses them.
import './app/theme/theme.css';
import { createRoot } from 'react-dom/client';
import { installDevTools } from './app/devTools';
import { installEscapeAsBack } from './app/escapeAsBack';
import { IosZeltoApp } from './app/IosZeltoApp';
import { AppLifecycle } from './app/lifecycle';
import { appRouter } from './app/router/appRouter';
import { registerIosIdentifierListener } from './app/router/registerIosIdentifierListener';
import { ZeltoApp } from './app/ZeltoApp';
import { AppMethodChannel } from './channels/AppMethodChannel';
import { HostOriginRefusedError, selectTransport } from './channels/bridge/BridgeTransport';
import { hostBridge } from './channels/bridge/HostBridge';
import { NotificationsChannel } from './channels/NotificationsChannel';
import { connectivity } from './core/connectivity/Connectivity';
import { setupIonic } from './core/ui/ionic/setupIonic';
import { followContrastPreference } from './core/ui/theme/contrastPreference';
import { prefersReducedMotion } from './core/ui/theme/motion';
import { launchParams } from './core/utils/launchParams';
import { inOwnTask } from './core/utils/ownTask';
import { kIsAndroidActivePlatform } from './core/utils/platform';
import { registerSingletons } from './di/registerSingletons';
import { ServiceLocator } from './di/ServiceLocator';
import { ApiClientsPool } from './net/client/ApiClientsPool';
import { AppProvider } from './providers/AppProvider';
import { AppRepo } from './repo/app/AppRepo';

function fragmentLocation(): string {
  const fragment = window.location.hash.replace(/^#/, '');
  return fragment.startsWith('/') ? fragment : '/';
}

/** A start-up the module refuses, told to the developer embedding it: on the console and in plain text on screen. */
function refuseStart(message: string): void {
  console.error(message);
  const text = document.createElement('p');
  text.textContent = message;
  text.style.cssText = 'margin:24px;font:16px/1.5 system-ui,sans-serif;color:#b00020';
  document.getElementById('root')!.replaceChildren(text);
}

/** The start-up sequence the host triggers; returns without waiting for the host's configuration. */
export function main(): void {
  // 1. The toolkit's bindings and the bridge to the host.
  const android = kIsAndroidActivePlatform();
  // Ionic's own overlays (action sheets, alerts, pickers) appear at once when the user asks for reduced motion.
  setupIonic({ mode: android ? 'md' : 'ios', swipeBackEnabled: false, animated: !prefersReducedMotion() });
  followContrastPreference(document.documentElement, launchParams().contrastMore === true);
  let transport: ReturnType<typeof selectTransport>;
  try {
    transport = selectTransport(window, launchParams().hostOrigin);
  } catch (e) {
    if (!(e instanceof HostOriginRefusedError)) throw e;
    refuseStart(e.message);
    return;
  }
  if (transport) hostBridge.connect(transport);
  // The WebView's language is most often the device's: its messages load while the host is asked for it.
  AppProvider.prefetch(navigator.language);
  AppLifecycle.install();
  // Offline follows the browser and the requests; coming back to the foreground may mean the network is back.
  connectivity.install(window);
  AppLifecycle.listen((foreground) => foreground && connectivity.connectionMayBeBack());
  inOwnTask(() => {
    startServices();
    inOwnTask(() => showRoot(android));
  });
}

/** Steps 2 to 6. */
function startServices(): void {
  // 2. The registry; nothing is built yet.
  registerSingletons();

  // 3. The router remembers the "identifier" of the current location for the host calls.
  registerIosIdentifierListener();

  // 4. Base URLs from the host, not awaited.
  ApiClientsPool.instance.init(ServiceLocator.get(AppRepo));

  // 5–6. The inbound channels.
  AppMethodChannel.init();
  NotificationsChannel.init();
  hostBridge.onBack(() => appRouter().handleBack());
  installEscapeAsBack(window, () => appRouter().handleBack());
  hostBridge.sendReady();
}

/** The first location and 7. the root view, with the first screens' chunks on their way. */
function showRoot(android: boolean): void {
  // The host opens a route through the URL's fragment, at start and later.
  appRouter().go(fragmentLocation());
  // The first screens' chunks load while the root view renders, not after it.
  for (const page of appRouter().pages) page.definition?.screen.preload?.();
  window.addEventListener('hashchange', () => appRouter().go(fragmentLocation()));
  installDevTools(window, window.location.href);

  const Root = android ? ZeltoApp : IosZeltoApp;
  // No StrictMode: its doubled state initialisers would make every screen's view model twice in development,
  // and the second one's requests would show in the bridge log as if the screen had sent them.
  createRoot(document.getElementById('root')!).render(<Root />);
}

// The start-up chunk's evaluation is a task's worth on its own; the start follows in the next task, and its steps
// keep their order but run in tasks of their own, so none holds the page for long on a slow phone.
inOwnTask(main);

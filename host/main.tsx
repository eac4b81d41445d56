import { createRoot } from 'react-dom/client';
import { HostApp } from './HostApp';
import { installHostSim } from './hostSim';
import { HostSimulator } from './sim/HostSimulator';
import { PagePushes } from './sim/pagePushes';
import './host.css';

const params = new URLSearchParams(window.location.search);
const backendUrl = params.get('backend') ?? 'http://127.0.0.1:4010';
// The module is served next to the host: "<base>/index.html".
const moduleBase = new URL('../index.html', window.location.href).href;

/**
 * The module is served from this page's origin, so its WebView storage is this page's. Deleting a database the
 * open module still holds waits until its frame is replaced, and the next module's opening waits behind it.
 */
async function clearModuleStorage(): Promise<void> {
  if (new URL(moduleBase).origin !== window.location.origin) return;
  localStorage.clear();
  sessionStorage.clear();
  const databases = (await indexedDB.databases?.()) ?? [];
  for (const { name } of databases) if (name) indexedDB.deleteDatabase(name);
}

let frame: HTMLIFrameElement | null = null;
const simulator = new HostSimulator(
  backendUrl,
  (text) => {
    frame?.contentWindow?.postMessage(text, new URL(moduleBase).origin);
  },
  clearModuleStorage,
);

// Signed in while the module starts, in parallel with it.
simulator.startSession();

window.addEventListener('message', (event) => {
  // Only the module's frame speaks to the host.
  if (!frame || event.source !== frame.contentWindow || typeof event.data !== 'string') return;
  void simulator.receive(event.data);
});

const initialPlatform = params.get('platform');
const initialRoute = params.get('route');
simulator.setState({
  ...(initialPlatform === 'ios' || initialPlatform === 'android' ? { platform: initialPlatform } : {}),
  ...(initialRoute ? { route: initialRoute } : {}),
});

const pages = new PagePushes(
  () => frame?.contentWindow,
  () => simulator.changed(),
);
installHostSim(simulator, backendUrl, pages);

createRoot(document.getElementById('host-root')!).render(
  <HostApp
    simulator={simulator}
    pages={pages}
    moduleBase={moduleBase}
    backendUrl={backendUrl}
    onFrame={(element) => {
      frame = element;
    }}
  />,
);

import { Fragment, useEffect, useSyncExternalStore } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { getCurrentLocaleName, MessagesProvider } from '../../../generated/intl';
import { toolbarHeight } from '../theme/look';
import { bannerOverlays, type OverlayStack, sheetOverlays } from './OverlayStack';
import './overlay.css';

const liveRegions = [
  { politeness: 'assertive', role: 'alert' },
  { politeness: 'polite', role: 'status' },
] as const;

function useEntries(stack: OverlayStack) {
  return useSyncExternalStore(
    (l) => stack.subscribe(l),
    () => stack.current,
    () => stack.current,
  );
}

/** How many hosts the app mounted itself; while there is one, the stand-in host draws nothing. */
let mountedHosts = 0;
const hostListeners = new Set<() => void>();
const subscribeHosts = (listener: () => void) => {
  hostListeners.add(listener);
  return () => hostListeners.delete(listener);
};
const hostsChanged = () => {
  for (const listener of [...hostListeners]) listener();
};

/**
 * Draws the kit's imperative overlays: action sheets and message banners (banners above sheets). The root view
 * mounts it once, inside `IonApp` and the message provider.
 */
export function KitOverlayHost({ standIn = false }: { standIn?: boolean }) {
  const sheets = useEntries(sheetOverlays);
  const banners = useEntries(bannerOverlays);
  const hosts = useSyncExternalStore(subscribeHosts, () => mountedHosts);
  useEffect(() => {
    if (standIn) return;
    mountedHosts++;
    hostsChanged();
    return () => {
      mountedHosts--;
      hostsChanged();
    };
  }, [standIn]);
  if (standIn && hosts > 0) return null;
  return (
    <>
      {sheets.map((entry) => (
        <Fragment key={entry.id}>{entry.render()}</Fragment>
      ))}
      <div
        className="kit-banner-layer"
        style={{ ['--kit-toolbar-height' as string]: `${toolbarHeight()}px` }}
      >
        {/* Live regions that are there before any banner: a screen reader reads what comes into them, errors
            at once, successes and warnings when it is free. */}
        {liveRegions.map(({ politeness, role }) => (
          <div key={politeness} className="kit-banner-live" aria-live={politeness} role={role}>
            {banners
              .filter((entry) => (entry.politeness ?? 'polite') === politeness)
              .map((entry) => (
                <Fragment key={entry.id}>{entry.render()}</Fragment>
              ))}
          </div>
        ))}
      </div>
    </>
  );
}

let standInRoot: Root | undefined;

/**
 * Makes sure something draws the overlays: a page that did not mount `KitOverlayHost` gets a stand-in at the
 * app's root on the first banner or sheet, in the language last loaded.
 */
export function ensureOverlayHost(): void {
  if (mountedHosts > 0 || standInRoot || typeof document === 'undefined') return;
  const container = document.createElement('div');
  container.className = 'kit-overlay-stand-in';
  (document.querySelector('ion-app') ?? document.body).append(container);
  standInRoot = createRoot(container);
  standInRoot.render(
    <MessagesProvider locale={getCurrentLocaleName() || 'en'}>
      <KitOverlayHost standIn />
    </MessagesProvider>,
  );
}

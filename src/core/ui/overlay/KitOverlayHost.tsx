import { Fragment, useSyncExternalStore } from 'react';
import { toolbarHeight } from '../theme/look';
import { bannerOverlays, type OverlayStack, sheetOverlays } from './OverlayStack';
import './overlay.css';

function useEntries(stack: OverlayStack) {
  return useSyncExternalStore(
    (l) => stack.subscribe(l),
    () => stack.current,
    () => stack.current,
  );
}

/**
 * Draws the kit's imperative overlays: action sheets and message banners (banners above sheets). The root view
 * mounts it once, inside `IonApp`.
 */
export function KitOverlayHost() {
  const sheets = useEntries(sheetOverlays);
  const banners = useEntries(bannerOverlays);
  return (
    <>
      {sheets.map((entry) => (
        <Fragment key={entry.id}>{entry.render()}</Fragment>
      ))}
      <div
        className="kit-banner-layer"
        style={{ ['--kit-toolbar-height' as string]: `${toolbarHeight()}px` }}
      >
        {banners.map((entry) => (
          <Fragment key={entry.id}>{entry.render()}</Fragment>
        ))}
      </div>
    </>
  );
}

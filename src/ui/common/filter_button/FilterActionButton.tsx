/*
 * Draws a filter button whose badge follows the window width. A resize event makes React read the
 * width again, and a changed width renders the button with a new badge diameter. With a count of
 * zero there is no badge and the accessible label is the plain filter text.
 */
import { filterOutline, filterSharp } from 'ionicons/icons';
import { useSyncExternalStore } from 'react';
import { IonButton } from '../../../core/ui/ionic/IonButton';
import { IonIcon } from '../../../core/ui/ionic/IonIcon';
import { KitColors } from '../../../core/ui/theme/KitColors';
import { isMaterialLook } from '../../../core/ui/theme/look';
import { S } from '../../../generated/intl';
import { filterBadgeDiameter } from './filterBadge';
import './filter_button.css';

/**
 * Kept at module level so its identity is stable; a function made in each render would make React
 * resubscribe every time.
 */
function subscribeToWidth(onChange: () => void): () => void {
  window.addEventListener('resize', onChange);
  return () => window.removeEventListener('resize', onChange);
}

function useScreenWidth(): number {
  // React compares the widths as numbers, so a resize that changes only the height causes no
  // render. The last function gives 0 where there is no `window`, as in server rendering.
  return useSyncExternalStore(
    subscribeToWidth,
    () => window.innerWidth,
    () => 0,
  );
}

/** The filter button of the time-off app bars, with a badge counting the active filters. */
export function FilterActionButton({ count, onPressed }: { count: number; onPressed: () => void }) {
  const s = S.of();
  const material = isMaterialLook();
  // The badge's text scales with it at half the diameter: 16 gives a font size of 8.
  const diameter = filterBadgeDiameter(useScreenWidth());
  return (
    <IonButton
      className="filter-action-button"
      fill="clear"
      aria-label={count > 0 ? s.a11y_filter_active(count) : s.filter}
      data-testid="filter-button"
      onClick={() => onPressed()}
    >
      <IonIcon
        slot="icon-only"
        icon={material ? filterSharp : filterOutline}
        style={{ color: KitColors.accent }}
        aria-hidden="true"
      />
      {count > 0 ? (
        <span
          className="filter-action-badge"
          data-testid="filter-badge"
          aria-hidden="true"
          style={{
            width: diameter,
            height: diameter,
            fontSize: diameter / 2,
            background: material ? KitColors.errorBanner : KitColors.accent,
          }}
        >
          {count}
        </span>
      ) : null}
    </IonButton>
  );
}

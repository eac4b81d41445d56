/*
 * Shows a menu of items over the page and resolves a promise with the one tapped. showPopupMenu
 * measures the anchor and hands the plain numbers to PopupMenuFrame through presentSheet; a tapped
 * row closes the presentation with its item, a tapped barrier closes it without one.
 */
import { ensureOverlayHost } from '../../../core/ui';
import { IonRippleEffect } from '../../../core/ui/ionic/IonRippleEffect';
import { presentSheet, type SheetPresentation } from '../../../core/ui/sheets/presentSheet';
import { useShown } from './DialogFrame';
import './pickers.css';

/**
 * useShown waits this many milliseconds after the close before it calls onExited, which leaves the
 * menu time to fade out.
 */
const menuMs = 150;

interface Anchor {
  left: number;
  top: number;
  width: number;
}

function PopupMenuFrame<T>({
  presentation,
  anchor,
  items,
  labelOf,
}: {
  presentation: SheetPresentation<T>;
  anchor: Anchor;
  items: readonly T[];
  /**
   * Labels also serve as React keys, so they must differ within one menu.
   */
  labelOf: (item: T) => string;
}) {
  const shown = useShown(presentation, menuMs);
  return (
    <div className="kit-sheet-root">
      <div className="popup-menu-barrier" aria-hidden="true" onClick={() => presentation.close()} />
      <div
        className="popup-menu"
        role="menu"
        data-testid="popup-menu"
        style={{ left: anchor.left, top: anchor.top, width: anchor.width, opacity: shown ? 1 : 0 }}
      >
        {items.map((item) => (
          <button
            key={labelOf(item)}
            type="button"
            role="menuitem"
            className="popup-menu__item ion-activatable"
            onClick={() => presentation.close(item)}
          >
            {labelOf(item)}
            <IonRippleEffect />
          </button>
        ))}
      </div>
    </div>
  );
}

/**
 * A material pop-up menu directly under `anchor` and as wide as it, one 48-high row per item. Resolves with the
 * chosen item, or nothing when dismissed.
 */
export function showPopupMenu<T>(options: {
  anchor: Element;
  items: readonly T[];
  labelOf: (item: T) => string;
}): Promise<T | undefined> {
  ensureOverlayHost();
  // Measured once, in viewport coordinates, so the menu does not follow an anchor that moves
  // later. An anchor at top 100 with height 48 puts the menu at top 148.
  const rect = options.anchor.getBoundingClientRect();
  const anchor = { left: rect.left, top: rect.bottom, width: rect.width };
  return presentSheet<T>('popup-menu', (presentation) => (
    <PopupMenuFrame
      presentation={presentation}
      anchor={anchor}
      items={options.items}
      labelOf={options.labelOf}
    />
  ));
}

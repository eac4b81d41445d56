import { type RefObject, useEffect } from 'react';

const focusable = [
  'a[href]',
  'button:not([disabled])',
  'input:not([disabled])',
  'textarea:not([disabled])',
  'select:not([disabled])',
  'ion-button:not([disabled])',
  '[tabindex]:not([tabindex="-1"])',
].join(',');

/**
 * Focuses a control. A toolkit button's own element does not take the focus; the native button inside its
 * shadow root does.
 */
export function focusControl(element: HTMLElement): void {
  const inner = element.shadowRoot?.querySelector<HTMLElement>('button, input, textarea, [tabindex]');
  (inner ?? element).focus({ preventScroll: true });
}

function focusablesIn(root: HTMLElement): HTMLElement[] {
  return [...root.querySelectorAll<HTMLElement>(focusable)].filter(
    (element) => !element.closest('[inert], [aria-hidden="true"]') && element.getClientRects().length > 0,
  );
}

/** The dialogs shown, the newest last: only the newest keeps the keyboard. */
const shown: HTMLElement[] = [];

/**
 * Keeps the keyboard inside a sheet or dialog while it is shown: it takes the focus when it opens (its first
 * control, else itself), Tab and Shift+Tab go round its controls, and when it goes the focus returns to the
 * control that had it before, when that is still there to take it.
 */
export function useDialogFocus(dialog: RefObject<HTMLElement | null>): void {
  useEffect(() => {
    const root = dialog.current;
    if (!root) return;
    const opener = document.activeElement instanceof HTMLElement ? document.activeElement : undefined;
    const [first] = focusablesIn(root);
    if (first) focusControl(first);
    else {
      if (!root.hasAttribute('tabindex')) root.tabIndex = -1;
      root.focus({ preventScroll: true });
    }
    shown.push(root);
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== 'Tab' || shown[shown.length - 1] !== root) return;
      const items = focusablesIn(root);
      if (items.length === 0) {
        event.preventDefault();
        return;
      }
      const active = document.activeElement;
      const index = items.findIndex((item) => item === active || item.contains(active));
      const last = items.length - 1;
      if (event.shiftKey && index <= 0) {
        event.preventDefault();
        focusControl(items[last]);
      } else if (!event.shiftKey && (index === last || index < 0)) {
        event.preventDefault();
        focusControl(items[0]);
      }
    };
    document.addEventListener('keydown', onKeyDown, true);
    return () => {
      document.removeEventListener('keydown', onKeyDown, true);
      shown.splice(shown.indexOf(root), 1);
      if (opener?.isConnected && !opener.closest('[inert]')) focusControl(opener);
    };
  }, [dialog]);
}

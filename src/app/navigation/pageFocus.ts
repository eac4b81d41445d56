import type { NavigationRoute } from './NavigationRoute';

/** The page's heading: the app bar's title. */
const titleSelector = '.kit-app-bar-title';
/** A page whose title has not come within this time keeps the focus where it is. */
const titleWaitMs = 5000;

/** The element each page last had focused, to give it back when the page comes on top again. */
const lastFocused = new WeakMap<NavigationRoute, Element>();

export function rememberFocus(route: NavigationRoute, target: EventTarget | null): void {
  if (target instanceof Element) lastFocused.set(route, target);
}

function focusElement(element: HTMLElement): void {
  element.focus({ preventScroll: true });
}

/**
 * Moves the focus to the page's title once it is drawn (a screen whose chunk is still loading draws it later),
 * so a screen reader starts the new screen at its heading. Returns a function that stops waiting.
 */
export function focusTitleWhenDrawn(page: HTMLElement): () => void {
  const tryFocus = () => {
    const title = page.querySelector<HTMLElement>(titleSelector);
    if (!title) return false;
    if (!title.hasAttribute('tabindex')) title.tabIndex = -1;
    focusElement(title);
    return true;
  };
  if (tryFocus()) return () => {};
  const observer = new MutationObserver(() => {
    if (tryFocus()) stop();
  });
  const timer = setTimeout(() => stop(), titleWaitMs);
  const stop = () => {
    observer.disconnect();
    clearTimeout(timer);
  };
  observer.observe(page, { childList: true, subtree: true });
  return stop;
}

/**
 * A page back on top gives the focus back to the control that had it when the next page opened (the row's
 * button that opened the comments, say); when that control is gone, to the page's title.
 */
export function restoreFocus(route: NavigationRoute, page: HTMLElement): () => void {
  const previous = lastFocused.get(route);
  if (previous instanceof HTMLElement && previous.isConnected && page.contains(previous)) {
    focusElement(previous);
    return () => {};
  }
  return focusTitleWhenDrawn(page);
}

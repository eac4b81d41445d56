import { focusControl } from '../../core/ui/overlay/useDialogFocus';
import type { NavigationRoute } from './NavigationRoute';

/** The page's heading: the app bar's title. */
const titleSelector = '.kit-app-bar-title';
/** A page whose title has not come within this time keeps the focus where it is. */
const titleWaitMs = 5000;
/** How long a row may take to draw its control again and have the focus back from the title. */
const rowRedrawMs = 1500;

/** The attributes that tell a list's rows apart; a control is found again inside the row that has the same. */
const rowKeys = ['data-request-id', 'data-post-id', 'data-id', 'data-testid'];

interface FocusedControl {
  element: Element;
  /** Where to look for it again when its row drew it anew meanwhile (a button that showed a spinner, say). */
  row?: { key: string; value: string };
  selector: string;
}

/** The control each page last had focused, to give it back when the page comes on top again. */
const lastFocused = new WeakMap<NavigationRoute, FocusedControl>();

export function rememberFocus(route: NavigationRoute, target: EventTarget | null): void {
  if (!(target instanceof Element)) return;
  const selector = [target.localName, ...[...target.classList].map((c) => `.${CSS.escape(c)}`)]
    .filter((part) => !part.startsWith('.ion-') && part !== '.hydrated' && !part.startsWith('.in-'))
    .join('');
  let row: FocusedControl['row'];
  for (let node = target.parentElement; node && !row; node = node.parentElement) {
    const key = rowKeys.find((name) => node?.hasAttribute(name));
    if (key) row = { key, value: node.getAttribute(key) ?? '' };
  }
  lastFocused.set(route, { element: target, row, selector });
}

function findAgain(control: FocusedControl, page: HTMLElement): Element | null {
  if (control.element.isConnected && page.contains(control.element)) return control.element;
  if (!control.row) return null;
  const row = page.querySelector(`[${control.row.key}="${CSS.escape(control.row.value)}"]`);
  return row?.querySelector(control.selector) ?? null;
}

function focusElement(element: HTMLElement): void {
  focusControl(element);
}

/**
 * Moves the focus to the page's title once it is drawn (a screen whose chunk is still loading draws it later),
 * so a screen reader starts the new screen at its heading. Returns a function that stops waiting. A page whose
 * title cannot take it in time leaves the focus where it is.
 */
export function focusTitleWhenDrawn(page: HTMLElement): () => void {
  const tryFocus = () => {
    // A screen that put the focus somewhere itself (the rejection reason's field) keeps it there.
    const active = page.ownerDocument.activeElement;
    if (active && active !== page && page.contains(active)) return true;
    const title = page.querySelector<HTMLElement>(titleSelector);
    if (!title) return false;
    if (!title.hasAttribute('tabindex')) title.tabIndex = -1;
    focusElement(title);
    // A title the toolkit has not drawn yet (it stays hidden until then) cannot take the focus: wait for it.
    return title.ownerDocument.activeElement === title;
  };
  // Tried once a frame, from the next one on: the first frame draws the new page whole (the toolkit draws its
  // parts just after the page is put in), so the focus asks for no layout of a half-drawn page. The title can also
  // become able to take the focus later without any change inside the page (its slide ending, the toolkit's styles
  // arriving), so it is tried until it takes it or the wait ends.
  let frame = 0;
  const everyFrame = () => {
    if (tryFocus()) stop();
    else frame = requestAnimationFrame(everyFrame);
  };
  frame = requestAnimationFrame(everyFrame);
  const timer = setTimeout(() => stop(), titleWaitMs);
  const stop = () => {
    clearTimeout(timer);
    cancelAnimationFrame(frame);
  };
  return stop;
}

/**
 * A page back on top gives the focus back to the control that had it when the next page opened (the row's
 * button that opened the comments, say), or its new self when its row drew it again; when it is gone, to the
 * page's title.
 */
export function restoreFocus(route: NavigationRoute, page: HTMLElement): () => void {
  const control = lastFocused.get(route);
  const tryControl = () => {
    const previous = control && findAgain(control, page);
    if (!(previous instanceof HTMLElement)) return false;
    focusElement(previous);
    return true;
  };
  if (tryControl()) return () => {};
  const row = control?.row && page.querySelector(`[${control.row.key}="${CSS.escape(control.row.value)}"]`);
  if (!row) return focusTitleWhenDrawn(page);
  // The row is there but still draws something else in the control's place (a spinner while its request
  // settles): the title has the focus meanwhile, and the control takes it back when it comes soon enough and
  // the focus has not moved on.
  const stopTitle = focusTitleWhenDrawn(page);
  const observer = new MutationObserver(() => {
    const active = page.ownerDocument.activeElement;
    const waiting = !active || active === page.ownerDocument.body || active.matches(titleSelector);
    if (!waiting || tryControl()) stop();
  });
  const timer = setTimeout(() => stop(), rowRedrawMs);
  const stop = () => {
    observer.disconnect();
    clearTimeout(timer);
  };
  observer.observe(page, { childList: true, subtree: true, attributes: true, attributeFilter: ['class'] });
  return () => {
    stop();
    stopTitle();
  };
}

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
  row?: { key: string; value: string; next?: string; previous?: string };
  selector: string;
  /** Pressed since it took the focus: a row that goes then went because of it (approved, deleted). */
  pressed?: boolean;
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
    if (key) row = { key, value: node.getAttribute(key) ?? '', ...neighboursOf(node, key) };
  }
  lastFocused.set(route, { element: target, row, selector });
}

/** The rows drawn before and after a row of a list: the rows of its page with the same kind of key and test id. */
function neighboursOf(row: Element, key: string): { next?: string; previous?: string } {
  const page = row.closest('.zelto-page');
  if (!page) return {};
  const testId = row.getAttribute('data-testid');
  const kind = `${row.localName}[${key}]${testId && key !== 'data-testid' ? `[data-testid="${CSS.escape(testId)}"]` : ''}`;
  const rows = [...page.querySelectorAll(kind)];
  const index = rows.indexOf(row);
  return {
    next: rows[index + 1]?.getAttribute(key) ?? undefined,
    previous: rows[index - 1]?.getAttribute(key) ?? undefined,
  };
}

function rowIn(page: HTMLElement, key: string, value: string): HTMLElement | null {
  return page.querySelector<HTMLElement>(`[${key}="${CSS.escape(value)}"]`);
}

/**
 * While the page is on top, a control that leaves the document with the focus on it does not drop the keyboard
 * on the page's body: a control its row draws again (a button that showed a spinner) takes it back; when a row
 * went because its control was pressed (an approved request leaves the list), the row after it takes the focus,
 * else the one before, else the page's title. The row itself takes it, not one of its buttons, so a second press
 * of the key acts on nothing. A row that scrolled out of a virtual list was not pressed away and is let go.
 */
export function keepFocusOnPage(route: NavigationRoute, page: HTMLElement): () => void {
  const document = page.ownerDocument;
  // A press from before the page was covered is the uncovering's business (restoreFocus), not this one's.
  const before = lastFocused.get(route);
  if (before) before.pressed = false;
  const onPress = (event: Event) => {
    const control = lastFocused.get(route);
    if (control && event.target instanceof Node && control.element.contains(event.target))
      control.pressed = true;
  };
  const observer = new MutationObserver(() => {
    const active = document.activeElement;
    if (active && active !== document.body) return;
    const control = lastFocused.get(route);
    if (!control || control.element.isConnected) return;
    const again = findAgain(control, page);
    if (again instanceof HTMLElement) {
      focusElement(again);
      return;
    }
    if (!control.row || !control.pressed || rowIn(page, control.row.key, control.row.value)) return;
    const { key, next, previous } = control.row;
    const target =
      (next !== undefined ? rowIn(page, key, next) : null) ??
      (previous !== undefined ? rowIn(page, key, previous) : null) ??
      page.querySelector<HTMLElement>(titleSelector);
    if (!target) return;
    if (!target.hasAttribute('tabindex')) target.tabIndex = -1;
    focusElement(target);
  });
  observer.observe(page, { childList: true, subtree: true });
  page.addEventListener('click', onPress, true);
  return () => {
    observer.disconnect();
    page.removeEventListener('click', onPress, true);
  };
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
 * title cannot take it in time leaves the focus where it is. `pageDrawn` says whether the page has mounted all it
 * draws first (a page mounted in stages has its body still to come).
 */
export function focusTitleWhenDrawn(page: HTMLElement, pageDrawn: () => boolean = () => true): () => void {
  const tryFocus = () => {
    // A page still to draw its body may yet put the focus in it itself.
    if (!pageDrawn()) return false;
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

import { type Connectivity, connectivity } from './Connectivity';

/** A list on some screen that can load its rows again, and where it is drawn. */
export interface RefreshableList {
  /** The list's element; absent while it is not drawn. */
  element(): Element | null;
  refresh(): void;
}

/**
 * Whether the user can see the element now: in the page, not under a screen that covers it (the pages below the
 * top one are hidden, to the eye and to assistive technology) and at least partly inside the viewport (the
 * other tab of a tab view lies beside it, outside).
 */
export function isShownToUser(element: Element): boolean {
  if (!element.isConnected || element.closest('[aria-hidden="true"], [inert]')) return false;
  if (typeof element.checkVisibility === 'function' && !element.checkVisibility({ visibilityProperty: true }))
    return false;
  const view = element.ownerDocument.defaultView;
  const box = element.getBoundingClientRect();
  if (box.width <= 0 || box.height <= 0 || !view) return false;
  return box.right > 0 && box.bottom > 0 && box.left < view.innerWidth && box.top < view.innerHeight;
}

/**
 * On a reconnect, refreshes the one list the user is looking at: several lists may be alive (the pending list
 * under the rejection screen, both tabs of the history), and only the visible one loads again, once. When more
 * than one is shown, the one that came last (the newest screen) is taken.
 */
export class ReconnectRefresher {
  private readonly lists: RefreshableList[] = [];
  private unsubscribe: (() => void) | undefined;

  constructor(
    private readonly source: Pick<Connectivity, 'onReconnect'>,
    private readonly isShown: (element: Element) => boolean = isShownToUser,
  ) {}

  /** Returns the function that takes the list off again. */
  register(list: RefreshableList): () => void {
    this.lists.push(list);
    this.unsubscribe ??= this.source.onReconnect(() => this.refreshVisible());
    return () => {
      const index = this.lists.indexOf(list);
      if (index >= 0) this.lists.splice(index, 1);
      if (this.lists.length === 0) {
        this.unsubscribe?.();
        this.unsubscribe = undefined;
      }
    };
  }

  /** Refreshes the visible list; true when there was one. */
  refreshVisible(): boolean {
    for (let i = this.lists.length - 1; i >= 0; i--) {
      const list = this.lists[i];
      const element = list.element();
      if (element && this.isShown(element)) {
        list.refresh();
        return true;
      }
    }
    return false;
  }
}

/** The module's lists, refreshed by the module's connectivity source. */
export const reconnectRefresher = new ReconnectRefresher(connectivity);

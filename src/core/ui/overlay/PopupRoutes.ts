/**
 * Sheets sit on the navigator's stack as popups, so the host's back key closes the top sheet instead of the page
 * under it. The app registers its navigator here when it builds it; tests and the kit page may swap it.
 */
export interface PopupRoutes {
  pushPopup(name: string, onClosed: (result: unknown) => void): { close(result?: unknown): void };
}

let routes: PopupRoutes | undefined;

export function setPopupRoutes(value: PopupRoutes | undefined): void {
  routes = value;
}

export function popupRoutes(): PopupRoutes {
  if (!routes) throw new Error('No popup routes: the app registers setPopupRoutes when it builds its router');
  return routes;
}

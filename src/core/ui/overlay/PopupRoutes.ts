/**
 * Sheets sit on the navigator's stack as popups, so the host's back key closes the top sheet instead of the page
 * under it. The root view connects the module's navigator; without one a sheet is not on any stack.
 */
export interface PopupRoutes {
  pushPopup(name: string, onClosed: (result: unknown) => void): { close(result?: unknown): void };
}

let routes: PopupRoutes | undefined;

export function setPopupRoutes(value: PopupRoutes | undefined): void {
  routes = value;
}

export function popupRoutes(): PopupRoutes | undefined {
  return routes;
}

import { appRouter } from '../../../app/router/appRouter';

/**
 * Sheets sit on the navigator's stack as popups, so the host's back key closes the top sheet instead of the page
 * under it. Tests and the kit page may swap the stack.
 */
export interface PopupRoutes {
  pushPopup(name: string, onClosed: (result: unknown) => void): { close(result?: unknown): void };
}

let routes: PopupRoutes | undefined;

export function setPopupRoutes(value: PopupRoutes | undefined): void {
  routes = value;
}

export function popupRoutes(): PopupRoutes {
  return routes ?? appRouter();
}

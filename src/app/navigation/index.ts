import { appRouter } from '../router/appRouter';
import type { NavigationRoute } from './NavigationRoute';

/**
 * What screens use to move: push a location with an in-memory value and wait for the value the pushed screen
 * closes with; close the top screen with a result; leave the module.
 */
export const appNavigator = {
  push<T = unknown>(location: string, extra?: unknown): Promise<T | undefined> {
    return appRouter().push<T>(location, extra);
  },
  pop(result?: unknown): void {
    appRouter().pop(result);
  },
  /** Closes the given page with a result, and whatever lies over it (a sheet, a dialog) with it. */
  close(route: NavigationRoute, result?: unknown): void {
    appRouter().popRoute(route, result);
  },
  go(location: string): void {
    appRouter().go(location);
  },
  canPop(): boolean {
    return appRouter().canPop();
  },
  closeModule(): void {
    appRouter().closeModule();
  },
  /** A sheet or dialog over the current page; `close` takes it off again. */
  pushPopup(name: string, onClosed?: (result: unknown) => void) {
    return appRouter().pushPopup(name, onClosed);
  },
};

export { useAnswerBack, useCurrentRoute, useRefuseBack, useRouteArgs } from './hooks';
export { useScreenReady } from './screenReady';

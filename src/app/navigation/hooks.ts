import { createContext, useContext, useEffect, useRef } from 'react';
import { appRouter } from '../router/appRouter';
import type { NavigationRoute } from './NavigationRoute';

export const RouteContext = createContext<NavigationRoute | undefined>(undefined);

export interface RouteArgs {
  /** The full path of the screen's route. */
  path: string;
  /** The location the screen was opened with, with its query. */
  location: string;
  query: URLSearchParams;
  /** The in-memory value pushed with the route. */
  extra: unknown;
}

/** The route of the screen this component belongs to. */
export function useCurrentRoute(): NavigationRoute {
  const route = useContext(RouteContext);
  if (!route) throw new Error('useCurrentRoute called outside a page of the navigator');
  return route;
}

export function useRouteArgs(): RouteArgs {
  const route = useCurrentRoute();
  return { path: route.path, location: route.location, query: route.query, extra: route.extra };
}

/** While `refuse` is true, the host's back key or gesture does nothing on this screen. */
export function useRefuseBack(refuse: boolean): void {
  const route = useContext(RouteContext);
  useEffect(() => {
    if (!refuse || !route) return;
    return appRouter().refuseBack(route);
  }, [refuse, route]);
}

/** The back key runs `action` on this screen instead of closing it (the action may close it itself). */
export function useAnswerBack(action: () => void): void {
  const route = useContext(RouteContext);
  const latest = useRef(action);
  latest.current = action;
  useEffect(() => {
    if (!route) return;
    return appRouter().answerBack(route, () => latest.current());
  }, [route]);
}

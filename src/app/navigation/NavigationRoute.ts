import type { RouteDefinition } from '../router/AppRoute';

/** The settings of a route as observers see them. */
export interface RouteSettings {
  /** The route's path. */
  name: string;
  /** {"screen_analytics_params": {...}} for page routes; anything for other routes. */
  arguments: unknown;
}

/** One entry of the navigator's stack: a page built from a route, or a popup (sheet, dialog). */
export interface NavigationRoute {
  readonly id: number;
  readonly settings: RouteSettings;
  /** Full-screen routes built from a page; sheets and dialogs are not. */
  readonly isPageRoute: boolean;
  readonly definition?: RouteDefinition;
  /** The location the page was opened with, with its query. */
  readonly location: string;
  readonly path: string;
  readonly query: URLSearchParams;
  readonly extra: unknown;
  /** The page's key: the "pageKey" query parameter, else the navigator's own key. */
  readonly pageKey: string;
  /** Settles the promise of the push that opened it. */
  complete(result: unknown): void;
}

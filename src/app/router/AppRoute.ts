import type { ComponentType } from 'react';
import type { ScreenAnalyticsParams } from './ScreenAnalyticsParams';

/** A screen; lazily loaded ones can load their chunk ahead of the render and say when it is there. */
export type ScreenComponent = ComponentType & {
  preload?(): void;
  isLoaded?(): boolean;
  whenLoaded?(): Promise<unknown>;
};

/** What a route's builder gets: the location it matched and the in-memory value pushed with it. */
export interface RouteState {
  /** The location as opened, with its query. */
  location: string;
  /** The full path of the matched route ("/time_off/timeOffHistory"). */
  path: string;
  query: URLSearchParams;
  extra: unknown;
}

export interface RouteDefinition {
  /** Absolute for top-level routes, relative to the parent for children. */
  readonly path: string;
  /** The screen, loaded lazily; `preload` asks for its chunk ahead of the render. */
  readonly screen: ScreenComponent;
  /** Checks the route argument before the screen is built; throws to fail the build of that page only. */
  readonly readExtra?: (extra: unknown) => void;
  readonly children: readonly RouteDefinition[];
  readonly analytics?: ScreenAnalyticsParams;
  /** Whether the page slides in (the platform's page transition) or appears without a transition. */
  readonly animated: boolean;
  /** A fresh screen state on every opening, whatever the page key. */
  readonly freshKey?: boolean;
  /**
   * Opened under the navigator's spinner (its chunk still on its way), the page is put together out of sight, a
   * part per task, and shown whole (see `PageStages`). For a screen whose bar holds many of the toolkit's
   * components and whose data the page does not wait for: a page that waits for the host's answers would wait
   * behind its parts.
   */
  readonly assembledOutOfSight?: boolean;
}

interface RouteOptions {
  screen: ScreenComponent;
  readExtra?: (extra: unknown) => void;
  analytics?: ScreenAnalyticsParams;
  freshKey?: boolean;
  assembledOutOfSight?: boolean;
}

/** A page without transition, optionally with child routes. */
export function AppRoute(
  path: string,
  options: RouteOptions & { children?: RouteDefinition[] },
): RouteDefinition {
  return { path, animated: false, children: options.children ?? [], ...options };
}

/** A page with the platform's sliding transition; never has child routes. */
export function AnimatedAppRoute(path: string, options: RouteOptions): RouteDefinition {
  return { path, animated: true, children: [], ...options };
}

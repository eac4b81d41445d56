/*
 * Navigation events become screen-view reports here. For a push, replace or pop the observer picks
 * the route now on view, applies the filter and reads the names from the screen_analytics_params
 * object in the route's arguments. A route with a screen name is then handed to AnalyticsManager
 * without waiting for the result.
 */
import type { NavigationRoute, RouteSettings } from '../../app/navigation/NavigationRoute';
import { RouteObserver } from '../../app/navigation/NavigatorObserver';
import type { AnalyticsManager } from './AnalyticsManager';

/**
 * Arguments may have any shape, so both levels are checked before being read. Arrays need their
 * own test because typeof calls them objects too.
 */
function analyticsParams(settings: RouteSettings): Record<string, unknown> | undefined {
  const args = settings.arguments;
  if (typeof args !== 'object' || args === null || Array.isArray(args)) return undefined;
  const params = (args as Record<string, unknown>).screen_analytics_params;
  if (typeof params !== 'object' || params === null || Array.isArray(params)) return undefined;
  return params as Record<string, unknown>;
}

export function defaultScreenNameExtractor(settings: RouteSettings): string | undefined {
  const name = analyticsParams(settings)?.screen_name;
  return typeof name === 'string' ? name : undefined;
}

/**
 * The key read here is screen_class_name, while the manager sends the value as class_name.
 */
export function defaultClassNameExtractor(settings: RouteSettings): string | undefined {
  const name = analyticsParams(settings)?.screen_class_name;
  return typeof name === 'string' ? name : undefined;
}

export function defaultRouteFilter(route: NavigationRoute | undefined): boolean {
  return route?.isPageRoute === true;
}

/** Reports a screen view for every page route that becomes visible and carries analytics names. */
export class ZeltoAnalyticsObserver extends RouteObserver {
  constructor(
    private readonly analytics: AnalyticsManager,
    private readonly nameExtractor = defaultScreenNameExtractor,
    private readonly classNameExtractor = defaultClassNameExtractor,
    private readonly routeFilter = defaultRouteFilter,
    private readonly debugLog: (line: string) => void = (line) => console.debug(line),
  ) {
    super();
  }

  override didPush(route: NavigationRoute, previousRoute: NavigationRoute | undefined): void {
    super.didPush(route, previousRoute);
    if (this.routeFilter(route)) this.sendScreenView(route);
  }

  override didReplace(newRoute: NavigationRoute | undefined, oldRoute: NavigationRoute | undefined): void {
    super.didReplace(newRoute, oldRoute);
    if (newRoute && this.routeFilter(newRoute)) this.sendScreenView(newRoute);
  }

  override didPop(route: NavigationRoute, previousRoute: NavigationRoute | undefined): void {
    super.didPop(route, previousRoute);
    // Both routes must be pages. Closing a sheet uncovers a page that was reported when it opened,
    // so feed, sheet, close gives one report and not two.
    if (previousRoute && this.routeFilter(previousRoute) && this.routeFilter(route)) {
      this.sendScreenView(previousRoute);
    }
  }

  private sendScreenView(route: NavigationRoute): void {
    const screenName = this.nameExtractor(route.settings);
    // The screen name decides whether anything is sent; a missing class name only leaves
    // class_name out of the report.
    if (screenName === undefined) return;
    const className = this.classNameExtractor(route.settings);
    // Never awaited: a failing report must not reach the navigator.
    this.analytics.logScreenView(className, screenName).catch((error: unknown) => {
      this.debugLog(`ZeltoAnalyticsObserver: ${String(error)}`);
    });
  }
}

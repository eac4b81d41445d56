/*
 * Defines the stack callbacks the navigator makes and an observer that passes them on to the
 * components of single pages. Subscriptions are held per route object: a page pushed or popped
 * above a route is told to that route's subscribers, and a route's own entry goes when it is
 * popped or replaced.
 */
import type { NavigationRoute } from './NavigationRoute';

/** Told about every change of the navigator's stack. */
export interface NavigatorObserver {
  didPush(route: NavigationRoute, previousRoute: NavigationRoute | undefined): void;
  didPop(route: NavigationRoute, previousRoute: NavigationRoute | undefined): void;
  /**
   * `AppNavigator.go` reports the new bottom page here with the old top; the pages above it arrive
   * as `didPush`.
   */
  didReplace(newRoute: NavigationRoute | undefined, oldRoute: NavigationRoute | undefined): void;
}

/** A component that wants to know when routes are pushed over it or popped back to it. */
export interface RouteAware {
  didPush?(): void;
  didPopNext?(): void;
  didPushNext?(): void;
  didPop?(): void;
}

/** The ordinary route observer: keeps the route-aware subscriptions of each page route. */
export class RouteObserver implements NavigatorObserver {
  private readonly listeners = new Map<NavigationRoute, Set<RouteAware>>();

  subscribe(routeAware: RouteAware, route: NavigationRoute): void {
    let set = this.listeners.get(route);
    if (!set) {
      set = new Set();
      this.listeners.set(route, set);
    }
    // Subscribing the same pair again does nothing, so `didPush` is not repeated.
    if (!set.has(routeAware)) {
      set.add(routeAware);
      routeAware.didPush?.();
    }
  }

  unsubscribe(routeAware: RouteAware): void {
    for (const [route, set] of this.listeners) {
      set.delete(routeAware);
      if (set.size === 0) this.listeners.delete(route);
    }
  }

  didPush(route: NavigationRoute, previousRoute: NavigationRoute | undefined): void {
    // Popups are not page routes, so a sheet opening over a page sends it no `didPushNext`.
    if (route.isPageRoute && previousRoute) {
      for (const aware of [...(this.listeners.get(previousRoute) ?? [])]) aware.didPushNext?.();
    }
  }

  didPop(route: NavigationRoute, previousRoute: NavigationRoute | undefined): void {
    if (route.isPageRoute && previousRoute) {
      for (const aware of [...(this.listeners.get(previousRoute) ?? [])]) aware.didPopNext?.();
    }
    // The copy lets a subscriber unsubscribe from within its callback.
    for (const aware of [...(this.listeners.get(route) ?? [])]) aware.didPop?.();
    this.listeners.delete(route);
  }

  didReplace(_newRoute: NavigationRoute | undefined, oldRoute: NavigationRoute | undefined): void {
    if (oldRoute) this.listeners.delete(oldRoute);
  }
}

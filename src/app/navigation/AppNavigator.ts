import { hostBridge } from '../../channels/bridge/HostBridge';
import type { RouteDefinition } from '../router/AppRoute';
import type { NavigationRoute } from './NavigationRoute';
import type { NavigatorObserver } from './NavigatorObserver';

export interface MatchedRoute {
  definition: RouteDefinition;
  /** The full path of the definition ("/time_off/timeOffHistory"). */
  fullPath: string;
}

function joinPath(parent: string, child: string): string {
  if (child.startsWith('/')) return child;
  return parent.endsWith('/') ? parent + child : `${parent}/${child}`;
}

function normalisePath(path: string): string {
  if (path.length > 1 && path.endsWith('/')) return path.slice(0, -1);
  return path || '/';
}

/** The chain of routes, parent first, that a path matches; empty when none does. */
export function matchRoutes(routes: readonly RouteDefinition[], path: string, parent = ''): MatchedRoute[] {
  const target = normalisePath(path);
  for (const definition of routes) {
    const fullPath = parent ? joinPath(parent, definition.path) : definition.path;
    if (fullPath === target) return [{ definition, fullPath }];
    const inChildren = matchRoutes(definition.children, target, fullPath);
    if (inChildren.length > 0) return [{ definition, fullPath }, ...inChildren];
  }
  return [];
}

export function splitLocation(location: string): { path: string; query: URLSearchParams } {
  const index = location.indexOf('?');
  const path = index < 0 ? location : location.slice(0, index);
  return {
    path: normalisePath(path || '/'),
    query: new URLSearchParams(index < 0 ? '' : location.slice(index + 1)),
  };
}

class StackRoute implements NavigationRoute {
  private settled = false;
  constructor(
    readonly id: number,
    readonly settings: { name: string; arguments: unknown },
    readonly isPageRoute: boolean,
    readonly location: string,
    readonly path: string,
    readonly query: URLSearchParams,
    readonly extra: unknown,
    readonly pageKey: string,
    readonly definition: RouteDefinition | undefined,
    private readonly onComplete: (result: unknown) => void,
  ) {}
  complete(result: unknown): void {
    if (this.settled) return;
    this.settled = true;
    this.onComplete(result);
  }
}

export interface Popup {
  readonly route: NavigationRoute;
  /** Removes the popup from the stack (when it is still there). */
  close(result?: unknown): void;
}

/**
 * The module's page stack. Pages are pushed with an in-memory "extra" value, and each push gives a promise of the
 * value the pushed page closes with. Observers see every push, pop and replace; listeners see every change of the
 * current configuration.
 */
export class AppNavigator {
  private routes: NavigationRoute[] = [];
  private nextId = 1;
  private readonly listeners = new Set<() => void>();
  private readonly refusingBack = new Map<number, number>();
  /** Pages that answer the back key themselves (asking before they close, say). */
  private readonly backActions = new Map<number, () => void>();

  constructor(
    private readonly table: readonly RouteDefinition[],
    private readonly observers: readonly NavigatorObserver[],
    private readonly notFound: RouteDefinition,
    private readonly closeModuleAction: () => void = () => hostBridge.sendPlatformClose(),
  ) {}

  get stack(): readonly NavigationRoute[] {
    return this.routes;
  }

  private pageList: readonly NavigationRoute[] = [];

  /** The pages, bottom first (popups excluded). The same array until the stack changes. */
  get pages(): readonly NavigationRoute[] {
    return this.pageList;
  }

  /** The location of the top-most page, "/" before anything was opened. */
  get currentLocation(): string {
    const pages = this.pages;
    return pages.length > 0 ? pages[pages.length - 1].location : '/';
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Opens a location as the whole stack: its route and the routes above it in the table, parent first. */
  go(location: string): void {
    const { path, query } = splitLocation(location);
    const matched = matchRoutes(this.table, path);
    const chain: MatchedRoute[] =
      matched.length > 0 ? matched : [{ definition: this.notFound, fullPath: path }];
    const old = this.routes;
    const oldTop = old[old.length - 1];
    this.routes = [];
    chain.forEach(({ definition, fullPath }, i) => {
      const isLast = i === chain.length - 1;
      const route = this.createPage(
        definition,
        fullPath,
        isLast ? location : fullPath,
        isLast ? query : new URLSearchParams(),
        undefined,
        () => {},
        fullPath,
      );
      const below = this.routes[this.routes.length - 1];
      this.routes.push(route);
      if (i === 0 && oldTop) {
        for (const observer of this.observers) observer.didReplace(route, oldTop);
      } else {
        for (const observer of this.observers) observer.didPush(route, below);
      }
    });
    for (const route of old) route.complete(undefined);
    this.changed();
  }

  /** Pushes the route of a location; resolves with the value the pushed page closes with. */
  push<T = unknown>(location: string, extra?: unknown): Promise<T | undefined> {
    const { path, query } = splitLocation(location);
    const matched = matchRoutes(this.table, path);
    const target = matched[matched.length - 1] ?? { definition: this.notFound, fullPath: path };
    return new Promise<T | undefined>((resolve) => {
      const route = this.createPage(target.definition, target.fullPath, location, query, extra, (result) =>
        resolve(result as T | undefined),
      );
      const below = this.routes[this.routes.length - 1];
      this.routes.push(route);
      for (const observer of this.observers) observer.didPush(route, below);
      this.changed();
    });
  }

  /** A sheet or dialog over the current page: on the stack, but not a page route. */
  pushPopup(name: string, onClosed: (result: unknown) => void = () => {}): Popup {
    const route = new StackRoute(
      this.nextId++,
      { name, arguments: null },
      false,
      this.currentLocation,
      name,
      new URLSearchParams(),
      undefined,
      `popup-${this.nextId}`,
      undefined,
      onClosed,
    );
    const below = this.routes[this.routes.length - 1];
    this.routes.push(route);
    for (const observer of this.observers) observer.didPush(route, below);
    this.changed();
    return {
      route,
      close: (result?: unknown) => {
        if (this.routes.includes(route)) this.remove(route, result);
      },
    };
  }

  canPop(): boolean {
    return this.routes.length > 1;
  }

  /** Closes the top route with a result. At the root there is nothing to pop: the module is left instead. */
  pop(result?: unknown): void {
    if (!this.canPop()) {
      this.closeModule();
      return;
    }
    this.remove(this.routes[this.routes.length - 1], result);
  }

  /** Pops the top route once, without result, if there is one below it. */
  popTop(): void {
    if (this.canPop()) this.remove(this.routes[this.routes.length - 1], undefined);
  }

  /** Removes a given page (its screen closed itself); pages above it go too. */
  popRoute(route: NavigationRoute, result?: unknown): void {
    if (!this.routes.includes(route)) return;
    while (this.routes.length > 0 && this.routes[this.routes.length - 1] !== route) {
      this.remove(this.routes[this.routes.length - 1], undefined);
    }
    if (this.canPop()) this.remove(route, result);
    else this.closeModule();
  }

  closeModule(): void {
    this.closeModuleAction();
  }

  /** The host's back key or gesture: a refusing top page keeps it; the root leaves the module. */
  handleBack(): void {
    const top = this.routes[this.routes.length - 1];
    if (top && (this.refusingBack.get(top.id) ?? 0) > 0) return;
    const action = top && this.backActions.get(top.id);
    if (action) {
      action();
      return;
    }
    this.pop();
  }

  /** While the returned function is not called, the back key runs `action` on that route instead of popping it. */
  answerBack(route: NavigationRoute, action: () => void): () => void {
    this.backActions.set(route.id, action);
    return () => {
      if (this.backActions.get(route.id) === action) this.backActions.delete(route.id);
    };
  }

  /** While the returned function is not called, the back key does nothing on that route. */
  refuseBack(route: NavigationRoute): () => void {
    this.refusingBack.set(route.id, (this.refusingBack.get(route.id) ?? 0) + 1);
    return () => {
      const count = (this.refusingBack.get(route.id) ?? 1) - 1;
      if (count <= 0) this.refusingBack.delete(route.id);
      else this.refusingBack.set(route.id, count);
    };
  }

  private remove(route: NavigationRoute, result: unknown): void {
    const index = this.routes.indexOf(route);
    if (index < 0) return;
    this.routes = this.routes.filter((r) => r !== route);
    const below = this.routes[index - 1];
    for (const observer of this.observers) observer.didPop(route, below);
    this.refusingBack.delete(route.id);
    this.backActions.delete(route.id);
    route.complete(result);
    this.changed();
  }

  private createPage(
    definition: RouteDefinition,
    fullPath: string,
    location: string,
    query: URLSearchParams,
    extra: unknown,
    onComplete: (result: unknown) => void,
    defaultKey?: string,
  ): NavigationRoute {
    const id = this.nextId++;
    const requestedKey = query.get('pageKey');
    // The account screens start a new state on every opening; pushed pages are new pages.
    const pageKey = definition.freshKey ? `fresh-${id}` : (requestedKey ?? defaultKey ?? `${fullPath}#${id}`);
    return new StackRoute(
      id,
      {
        name: fullPath,
        arguments: { screen_analytics_params: definition.analytics ? definition.analytics.toMap() : {} },
      },
      true,
      location,
      fullPath,
      query,
      extra,
      pageKey,
      definition,
      onComplete,
    );
  }

  private changed(): void {
    const pages = this.routes.filter((r) => r.isPageRoute);
    if (pages.length !== this.pageList.length || pages.some((p, i) => p !== this.pageList[i])) {
      this.pageList = pages;
    }
    for (const listener of [...this.listeners]) listener();
  }
}

/*
 * Checks the page stack against the app's real route table: matching paths, opening and pushing
 * locations, results, page keys, the back key and the identifier listener. The stack cases build
 * their own navigator with no observers and a close action passed in, so leaving the module shows
 * up as a plain call. The last case goes through the shared router instead.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { lastKnownRouteIdentifier, setLastKnownRouteIdentifier } from '../../channels/routeIdentifier';
import { AppRoute } from '../router/AppRoute';
import { appRouter, resetAppRouter, routeTable, ScreenPaths } from '../router/appRouter';
import { registerIosIdentifierListener } from '../router/registerIosIdentifierListener';
import { AppNavigator, matchRoutes } from './AppNavigator';

const notFound = AppRoute('/not-found', { screen: () => null });
/**
 * Passing a close action replaces the default, which would send the close to the host bridge.
 */
const navigatorWith = (close = () => {}) => new AppNavigator(routeTable, [], notFound, close);

describe('the navigator', () => {
  // The shared router and the last identifier are module state that outlives a case, so both are
  // reset.
  afterEach(() => {
    resetAppRouter();
    setLastKnownRouteIdentifier(null);
  });

  it('matches the 13 top-level routes and the children by full path', () => {
    expect(routeTable).toHaveLength(13);
    expect(ScreenPaths).toEqual({
      timeOffHistory: '/time_off/timeOffHistory',
      timeOffNewRequest: '/time_off/timeOffNewRequest',
      timeOffRejectionReason: '/time_off/timeOffRejectionReason',
    });
    expect(matchRoutes(routeTable, '/time_off/timeOffHistory').map((m) => m.fullPath)).toEqual([
      '/time_off',
      '/time_off/timeOffHistory',
    ]);
    // The chain has one entry because this route is top-level with its full path, not a child of a
    // news feed route.
    expect(matchRoutes(routeTable, '/newsFeed/comments').map((m) => m.fullPath)).toEqual([
      '/newsFeed/comments',
    ]);
    expect(matchRoutes(routeTable, '/nowhere')).toEqual([]);
  });

  it('opening a child location stacks its parent below it; an unknown path opens the not-found page', () => {
    const navigator = navigatorWith();
    navigator.go('/time_off/timeOffNewRequest');
    expect(navigator.pages.map((p) => p.path)).toEqual(['/time_off', '/time_off/timeOffNewRequest']);
    navigator.go('/nowhere');
    // The fallback chain is the not-found page alone, so both earlier pages are gone.
    expect(navigator.pages.map((p) => p.definition)).toEqual([notFound]);
  });

  it('a push resolves with the value the pushed page closes with, or nothing', async () => {
    const navigator = navigatorWith();
    navigator.go('/time_off');
    const withResult = navigator.push<boolean>(ScreenPaths.timeOffRejectionReason, { item: 1 });
    // The push puts its page on the stack before it returns, so the page is at index 1 and can be
    // popped before the promise is awaited.
    expect(navigator.pages[1].extra).toEqual({ item: 1 });
    navigator.pop(true);
    await expect(withResult).resolves.toBe(true);
    const without = navigator.push(ScreenPaths.timeOffHistory);
    navigator.pop();
    await expect(without).resolves.toBeUndefined();
  });

  it('page keys come from "pageKey"; another key is another page, account screens are always new', () => {
    const navigator = navigatorWith();
    navigator.go('/time_off?pageKey=k1');
    const first = navigator.pages[0].pageKey;
    navigator.go('/time_off?pageKey=k1');
    // The second `go` builds a new route object, yet the key from the query stays the same.
    expect(navigator.pages[0].pageKey).toBe(first);
    navigator.go('/time_off?pageKey=k2');
    expect(navigator.pages[0].pageKey).toBe('k2');
    navigator.go('/changePassword');
    const account = navigator.pages[0].pageKey;
    navigator.go('/changePassword');
    // These definitions ask for a fresh key, built from the route id, which grows with every page;
    // two openings therefore differ.
    expect(navigator.pages[0].pageKey).not.toBe(account);
  });

  it('back pops the top page, leaves the module at the root, and does nothing on a refusing page', () => {
    const close = vi.fn();
    const navigator = navigatorWith(close);
    navigator.go('/time_off');
    void navigator.push(ScreenPaths.timeOffHistory);
    const release = navigator.refuseBack(navigator.pages[1]);
    navigator.handleBack();
    // The refusal is counted per route id, and back returns before popping while the count is
    // above zero.
    expect(navigator.pages).toHaveLength(2);
    release();
    navigator.handleBack();
    expect(navigator.pages).toHaveLength(1);
    expect(close).not.toHaveBeenCalled();
    navigator.handleBack();
    // With one page left nothing can be popped, so back runs the close action.
    expect(close).toHaveBeenCalledOnce();
  });

  it('back runs the action of a page that answers it, until that page lets go', () => {
    const navigator = navigatorWith(vi.fn());
    navigator.go('/time_off');
    void navigator.push(ScreenPaths.timeOffNewRequest);
    const asked = vi.fn();
    const release = navigator.answerBack(navigator.pages[1], asked);
    navigator.handleBack();
    // The action ran in place of the pop: still two pages, one call.
    expect([navigator.pages.length, asked.mock.calls.length]).toEqual([2, 1]);
    release();
    navigator.handleBack();
    // After the release back pops again: one page, and the call count stays at one.
    expect([navigator.pages.length, asked.mock.calls.length]).toEqual([1, 1]);
  });

  it('the identifier listener follows the current location', () => {
    registerIosIdentifierListener();
    const router = appRouter();
    router.go('/time_off?identifier=abc');
    expect(lastKnownRouteIdentifier()).toBe('abc');
    void router.push(ScreenPaths.timeOffHistory);
    expect(lastKnownRouteIdentifier()).toBeNull();
    router.pop();
    // The page below kept its location with the query, so uncovering it brings the identifier
    // back.
    expect(lastKnownRouteIdentifier()).toBe('abc');
  });
});

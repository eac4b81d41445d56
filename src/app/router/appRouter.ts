import { setLeaveModule } from '../../core/ui/appbar/leaveModule';
import { setPopupRoutes } from '../../core/ui/overlay/PopupRoutes';
import { AnalyticsManager } from '../../managers/analytics/AnalyticsManager';
import { ZeltoAnalyticsObserver } from '../../managers/analytics/ZeltoAnalyticsObserver';
import { AppNavigator } from '../navigation/AppNavigator';
import { AnimatedAppRoute, AppRoute, type RouteDefinition } from './AppRoute';
import { ScreenAnalyticsParams } from './ScreenAnalyticsParams';
import { screens } from './screens';

const timeOffPath = '/time_off';

/** Full paths that screens push to reach the children of the time-off route. */
export const ScreenPaths = {
  timeOffHistory: `${timeOffPath}/timeOffHistory`,
  timeOffNewRequest: `${timeOffPath}/timeOffNewRequest`,
  timeOffRejectionReason: `${timeOffPath}/timeOffRejectionReason`,
} as const;

export const routeTable: readonly RouteDefinition[] = [
  AppRoute('/', { screen: screens.empty }),
  AppRoute('/test', { screen: screens.empty }),
  AppRoute(timeOffPath, {
    screen: screens.timeOffPending,
    children: [
      AnimatedAppRoute('timeOffHistory', { screen: screens.timeOffHistory }),
      AnimatedAppRoute('timeOffNewRequest', { screen: screens.timeOffNewRequest }),
      AppRoute('timeOffRejectionReason', { screen: screens.timeOffRejectionReason }),
    ],
  }),
  AppRoute('/forget_password', { screen: screens.forgetPassword, freshKey: true }),
  AppRoute('/changePassword', { screen: screens.changePassword, freshKey: true }),
  AppRoute('/ostrelPin', { screen: screens.ostrelPin, freshKey: true }),
  AppRoute('/newsFeed', {
    screen: screens.newsFeed,
    analytics: new ScreenAnalyticsParams('vestra_newsfeed_screen', 'NewsFeedPage'),
    children: [
      AnimatedAppRoute('createPost', {
        screen: screens.createPost,
        analytics: new ScreenAnalyticsParams('vestra_newsfeed_create_post_screen', 'CreateFeedPostPage'),
      }),
    ],
  }),
  AnimatedAppRoute('/newsFeed/comments', {
    screen: screens.comments,
    analytics: new ScreenAnalyticsParams('vestra_newsfeed_comments_screen', 'CommentsPage'),
  }),
  AppRoute('/timeOffFilter', { screen: screens.timeOffFilter }),
  AppRoute('/employeeSelector', { screen: screens.employeeSelector, assembledOutOfSight: true }),
  AppRoute('/requestsPositionSelector', { screen: screens.positionSelector }),
  AppRoute('/requestsCategoriesSelector', { screen: screens.categoriesSelector }),
  AppRoute('/approved_request', { screen: screens.approvedRequests, assembledOutOfSight: true }),
];

const notFoundRoute = AppRoute('/not-found', { screen: screens.notFound });

/**
 * The root navigator's handle: host events reach the navigator and the root view's provider through it. Both are
 * set while the root view is mounted, so an event before the first build finds nothing.
 */
export const rootNavigatorKey: {
  currentState: AppNavigator | undefined;
  /** Set while the root view is mounted. */
  currentContext: { appProvider: { loadLocale(): Promise<void> } } | undefined;
} = { currentState: undefined, currentContext: undefined };

let router: AppNavigator | undefined;

/**
 * The module-wide router, built on first use. Building it also registers what the kit calls on it: its sheets
 * as popups on the stack, and leaving the module from a bar's back button.
 */
export function appRouter(): AppNavigator {
  if (!router) {
    router = new AppNavigator(
      routeTable,
      [new ZeltoAnalyticsObserver(AnalyticsManager.instance)],
      notFoundRoute,
    );
    setPopupRoutes({ pushPopup: (name, onClosed) => appRouter().pushPopup(name, onClosed) });
    setLeaveModule(() => appRouter().closeModule());
  }
  return router;
}

/** Tests only. */
export function resetAppRouter(): void {
  router = undefined;
  rootNavigatorKey.currentState = undefined;
}

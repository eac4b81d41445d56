/*
 * Screen-view reporting is tested through a real AppNavigator and the app's own route table. Each
 * test moves the navigator; the observer reads the names off the routes, and AnalyticsManager
 * passes them to a fake AnalyticsPlatform that stores the parameters in events.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator } from '../../app/navigation/AppNavigator';
import { AppRoute } from '../../app/router/AppRoute';
import { routeTable } from '../../app/router/appRouter';
import { AnalyticsManager } from './AnalyticsManager';
import { AnalyticsPlatform } from './platform/AnalyticsPlatform';
import { ZeltoAnalyticsObserver } from './ZeltoAnalyticsObserver';

const notFound = AppRoute('/not-found', { screen: () => null });

describe('screen views', () => {
  let events: Record<string, unknown>[];
  let navigator: AppNavigator;
  let debug: string[];

  beforeEach(() => {
    events = [];
    debug = [];
    AnalyticsPlatform.instance = {
      logEvent: async (_name, parameters) => {
        events.push(parameters);
      },
    };
    // The manager keeps the delegate it fetched first, so the fake installed above is sure to be
    // used only after this reset.
    AnalyticsManager.resetDelegate();
    // Passing undefined selects the default extractors and the default filter, so those are under
    // test too.
    const observer = new ZeltoAnalyticsObserver(
      AnalyticsManager.instance,
      undefined,
      undefined,
      undefined,
      (l) => debug.push(l),
    );
    navigator = new AppNavigator(routeTable, [observer], notFound, () => {});
  });

  const feed = { screen_name: 'vestra_newsfeed_screen', class_name: 'NewsFeedPage' };
  const comments = { screen_name: 'vestra_newsfeed_comments_screen', class_name: 'CommentsPage' };

  it('opening the feed reports it once; pushing comments reports them; popping reports the feed again', async () => {
    navigator.go('/newsFeed');
    void navigator.push('/newsFeed/comments');
    navigator.pop();
    // No waiting is needed: the fake stores the parameters before its first await, within the
    // navigator call itself.
    expect(events).toEqual([feed, comments, feed]);
  });

  it('routes without analytics report nothing', () => {
    navigator.go('/changePassword');
    void navigator.push('/time_off/timeOffHistory');
    navigator.pop();
    expect(events).toEqual([]);
  });

  it('a sheet over the feed reports nothing when it opens or closes', () => {
    navigator.go('/newsFeed');
    const sheet = navigator.pushPopup('delete-sheet');
    sheet.close();
    expect(events).toEqual([feed]);
  });

  it('going to another location reports the replacing route', () => {
    navigator.go('/time_off');
    navigator.go('/newsFeed/createPost');
    expect(events).toEqual([
      feed,
      { screen_name: 'vestra_newsfeed_create_post_screen', class_name: 'CreateFeedPostPage' },
    ]);
  });

  it('a failing report writes one debug line and never reaches the navigator', async () => {
    AnalyticsPlatform.instance = { logEvent: () => Promise.reject(new Error('no analytics')) };
    // The manager looks its delegate up at each report, so the observer built in beforeEach picks
    // up the new platform.
    AnalyticsManager.resetDelegate();
    expect(() => navigator.go('/newsFeed')).not.toThrow();
    // The rejection is handled after go has returned, hence the polling for the line.
    await vi.waitFor(() => expect(debug).toEqual(['ZeltoAnalyticsObserver: Error: no analytics']));
  });
});

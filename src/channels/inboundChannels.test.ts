import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { eventBus } from '../app/eventBus';
import { AppNavigator } from '../app/navigation/AppNavigator';
import { AppRoute } from '../app/router/AppRoute';
import { resetAppRouter, rootNavigatorKey, routeTable } from '../app/router/appRouter';
import { ApiClientsPool } from '../net/client/ApiClientsPool';
import { ApiServiceType } from '../net/client/ApiServiceType';
import { NativeEventListeners } from '../providers/NativeEventListeners';
import { freshModule } from '../testing/freshModule';
import { AppMethodChannel } from './AppMethodChannel';
import { MethodChannel } from './MethodChannel';
import { NotificationsChannel } from './NotificationsChannel';
import { ForegroundNotificationData } from './notifications/ForegroundNotificationData';
import { NotificationRequestType } from './notifications/NotificationRequestType';
import { PushNotificationCodes, PushNotificationCodesExtension } from './notifications/PushNotificationCodes';
import { FakeHost } from './testing/FakeHost';

const settings = 'plugins.zelto/settings';
const notifications = 'plugins.zelto/notifications';
const brandJson = {
  id: 7,
  name: 'Harbour',
  financial_unit_brand_id: 70,
  timeZone: 1,
  is_default: true,
};
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('inbound host channels', () => {
  let host: FakeHost;

  beforeEach(() => {
    const own = FakeHost.withOwnBridge();
    host = own.host;
    AppMethodChannel.init(new MethodChannel(settings, own.bridge));
    NotificationsChannel.init(new MethodChannel(notifications, own.bridge));
    freshModule({ register: false });
  });
  afterEach(() => {
    rootNavigatorKey.currentState = undefined;
    rootNavigatorKey.currentContext = undefined;
    resetAppRouter();
  });

  it('"updateUrls" changes only the services it names', async () => {
    const answer = await host.invokeModule(settings, 'updateUrls', {
      team: 'http://team',
      nothing: 'http://x',
    });
    expect(answer).toMatchObject({ type: 'result', result: null });
    expect(ApiClientsPool.instance.findBaseUrl(ApiServiceType.team)).toBe('http://team');
    expect(ApiClientsPool.instance.findBaseUrl(ApiServiceType.core)).toBe('');
  });

  it.each([
    ['a list', ['x']],
    ['a text', 'team=http://x'],
    ['a map with a number', { team: 5 }],
    ['a protocol-relative URL', { core: 'https://core.example/', team: '//other.host/' }],
    ['a relative URL', { team: 'api/team/' }],
    ['an empty URL', { team: '' }],
    ['another scheme', { team: 'javascript:alert(1)//' }],
  ])('"updateUrls" with %s answers an error to the host and changes nothing', async (_, argument) => {
    ApiClientsPool.instance.updateBaseUrls(new Map([[ApiServiceType.team, 'https://team.example/']]));
    expect(await host.invokeModule(settings, 'updateUrls', argument)).toMatchObject({ type: 'error' });
    expect(ApiClientsPool.instance.findBaseUrl(ApiServiceType.team)).toBe('https://team.example/');
    expect(ApiClientsPool.instance.findBaseUrl(ApiServiceType.core)).toBe('');
  });

  it('"updateUrls" ignores a bad URL under a key that names no service', async () => {
    const answer = await host.invokeModule(settings, 'updateUrls', {
      team: 'HTTPS://team.example/',
      x: '//x/',
    });
    expect(answer).toMatchObject({ type: 'result', result: null });
    expect(ApiClientsPool.instance.findBaseUrl(ApiServiceType.team)).toBe('HTTPS://team.example/');
  });

  it('"popToRoot" pops only the top route, and nothing before the root view exists', async () => {
    await host.invokeModule(settings, 'popToRoot');
    const navigator = new AppNavigator(routeTable, [], AppRoute('/x', { screen: () => null }), () => {});
    navigator.go('/time_off');
    void navigator.push('/time_off/timeOffHistory');
    void navigator.push('/time_off/timeOffNewRequest');
    rootNavigatorKey.currentState = navigator;
    await host.invokeModule(settings, 'popToRoot');
    expect(navigator.pages.map((p) => p.path)).toEqual(['/time_off', '/time_off/timeOffHistory']);
  });

  it('"updateLocale" reloads the locale only once the root view is built', async () => {
    let loads = 0;
    await host.invokeModule(settings, 'updateLocale');
    rootNavigatorKey.currentContext = { appProvider: { loadLocale: async () => void loads++ } };
    await host.invokeModule(settings, 'updateLocale');
    expect(loads).toBe(1);
  });

  it('"clearUserSession" reaches the session-clear subscribers after the call', async () => {
    let cleared = 0;
    const stop = NativeEventListeners.instance.sessionClear.listen(() => cleared++);
    await host.invokeModule(settings, 'clearUserSession');
    await flush();
    stop();
    expect(cleared).toBe(1);
  });

  it.each([
    ['a valid switch', JSON.stringify({ brand: JSON.stringify(brandJson), isBrandChanged: true }), 1],
    ['the brand as an object', JSON.stringify({ brand: brandJson, isBrandChanged: true }), 0],
    ['no brand', JSON.stringify({ isBrandChanged: true }), 0],
    ['a text flag', JSON.stringify({ brand: JSON.stringify(brandJson), isBrandChanged: 'yes' }), 0],
    ['a brand that does not parse', JSON.stringify({ brand: '{"id":"x"}', isBrandChanged: false }), 0],
    ['bad JSON', '{', 0],
  ])('"notifyBrandSelectionsListeners" with %s', async (_, argument, expected) => {
    const seen: { id: number; changed: boolean }[] = [];
    const stop = NativeEventListeners.instance.brandSelection.listen((e) =>
      seen.push({ id: e.brand.id, changed: e.isBrandChanged }),
    );
    const answer = await host.invokeModule(settings, 'notifyBrandSelectionsListeners', argument);
    await flush();
    stop();
    expect(answer).toMatchObject({ type: 'result' });
    expect(seen).toHaveLength(expected);
    if (expected) expect(seen[0]).toEqual({ id: 7, changed: true });
  });

  it.each([
    [
      'code and type',
      { code: 'NC-TEAM-005', type: 'TIME_OFF' },
      [PushNotificationCodes.ncTEAM_005, NotificationRequestType.timeOff],
    ],
    [
      'an unknown type',
      { code: 'NC-TEAM-005', type: 'OTHER' },
      [PushNotificationCodes.ncTEAM_005, undefined],
    ],
    ['no type', { code: 'Team-FCM-Service' }, [PushNotificationCodes.teamFcmService, undefined]],
    ['an unknown code', { code: 'NC-TEAM-999', type: 'TIME_OFF' }, undefined],
    ['no code', { type: 'TIME_OFF' }, undefined],
  ])('a foreground notification with %s', async (_, payload, expected) => {
    const seen: ForegroundNotificationData[] = [];
    const stop = eventBus.on(ForegroundNotificationData, (e) => seen.push(e));
    expect(
      await host.invokeModule(notifications, 'onForegroundNotificationReceived', JSON.stringify(payload)),
    ).toMatchObject({
      type: 'result',
    });
    await flush();
    stop();
    expect(seen.map((e) => [e.code, e.type])).toEqual(expected ? [expected] : []);
  });

  it('a notification that is not JSON text of an object answers an error', async () => {
    for (const argument of ['not json', '[1]', { code: 'NC-TEAM-005' }]) {
      expect(
        await host.invokeModule(notifications, 'onForegroundNotificationReceived', argument),
      ).toMatchObject({
        type: 'error',
      });
    }
  });

  it('methods neither channel knows answer nothing, without error', async () => {
    expect(await host.invokeModule(settings, 'somethingElse', 1)).toEqual({
      type: 'result',
      id: expect.any(Number),
      result: null,
    });
    expect(await host.invokeModule(notifications, 'somethingElse')).toMatchObject({
      type: 'result',
      result: null,
    });
  });

  it('knows the 30 notification codes in order, by exact wire value', () => {
    expect(PushNotificationCodesExtension.values).toHaveLength(30);
    expect(PushNotificationCodesExtension.values[29]).toBe('NC-TEAM-106');
    expect(PushNotificationCodesExtension.fromValue('nc-team-005')).toBeUndefined();
  });
});

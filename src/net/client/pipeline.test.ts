/*
 * Runs the HTTP client layer end to end: requests made through the registered default clients go
 * to a local HTTP server, while a fake host answers the token, refresh and configuration calls.
 * Before each test a fresh module and host are set up, the host starts with token tok-0, and the
 * team service points at the server. Tests then script the host or the server and compare what the
 * server saw, what the caller got and what the host was told. The connect timeout tests are the
 * exception: they build a bare client without interceptors.
 */
import { AxiosError, type AxiosResponse } from 'axios';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FakeHost } from '../../channels/testing/FakeHost';
import { setLaunchParams } from '../../core/utils/launchParams';
import { createDefaultApiClient } from '../../di/registerSingletons';
import { ServiceLocator } from '../../di/ServiceLocator';
import { AppRepo } from '../../repo/app/AppRepo';
import { AuthRepo } from '../../repo/auth/AuthRepo';
import { freshModule } from '../../testing/freshModule';
import { reply, TestServer } from '../../testing/TestServer';
import { ApiClientFactory } from './ApiClientFactory';
import { ApiClientImpl } from './ApiClientImpl';
import { ApiClientsPool } from './ApiClientsPool';
import { ApiServiceType } from './ApiServiceType';
import { AuthHandler } from './AuthHandler';
import { HeaderInterceptor, HeaderInterceptorImpl, kHostTimeoutCode } from './interceptors/HeaderInterceptor';

const AUTH = 'plugins.zelto/auth';
const APP = 'plugins.zelto/app';

let server: TestServer;
let host: FakeHost;
let refreshes = 0;

beforeAll(async () => {
  server = await TestServer.start();
});
afterAll(() => server.close());

// The fresh module comes first because the host it returns takes the answers set below. The one
// server outlives the single test, so its answer and its body pace are set again here.
beforeEach(() => {
  host = freshModule().host;
  server.respond(() => ({ data: 'ok' }));
  server.bodyPace = undefined;
  refreshes = 0;
  host.answer(AUTH, 'getAccessToken', 'tok-0').answer(AUTH, 'getRefreshToken', 'ref-0');
  host.answer(APP, 'onNetworkUnAuthorized', null);
  // The host's refresh hands out a new token and answers it from then on.
  host.respond(AUTH, 'refreshAccessToken', () => {
    // The first refresh gives tok-1 and the second tok-2, so the authorization header of a send
    // shows how many refreshes came before it. The stored access token changes before the answer
    // goes out, so a retry that looks the token up again finds the new one.
    refreshes += 1;
    host.answer(AUTH, 'getAccessToken', `tok-${refreshes}`);
    return { result: `tok-${refreshes}` };
  });
  // Only the team service gets a base URL here; a test that sends through another service must add
  // that URL itself, as the ones using core do.
  ApiClientsPool.instance.updateBaseUrls(new Map([[ApiServiceType.team, server.baseUrl]]));
});

// Launch parameters set by one test would otherwise change the version and user agent headers that
// the next one expects.
afterEach(() => setLaunchParams(undefined));

/**
 * Builds the client from the current registry, so a test that replaces the header interceptor does
 * so before calling this.
 */
const team = () => createDefaultApiClient(ApiServiceType.team);
/**
 * Turns an expected rejection into a value to inspect. The cast checks nothing at run time, so
 * tests that depend on the error's class assert it themselves.
 */
const rejection = async (promise: Promise<unknown>): Promise<AxiosError> => {
  try {
    await promise;
  } catch (e) {
    return e as AxiosError;
  }
  // Stands after the try block, because inside it the catch would hand this very error back as the
  // expected rejection.
  throw new Error('expected the request to fail');
};
const unauthorizedReports = () => host.callsOf('onNetworkUnAuthorized').length;

describe('request headers', () => {
  // No launch parameters are set, so the version falls back to the module's own and missing values
  // become "unknown". The system part takes the iOS branch, which covers every platform other than
  // android.
  it('sends the host tokens, the app version and the user agent', async () => {
    await team().get('api/v1/ping');
    expect(server.seen[0].headers).toMatchObject({
      authorization: 'Bearer tok-0',
      'refresh-token': 'Bearer ref-0',
      'app-version': 'TARVO_EMPLOYER 1.0.0',
      'user-agent': 'Corvant/1.0.0 (unknown; build:unknown; iOS unknown) axios',
    });
  });

  // On android the system version is parsed as a number, so "34" gives "Android 34"; the package
  // name, build and version appear as given.
  it('builds the app headers from the host app information', async () => {
    setLaunchParams({
      platform: 'android',
      hostOrigin: 'http://localhost',
      initialLocation: '/',
      appVersion: '5.2.0',
      buildNumber: '520',
      packageName: 'com.corvant.manager',
      osVersion: '34',
    });
    await team().get('api/v1/ping');
    expect(server.seen[0].headers).toMatchObject({
      'app-version': 'TARVO_EMPLOYER 5.2.0',
      'user-agent': 'Corvant/5.2.0 (com.corvant.manager; build:520; Android 34) axios',
    });
  });

  // A failed refresh token lookup costs only its header, whereas a failed access token lookup
  // fails the whole request, as the next test shows. An empty access token is no failure: the
  // request goes out without authorization.
  it('leaves out authorization for an empty token and Refresh-Token when its lookup fails', async () => {
    host.answer(AUTH, 'getAccessToken', '').fail(AUTH, 'getRefreshToken', { code: 'E', message: 'no' });
    await team().get('api/v1/ping');
    expect(server.seen[0].headers.authorization).toBeUndefined();
    expect(server.seen[0].headers['refresh-token']).toBeUndefined();
    expect(server.seen[0].headers['app-version']).toBeDefined();
  });

  it('fails a request whose token lookup fails without holding up the shared queue', async () => {
    let lookups = 0;
    // The postfix increment makes only the first lookup fail: the first request sees 0 and is
    // rejected, the second sees 1 and gets tok-9.
    host.respond(AUTH, 'getAccessToken', () =>
      lookups++ === 0 ? { error: { code: 'NO_SESSION', message: 'signed out' } } : { result: 'tok-9' },
    );
    const client = team();
    const [failed, passed] = await Promise.allSettled([client.get('api/v1/one'), client.get('api/v1/two')]);
    expect(failed).toMatchObject({
      status: 'rejected',
      reason: { name: 'PlatformException', code: 'NO_SESSION' },
    });
    expect(passed).toMatchObject({ status: 'fulfilled', value: { status: 200 } });
    // Only the second path arrives, so the failed request stopped before anything was sent.
    expect(server.seen.map((r) => r.url)).toEqual(['/api/v1/two']);
    expect(server.seen[0].headers.authorization).toBe('Bearer tok-9');
  });

  it('handles the header step of one request at a time, in arrival order, across services', async () => {
    ApiClientsPool.instance.updateBaseUrls(new Map([[ApiServiceType.core, server.baseUrl]]));
    const log: string[] = [];
    let call = 0;
    host.respond(AUTH, 'getAccessToken', async () => {
      const n = call++;
      log.push(`start ${n}`);
      // The first lookup takes 40 ms and the second 1 ms. If the two overlapped, the log would
      // read start 0, start 1, end 1, end 0, so the expected order proves that the second waits
      // for the first.
      await new Promise((resolve) => setTimeout(resolve, n === 0 ? 40 : 1));
      log.push(`end ${n}`);
      return { result: `tok-${n}` };
    });
    // The clients belong to different services yet share one queue; the order of these two calls
    // is the order of arrival.
    await Promise.all([team().get('api/v1/a'), createDefaultApiClient(ApiServiceType.core).get('api/v1/b')]);
    expect(log).toEqual(['start 0', 'end 0', 'start 1', 'end 1']);
    expect(server.seen.map((r) => [r.url, r.headers.authorization])).toEqual([
      ['/api/v1/a', 'Bearer tok-0'],
      ['/api/v1/b', 'Bearer tok-1'],
    ]);
  });
});

describe('a host that does not answer', () => {
  const kShortWaitMs = 150;
  /** The registry's interceptor, with a wait a test can sit through. */
  const shortenHostWait = () =>
    ServiceLocator.registerLazySingleton(
      HeaderInterceptor,
      () =>
        new HeaderInterceptorImpl({
          // Both dependencies are passed as functions, so building these options fetches neither
          // the repository nor the handler.
          tokens: () => ServiceLocator.get(AuthRepo),
          authHandler: () => ServiceLocator.get(AuthHandler),
          hostCallTimeoutMs: kShortWaitMs,
        }),
    );
  // The first call gets a promise that never settles, and each later call gets `then`. This
  // replaces the handler from beforeEach, so `refreshes` stays at 0 when the refresh call is
  // staged this way.
  const dropFirst = (method: string, then: unknown) => {
    let calls = 0;
    host.respond(AUTH, method, () => (calls++ === 0 ? new Promise(() => undefined) : { result: then }));
  };

  // The dropped call sits at the head of the shared queue, so the second service can be served
  // only once the wait of the first has run out.
  it('fails the request whose token call the host dropped as a host error and serves the others', async () => {
    shortenHostWait();
    dropFirst('getAccessToken', 'tok-7');
    ApiClientsPool.instance.updateBaseUrls(new Map([[ApiServiceType.core, server.baseUrl]]));
    const started = Date.now();
    const [dropped, next] = await Promise.allSettled([
      team().get('api/v1/one'),
      createDefaultApiClient(ApiServiceType.core).get('api/v1/two'),
    ]);
    expect(dropped).toMatchObject({
      status: 'rejected',
      reason: { name: 'PlatformException', code: kHostTimeoutCode },
    });
    expect(next).toMatchObject({ status: 'fulfilled', value: { status: 200 } });
    // The dropped call must have used its whole wait. 5 ms are allowed for timer and clock
    // rounding, so 145 ms is enough.
    expect(Date.now() - started).toBeGreaterThanOrEqual(kShortWaitMs - 5);
    expect(server.seenOnly('url')).toEqual([{ url: '/api/v1/two' }]);
    expect(server.seen[0].headers.authorization).toBe('Bearer tok-7');
  });

  // Silence counts the same as a failed lookup here: after the wait the request goes out with the
  // access token alone.
  it('sends without "Refresh-Token" when the host drops that call', async () => {
    shortenHostWait();
    dropFirst('getRefreshToken', 'ref-7');
    await team().get('api/v1/one');
    expect(server.seen[0].headers.authorization).toBe('Bearer tok-0');
    expect(server.seen[0].headers['refresh-token']).toBeUndefined();
  });

  // The first refresh loses its call to the host, so after the wait its caller gets the original
  // 401. The second refresh then receives tok-8 and its request is retried, which shows that a
  // dropped refresh does not block later ones.
  it('gives the caller the 401 when the host drops the refresh, and refreshes the next 401', async () => {
    shortenHostWait();
    dropFirst('refreshAccessToken', 'tok-8');
    // Each path's first send meets a 401; its retry passes.
    server.respond((request) =>
      server.seen.filter((r) => r.url === request.url).length > 1 ? { data: 1 } : reply({ status: 401 }),
    );
    const [first, second] = await Promise.allSettled([team().get('api/v1/one'), team().get('api/v1/two')]);
    expect(first).toMatchObject({ status: 'rejected', reason: { response: { status: 401 } } });
    expect(second).toMatchObject({ status: 'fulfilled', value: { data: { data: 1 } } });
  });
});

describe('request shapes', () => {
  // Two list items give two pairs with the same key, the null brand gives none, the number becomes
  // text, and the space in "a b" is encoded as "+".
  it('repeats the key for list query values and leaves out empty ones', async () => {
    await team().get('api/v1/list', { types: ['TIME_OFF', 'SICKNESS'], page: 2, brand: null, q: 'a b' });
    expect(server.seen[0].url).toBe('/api/v1/list?types=TIME_OFF&types=SICKNESS&page=2&q=a+b');
  });

  it('posts a map as JSON and a form as multipart, and deletes', async () => {
    const client = team();
    await client.post('api/v1/json', { name: 'Ana', ids: [1, 2] });
    const form = new FormData();
    form.append('text', 'hello');
    form.append('photo', new Blob([new Uint8Array([1, 2, 3])], { type: 'image/jpeg' }), 'p.jpg');
    await client.post('api/v1/form', form);
    await client.delete('api/v1/posts/3');
    const [json, multipart, removal] = server.seen;
    expect(json.headers['content-type']).toMatch(/^application\/json/);
    expect(json.body).toEqual({ name: 'Ana', ids: [1, 2] });
    // The boundary is generated, so the pattern checks only that one is announced; without it the
    // server could not split the parts.
    expect(multipart.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(multipart.text).toContain('name="text"');
    expect(multipart.text).toContain('filename="p.jpg"');
    expect([removal.method, removal.url]).toEqual(['DELETE', '/api/v1/posts/3']);
  });

  // A 500 keeps its status and body on the way to the caller, and the counter shows that the host
  // was not asked for a new token.
  it('passes error statuses other than 401 to the caller unchanged', async () => {
    server.answerInOrder(reply({ status: 500, body: { message: 'down' } }));
    const error = await rejection(team().get('api/v1/x'));
    expect(error.response?.status).toBe(500);
    expect(error.response?.data).toEqual({ message: 'down' });
    expect(refreshes).toBe(0);
  });
});

describe('token refresh and retry', () => {
  // The first send uses tok-0, the refresh after its 401 gives tok-1, the next gives tok-2, and
  // the 401 for tok-2 ends the attempts. Three sends therefore go with two refreshes.
  it('refreshes twice on three 401s, tells the host once and gives the caller the third 401', async () => {
    server.respond(() => reply({ status: 401, body: { message: 'expired' } }));
    const error = await rejection(team().get('api/v1/x'));
    expect(error.response?.status).toBe(401);
    expect(refreshes).toBe(2);
    expect(server.seen.map((r) => r.headers.authorization)).toEqual([
      'Bearer tok-0',
      'Bearer tok-1',
      'Bearer tok-2',
    ]);
    // The report may reach the host after the caller already has its error, so it is polled for
    // instead of checked once.
    await vi.waitFor(() => expect(unauthorizedReports()).toBe(1));
  });

  it('answers the caller with the retry when the retry succeeds', async () => {
    server.answerInOrder(reply({ status: 401 }), { data: { id: 5 } });
    const response: AxiosResponse = await team().request(
      'api/v1/items',
      { note: 'x' },
      { page: 1 },
      { method: 'PUT', headers: { cookie: 'session=abc', 'X-Trace': 't1' } },
    );
    expect(response.data).toEqual({ data: { id: 5 } });
    // The count is read from the config of the response the caller received, so that response
    // belongs to the retry and not to the first send.
    expect(response.config.extra?.retriesCount).toBe(1);
    const [first, retry] = server.seen;
    expect(first.headers.cookie).toBe('session=abc');
    // The caller's cookie goes out with the first send only, while the custom X-Trace header is
    // repeated on the retry.
    expect(retry.headers.cookie).toBeUndefined();
    // The body is compared as raw text, which would expose a retry that encodes the already
    // encoded JSON a second time.
    expect(retry).toMatchObject({ method: 'PUT', url: '/api/v1/items?page=1', text: '{"note":"x"}' });
    expect(retry.headers).toMatchObject({ authorization: 'Bearer tok-1', 'x-trace': 't1' });
    expect(refreshes).toBe(1);
    // The setup gives the dynamic service no URL, so finding the team service's URL here shows
    // that the retry path put it there.
    const dynamic = ApiClientsPool.instance.findClient(ApiServiceType.dynamic) as ApiClientImpl;
    expect(dynamic.baseUrl).toBe(server.baseUrl);
    expect(unauthorizedReports()).toBe(0);
  });

  // The stages are functions because this table is built before beforeEach assigns `host`. All
  // three leave the refresh without a token, so there is nothing to retry with and the server sees
  // one send.
  it.each([
    ['fails', () => host.fail(AUTH, 'refreshAccessToken', { code: 'E', message: 'refresh failed' })],
    ['answers nothing', () => host.answer(AUTH, 'refreshAccessToken', null)],
    ['has no handler', () => host.unhandle(AUTH, 'refreshAccessToken')],
  ])('gives the caller the 401 and tells the host nothing when the refresh %s', async (_, stage) => {
    stage();
    server.respond(() => reply({ status: 401 }));
    const error = await rejection(team().get('api/v1/x'));
    expect(error.response?.status).toBe(401);
    expect(server.seen).toHaveLength(1);
    // An absent report cannot be polled for, since a check for 0 would pass at once. The pause
    // gives a late report time to show up.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(unauthorizedReports()).toBe(0);
  });

  // Ten requests with three sends each make 30 sends, and two refreshes each make 20. The requests
  // do not share a refresh, and each one that gives up reports to the host, which makes 10
  // reports.
  it('lets ten concurrent requests that all meet 401s finish, each refreshing at most twice', async () => {
    server.respond(() => reply({ status: 401 }));
    const client = team();
    const results = await Promise.allSettled(
      Array.from({ length: 10 }, (_, i) => client.get(`api/v1/r${i}`)),
    );
    expect(
      results.every((r) => r.status === 'rejected' && (r.reason as AxiosError).response?.status === 401),
    ).toBe(true);
    expect(refreshes).toBe(20);
    expect(server.seen).toHaveLength(30);
    // The total of 30 would also fit an uneven spread, such as four sends for one path and two for
    // another, so each path is counted.
    for (let i = 0; i < 10; i++) expect(server.seen.filter((r) => r.url === `/api/v1/r${i}`)).toHaveLength(3);
    await vi.waitFor(() => expect(unauthorizedReports()).toBe(10));
  });

  it('recovers ten concurrent requests whose first send meets a 401', async () => {
    const rejected = new Set<string>();
    server.respond((request) => {
      // A path is refused once and then remembered, so the first send of each request gets a 401
      // and its retry passes. That makes one refresh per request, ten in all.
      if (rejected.has(request.url)) return { data: request.url };
      rejected.add(request.url);
      return reply({ status: 401 });
    });
    const client = team();
    const responses = await Promise.all(Array.from({ length: 10 }, (_, i) => client.get(`api/v1/r${i}`)));
    // Promise.all keeps the order of the calls, so this also shows that each retry's answer went
    // back to its own caller.
    expect(responses.map((r) => r.data.data)).toEqual(Array.from({ length: 10 }, (_, i) => `/api/v1/r${i}`));
    expect(refreshes).toBe(10);
  });
});

describe('errors inside successful answers', () => {
  // The status the caller sees comes from the body, not from the HTTP answer, and the whole body
  // serves as both the message text and the response data.
  it('turns a failing status_code into a bad response carrying the body', async () => {
    const body = { status_code: 500, message: 'Brand closed' };
    server.answerInOrder(body);
    const error = await rejection(team().get('api/v1/x'));
    expect(error).toBeInstanceOf(AxiosError);
    expect(error.code).toBe(AxiosError.ERR_BAD_RESPONSE);
    expect(error.message).toBe(JSON.stringify(body));
    expect(error.response?.status).toBe(500);
    expect(error.response?.data).toEqual(body);
    // The config still holds the path as the caller gave it, without the base URL.
    expect(error.config?.url).toBe('api/v1/x');
  });

  // Each row is let through for its own reason: 201 lies within 200 to 299, null is not a number,
  // an array has no status_code, and the 204 has no object to look into.
  it.each([
    [
      'a success status_code',
      { status: 200, body: { status_code: 201, data: 1 } },
      { status_code: 201, data: 1 },
    ],
    ['a null status_code', { status: 200, body: { status_code: null } }, { status_code: null }],
    ['an array', { status: 200, body: [1, 2] }, [1, 2]],
    ['an empty 204', { status: 204 }, ''],
  ])('passes %s unchanged', async (_, answer, data) => {
    server.answerInOrder(reply(answer));
    const response = await team().get('api/v1/x');
    // The HTTP status stays as sent: the first row gives 200, not the 201 from its body.
    expect(response.status).toBe(answer.status);
    expect(response.data).toEqual(data);
  });

  it('never refreshes for a 401 reported inside a 200 body', async () => {
    server.answerInOrder({ status_code: 401 });
    const error = await rejection(team().get('api/v1/x'));
    expect(error.response?.status).toBe(401);
    expect(refreshes).toBe(0);
    expect(server.seen).toHaveLength(1);
  });
});

describe('base URLs', () => {
  it('gives "" for a service never configured', () => {
    expect(ApiClientsPool.instance.findBaseUrl(ApiServiceType.schedule)).toBe('');
  });

  // The client made before the change sends its next request to the new URL, and a client made
  // afterwards starts there, so callers may keep a client across updates.
  it('starts a client with the stored URL and moves an existing client at once', async () => {
    const client = team();
    await client.get('api/v1/a');
    ApiClientsPool.instance.updateBaseUrls(new Map([[ApiServiceType.team, `${server.baseUrl}moved/`]]));
    await client.get('api/v1/b');
    await team().get('api/v1/c');
    expect(server.seen.map((r) => r.url)).toEqual(['/api/v1/a', '/moved/api/v1/b', '/moved/api/v1/c']);
  });

  it('asks the host for the base URLs at init without waiting', async () => {
    // Drops the URL stored by beforeEach, so the client below is created without one and can get
    // it only from the host's answer.
    ApiClientsPool.resetForTests();
    host.answer(APP, 'getConfigurations', { 'team-api-key': server.baseUrl, 'core-api-key': 'http://core/' });
    const client = team();
    ApiClientsPool.instance.init(ServiceLocator.get(AppRepo));
    // Checked in the same turn as init, before the host's answer can be handled, so the URL is
    // still missing.
    expect(ApiClientsPool.instance.findBaseUrl(ApiServiceType.team)).toBe('');
    await vi.waitFor(() =>
      expect(ApiClientsPool.instance.findBaseUrl(ApiServiceType.core)).toBe('http://core/'),
    );
    expect(ApiClientsPool.instance.findBaseUrl(ApiServiceType.attendance)).toBe('');
    // This client is older than the configuration, yet the request arrives, so URLs delivered late
    // also reach existing clients.
    await client.get('api/v1/late');
    expect(server.seen.map((r) => r.url)).toEqual(['/api/v1/late']);
  });

  it('keeps the URLs when the host cannot deliver the configuration', async () => {
    host.fail(APP, 'getConfigurations', { code: 'E' });
    ApiClientsPool.instance.init(ServiceLocator.get(AppRepo));
    // Gives the failed call time to finish; checking at once would pass even if the failure later
    // cleared the URLs.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(ApiClientsPool.instance.findBaseUrl(ApiServiceType.team)).toBe(server.baseUrl);
  });
});

describe('services without an absolute base URL', () => {
  // The URLs are functions because `server` is assigned in beforeAll, after this table is built.
  // None of them is an absolute http URL with a host, and they all end in the same network error
  // without a response.
  it.each([
    ['no base URL yet', () => ''],
    ['a relative one', () => 'api/'],
    ['a path on the page', () => '/team/'],
    ['a protocol-relative one', () => server.baseUrl.replace('http:', '')],
    ['another scheme', () => server.baseUrl.replace('http:', 'ftp:')],
    ['a scheme without a host', () => 'http:/team/'],
  ])('fail as connection errors with %s, before any token is asked for', async (_, url) => {
    ApiClientsPool.instance.updateBaseUrls(new Map([[ApiServiceType.team, url()]]));
    const error = await rejection(team().get('api/v1/x'));
    expect(error).toBeInstanceOf(AxiosError);
    expect(error.code).toBe(AxiosError.ERR_NETWORK);
    expect(error.response).toBeUndefined();
    // No call on the auth channel means the base URL is checked before the header step, so a
    // misconfigured service takes no place in the token queue.
    expect(host.calls.filter((c) => c.channel === AUTH)).toEqual([]);
    expect(server.seen).toEqual([]);
  });

  it('fails a client never configured the same way', async () => {
    const error = await rejection(createDefaultApiClient(ApiServiceType.attendance).get('api/v1/x'));
    expect([error.code, error.response]).toEqual([AxiosError.ERR_NETWORK, undefined]);
    expect(host.callsOf('getAccessToken')).toEqual([]);
  });

  // The path is appended to the base URL instead of being resolved against it, so it cannot choose
  // another host. In the second case the leading slashes merge with the one ending the base URL.
  it('keeps a path that looks absolute under the base URL', async () => {
    const client = team();
    await client.get('http://127.0.0.2:1/steal');
    await client.get('//127.0.0.2:1/steal');
    expect(server.seenOnly('url')).toEqual([
      { url: '/http://127.0.0.2:1/steal' },
      { url: '/127.0.0.2:1/steal' },
    ]);
  });
});

describe('connect timeout', () => {
  // Long enough that a busy machine still starts an answer in time, short enough to wait for in a test.
  const kConnectTimeoutMs = 1000;
  // The empty interceptor list leaves out the token, refresh and body status steps, so only the
  // timeout is under test.
  const quickClient = () =>
    new ApiClientImpl(
      ApiClientFactory.createDefaultClient(server.baseUrl, [], { connectTimeoutMs: kConnectTimeoutMs }),
    );

  it('gives up when no answer starts in time', async () => {
    server.respond(() => reply({ hang: true }));
    const started = Date.now();
    const error = await rejection(quickClient().get('api/v1/slow'));
    expect(error.code).toBe('ETIMEDOUT');
    // The upper bound is loose, 5000 ms for a 1000 ms timeout, so a busy machine does not fail the
    // test while an endless wait still does.
    expect(Date.now() - started).toBeLessThan(kConnectTimeoutMs + 4000);
  });

  it('puts no limit on sending a large body over a slow link, nor on the service working on it', async () => {
    // 4 MiB is 4,194,304 bytes. Spread over 2.5 seconds that is a pace of about 1,677,722 bytes
    // per second, so sending alone outlasts the 1000 ms timeout.
    const kPhotoBytes = 4 * 1024 * 1024;
    // Two and a half timeouts to send, then the service works on it for a while.
    server.bodyPace = { bytesPerSecond: kPhotoBytes / ((2.5 * kConnectTimeoutMs) / 1000) };
    server.respond(() => reply({ body: { data: 'stored' }, delayMs: 300 }));
    const form = new FormData();
    form.append('photo', new Blob([new Uint8Array(kPhotoBytes)], { type: 'image/jpeg' }), 'big.jpg');
    const started = Date.now();
    const response = await quickClient().post('api/v1/photos', form);
    expect(response.data).toEqual({ data: 'stored' });
    // Proves that the upload really was slow. Without this check the test would also pass if the
    // pacing had no effect and the timeout was never exceeded.
    expect(Date.now() - started).toBeGreaterThan(2 * kConnectTimeoutMs);
    expect(server.seen[0].parts).toEqual([{ field: 'photo', filename: 'big.jpg', size: kPhotoBytes }]);
  });

  // The status and headers come at once and the body 2500 ms later, so the timeout has to stop
  // counting when the answer starts, not when it is complete.
  it('puts no limit on a body that arrives after the answer started', async () => {
    server.respond(() => reply({ body: { data: 'late body' }, bodyAfterMs: 2.5 * kConnectTimeoutMs }));
    const response = await quickClient().get('api/v1/slow-body');
    expect(response.data).toEqual({ data: 'late body' });
  });
});

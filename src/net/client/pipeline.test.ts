import { AxiosError, type AxiosResponse } from 'axios';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FakeHost } from '../../channels/testing/FakeHost';
import { setLaunchParams } from '../../core/utils/launchParams';
import { createDefaultApiClient } from '../../di/registerSingletons';
import { freshModule } from '../../testing/freshModule';
import { ApiClientFactory } from './ApiClientFactory';
import { ApiClientImpl } from './ApiClientImpl';
import { ApiClientsPool } from './ApiClientsPool';
import { ApiServiceType } from './ApiServiceType';
import { ScriptedServer } from './testing/ScriptedServer';

const AUTH = 'plugins.zelto/auth';
const APP = 'plugins.zelto/app';

let server: ScriptedServer;
let host: FakeHost;
let refreshes = 0;

beforeAll(async () => {
  server = await ScriptedServer.start();
});
afterAll(() => server.close());

beforeEach(() => {
  host = freshModule().host;
  server.script = () => ({ body: { data: 'ok' } });
  server.seen.length = 0;
  refreshes = 0;
  host.answer(AUTH, 'getAccessToken', 'tok-0').answer(AUTH, 'getRefreshToken', 'ref-0');
  host.answer(APP, 'onNetworkUnAuthorized', null);
  // The host's refresh hands out a new token and answers it from then on.
  host.respond(AUTH, 'refreshAccessToken', () => {
    refreshes += 1;
    host.answer(AUTH, 'getAccessToken', `tok-${refreshes}`);
    return { result: `tok-${refreshes}` };
  });
  ApiClientsPool.instance.updateBaseUrls(new Map([[ApiServiceType.team, server.baseUrl]]));
});

afterEach(() => setLaunchParams(undefined));

const team = () => createDefaultApiClient(ApiServiceType.team);
const rejection = async (promise: Promise<unknown>): Promise<AxiosError> => {
  try {
    await promise;
  } catch (e) {
    return e as AxiosError;
  }
  throw new Error('expected the request to fail');
};
const unauthorizedReports = () => host.callsOf('onNetworkUnAuthorized').length;

describe('request headers', () => {
  it('sends the host tokens, the app version and the user agent', async () => {
    await team().get('api/v1/ping');
    expect(server.seen[0].headers).toMatchObject({
      authorization: 'Bearer tok-0',
      'refresh-token': 'Bearer ref-0',
      'app-version': 'TARVO_EMPLOYER 1.0.0',
      'user-agent': 'Corvant/1.0.0 (unknown; build:unknown; iOS unknown) axios',
    });
  });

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

  it('leaves out authorization for an empty token and Refresh-Token when its lookup fails', async () => {
    host.answer(AUTH, 'getAccessToken', '').fail(AUTH, 'getRefreshToken', { code: 'E', message: 'no' });
    await team().get('api/v1/ping');
    expect(server.seen[0].headers.authorization).toBeUndefined();
    expect(server.seen[0].headers['refresh-token']).toBeUndefined();
    expect(server.seen[0].headers['app-version']).toBeDefined();
  });

  it('fails a request whose token lookup fails without holding up the shared queue', async () => {
    let lookups = 0;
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
      await new Promise((resolve) => setTimeout(resolve, n === 0 ? 40 : 1));
      log.push(`end ${n}`);
      return { result: `tok-${n}` };
    });
    await Promise.all([team().get('api/v1/a'), createDefaultApiClient(ApiServiceType.core).get('api/v1/b')]);
    expect(log).toEqual(['start 0', 'end 0', 'start 1', 'end 1']);
    expect(server.seen.map((r) => [r.url, r.headers.authorization])).toEqual([
      ['/api/v1/a', 'Bearer tok-0'],
      ['/api/v1/b', 'Bearer tok-1'],
    ]);
  });
});

describe('request shapes', () => {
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
    expect(JSON.parse(json.body)).toEqual({ name: 'Ana', ids: [1, 2] });
    expect(multipart.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(multipart.body).toContain('name="text"');
    expect(multipart.body).toContain('filename="p.jpg"');
    expect([removal.method, removal.url]).toEqual(['DELETE', '/api/v1/posts/3']);
  });

  it('passes error statuses other than 401 to the caller unchanged', async () => {
    server.answerInOrder({ status: 500, body: { message: 'down' } });
    const error = await rejection(team().get('api/v1/x'));
    expect(error.response?.status).toBe(500);
    expect(error.response?.data).toEqual({ message: 'down' });
    expect(refreshes).toBe(0);
  });
});

describe('token refresh and retry', () => {
  it('refreshes twice on three 401s, tells the host once and gives the caller the third 401', async () => {
    server.script = () => ({ status: 401, body: { message: 'expired' } });
    const error = await rejection(team().get('api/v1/x'));
    expect(error.response?.status).toBe(401);
    expect(refreshes).toBe(2);
    expect(server.seen.map((r) => r.headers.authorization)).toEqual([
      'Bearer tok-0',
      'Bearer tok-1',
      'Bearer tok-2',
    ]);
    await vi.waitFor(() => expect(unauthorizedReports()).toBe(1));
  });

  it('answers the caller with the retry when the retry succeeds', async () => {
    server.answerInOrder({ status: 401 }, { body: { data: { id: 5 } } });
    const response: AxiosResponse = await team().request(
      'api/v1/items',
      { note: 'x' },
      { page: 1 },
      { method: 'PUT', headers: { cookie: 'session=abc', 'X-Trace': 't1' } },
    );
    expect(response.data).toEqual({ data: { id: 5 } });
    expect(response.config.extra?.retriesCount).toBe(1);
    const [first, retry] = server.seen;
    expect(first.headers.cookie).toBe('session=abc');
    expect(retry.headers.cookie).toBeUndefined();
    expect(retry).toMatchObject({ method: 'PUT', url: '/api/v1/items?page=1', body: '{"note":"x"}' });
    expect(retry.headers).toMatchObject({ authorization: 'Bearer tok-1', 'x-trace': 't1' });
    expect(refreshes).toBe(1);
    const dynamic = ApiClientsPool.instance.findClient(ApiServiceType.dynamic) as ApiClientImpl;
    expect(dynamic.baseUrl).toBe(server.baseUrl);
    expect(unauthorizedReports()).toBe(0);
  });

  it.each([
    ['fails', () => host.fail(AUTH, 'refreshAccessToken', { code: 'E', message: 'refresh failed' })],
    ['answers nothing', () => host.answer(AUTH, 'refreshAccessToken', null)],
    ['has no handler', () => host.unhandle(AUTH, 'refreshAccessToken')],
  ])('gives the caller the 401 and tells the host nothing when the refresh %s', async (_, stage) => {
    stage();
    server.script = () => ({ status: 401 });
    const error = await rejection(team().get('api/v1/x'));
    expect(error.response?.status).toBe(401);
    expect(server.seen).toHaveLength(1);
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(unauthorizedReports()).toBe(0);
  });

  it('lets ten concurrent requests that all meet 401s finish, each refreshing at most twice', async () => {
    server.script = () => ({ status: 401 });
    const client = team();
    const results = await Promise.allSettled(
      Array.from({ length: 10 }, (_, i) => client.get(`api/v1/r${i}`)),
    );
    expect(
      results.every((r) => r.status === 'rejected' && (r.reason as AxiosError).response?.status === 401),
    ).toBe(true);
    expect(refreshes).toBe(20);
    expect(server.seen).toHaveLength(30);
    for (let i = 0; i < 10; i++) expect(server.seen.filter((r) => r.url === `/api/v1/r${i}`)).toHaveLength(3);
    await vi.waitFor(() => expect(unauthorizedReports()).toBe(10));
  });

  it('recovers ten concurrent requests whose first send meets a 401', async () => {
    const rejected = new Set<string>();
    server.script = (request) => {
      if (rejected.has(request.url)) return { body: { data: request.url } };
      rejected.add(request.url);
      return { status: 401 };
    };
    const client = team();
    const responses = await Promise.all(Array.from({ length: 10 }, (_, i) => client.get(`api/v1/r${i}`)));
    expect(responses.map((r) => r.data.data)).toEqual(Array.from({ length: 10 }, (_, i) => `/api/v1/r${i}`));
    expect(refreshes).toBe(10);
  });
});

describe('errors inside successful answers', () => {
  it('turns a failing status_code into a bad response carrying the body', async () => {
    const body = { status_code: 500, message: 'Brand closed' };
    server.answerInOrder({ body });
    const error = await rejection(team().get('api/v1/x'));
    expect(error).toBeInstanceOf(AxiosError);
    expect(error.code).toBe(AxiosError.ERR_BAD_RESPONSE);
    expect(error.message).toBe(JSON.stringify(body));
    expect(error.response?.status).toBe(500);
    expect(error.response?.data).toEqual(body);
    expect(error.config?.url).toBe('api/v1/x');
  });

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
    server.answerInOrder(answer);
    const response = await team().get('api/v1/x');
    expect(response.status).toBe(answer.status);
    expect(response.data).toEqual(data);
  });

  it('never refreshes for a 401 reported inside a 200 body', async () => {
    server.answerInOrder({ body: { status_code: 401 } });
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

  it('starts a client with the stored URL and moves an existing client at once', async () => {
    const client = team();
    await client.get('api/v1/a');
    ApiClientsPool.instance.updateBaseUrls(new Map([[ApiServiceType.team, `${server.baseUrl}moved/`]]));
    await client.get('api/v1/b');
    await team().get('api/v1/c');
    expect(server.seen.map((r) => r.url)).toEqual(['/api/v1/a', '/moved/api/v1/b', '/moved/api/v1/c']);
  });

  it('asks the host for the base URLs at init without waiting', async () => {
    ApiClientsPool.resetForTests();
    host.answer(APP, 'getConfigurations', { 'team-api-key': server.baseUrl, 'core-api-key': 'http://core/' });
    const client = team();
    ApiClientsPool.instance.init();
    expect(ApiClientsPool.instance.findBaseUrl(ApiServiceType.team)).toBe('');
    await vi.waitFor(() =>
      expect(ApiClientsPool.instance.findBaseUrl(ApiServiceType.core)).toBe('http://core/'),
    );
    expect(ApiClientsPool.instance.findBaseUrl(ApiServiceType.attendance)).toBe('');
    await client.get('api/v1/late');
    expect(server.seen.map((r) => r.url)).toEqual(['/api/v1/late']);
  });

  it('keeps the URLs when the host cannot deliver the configuration', async () => {
    host.fail(APP, 'getConfigurations', { code: 'E' });
    ApiClientsPool.instance.init();
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(ApiClientsPool.instance.findBaseUrl(ApiServiceType.team)).toBe(server.baseUrl);
  });

  it('fails requests of a client without a base URL as errors', async () => {
    const error = await rejection(createDefaultApiClient(ApiServiceType.attendance).get('api/v1/x'));
    expect(error).toBeInstanceOf(AxiosError);
    expect(error.response).toBeUndefined();
  });
});

describe('connect timeout', () => {
  const quickClient = () =>
    new ApiClientImpl(ApiClientFactory.createDefaultClient(server.baseUrl, [], { connectTimeoutMs: 200 }));

  it('gives up when no answer starts in time', async () => {
    server.script = () => ({ hang: true });
    const started = Date.now();
    const error = await rejection(quickClient().get('api/v1/slow'));
    expect(error.code).toBe('ETIMEDOUT');
    expect(Date.now() - started).toBeLessThan(2000);
  });

  it('puts no limit on a body that arrives after the answer started', async () => {
    server.script = () => ({ body: { data: 'late body' }, bodyAfterMs: 500 });
    const response = await quickClient().get('api/v1/slow-body');
    expect(response.data).toEqual({ data: 'late body' });
  });
});

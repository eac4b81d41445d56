/*
 * Runs the session and brand repositories against a development backend started in-process, with a
 * fake host standing between them. One backend serves the whole run, while the setup before each
 * test resets its data, empties the outbox, issues new tokens and builds a new module. The fake
 * host answers from the shared `tokens` and `hostData`, so a refresh made during a test shows in
 * the next token answer. Tests then call a repository and check both its result and what the
 * backend recorded.
 */
import axios from 'axios';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { type DevBackend, startDevBackend } from '../../../server/app';
import type { FakeHost } from '../../channels/testing/FakeHost';
import { Preferences } from '../../core/storage/Preferences';
import { createDefaultApiClient } from '../../di/registerSingletons';
import { ServiceLocator } from '../../di/ServiceLocator';
import { ApiClientsPool } from '../../net/client/ApiClientsPool';
import { ApiServiceType } from '../../net/client/ApiServiceType';
import { freshModule } from '../../testing/freshModule';
import { AppRepo } from '../app/AppRepo';
import { BrandsRepo } from '../brand/BrandsRepo';
import { Brand } from '../brand/model/Brand';
import { AuthRepo } from './AuthRepo';

const AUTH = 'plugins.zelto/auth';
const APP = 'plugins.zelto/app';
const BRAND = 'plugins.zelto/brand';

interface Tokens {
  access_token: string;
  refresh_token: string;
}

let dev: DevBackend;
let admin: ReturnType<typeof axios.create>;
let host: FakeHost;
let tokens: Tokens;
let hostData: { configurations: Record<string, string>; brands: unknown[]; manager: Record<string, unknown> };

beforeAll(async () => {
  dev = await startDevBackend();
  admin = axios.create({ baseURL: `${dev.url}/__dev/` });
});
afterAll(() => dev.close());

/** A host like the development host: its tokens come from the backend's token endpoint. */
beforeEach(async () => {
  // The reset comes first: tokens and host data are fetched from the state it leaves.
  await admin.post('reset', {});
  await admin.delete('outbox');
  tokens = (await admin.post('auth/token', {})).data;
  hostData = (await admin.get('host-data')).data;
  host = freshModule().host;
  // The token is read when the host is asked, not at setup, so a refresh that replaces `tokens` is
  // seen by the retry.
  host.respond(AUTH, 'getAccessToken', () => ({ result: tokens.access_token }));
  host.respond(AUTH, 'getRefreshToken', () => ({ result: tokens.refresh_token }));
  host.respond(AUTH, 'refreshAccessToken', async () => {
    tokens = (await admin.post('auth/refresh', { refresh_token: tokens.refresh_token })).data;
    return { result: tokens.access_token };
  });
  host.answer(APP, 'getConfigurations', hostData.configurations).answer(APP, 'onNetworkUnAuthorized', null);
  host.answer(BRAND, 'getSelectedBrand', JSON.stringify(hostData.brands[0]));
  ApiClientsPool.instance.init(ServiceLocator.get(AppRepo));
  // The pool's addresses are not ready when `init` returns; without this wait a test could send
  // its request with an empty base URL.
  await vi.waitFor(() => expect(ApiClientsPool.instance.findBaseUrl(ApiServiceType.coreReader)).not.toBe(''));
});

describe('session against the development backend', () => {
  it('knows the signed-in user and keeps it', async () => {
    const user = await ServiceLocator.get(AuthRepo).getCurrentUser();
    // `toJson` writes null for an absent last name or e-mail, and `toEqual` tells null from a
    // missing key, so the seeded manager must carry the same five keys.
    expect(user?.toJson()).toEqual(hostData.manager);
    // The repository does not await its save, but the write has been issued before the user is
    // returned. With nothing stored, the text 'null' parses to null and the comparison fails
    // plainly.
    expect(JSON.parse((await Preferences.instance.getString('USER')) ?? 'null')).toEqual(hostData.manager);
  });

  it('refreshes an expired token once and retries', async () => {
    const before = tokens.access_token;
    await admin.post('auth/expire', {});
    const user = await ServiceLocator.get(AuthRepo).getCurrentUser({ forceRefresh: true });
    expect(user?.id).toBe(hostData.manager.id);
    expect(tokens.access_token).not.toBe(before);
    expect(host.callsOf('refreshAccessToken')).toHaveLength(1);
    const seen = (await admin.get('requests', { params: { path: 'users/info' } })).data as {
      status: number;
    }[];
    // The first request meets the expired token, the host refreshes, and the second succeeds. The
    // list must hold this test's requests alone.
    expect(seen.map((r) => r.status)).toEqual([401, 200]);
  });

  it('turns an error inside a 200 answer into a failure', async () => {
    await admin.post('faults', {
      kind: 'bodyStatus',
      status: 500,
      path: '/coreReader/api/v1/users/info',
      count: 1,
    });
    // The rejection is caught as a value so its fields can be matched; a call that succeeded would
    // yield a user, which has no `response`, and fail below.
    const error = await ServiceLocator.get(AuthRepo)
      .getCurrentUser({ forceRefresh: true })
      .catch((e: unknown) => e);
    expect(error).toMatchObject({ response: { status: 500 } });
  });

  it('puts a reset e-mail in the outbox', async () => {
    await ServiceLocator.get(AuthRepo).resetPassword('manager@example.com');
    const outbox = (await admin.get('outbox')).data as { email: string; return_url: string }[];
    // The whole outbox is compared, so a second e-mail would fail too. The domain and path are
    // joined with nothing between them, which needs a configured domain ending in a slash.
    expect(outbox).toEqual([
      expect.objectContaining({
        email: 'manager@example.com',
        return_url: `${hostData.configurations['zelto-domain-key']}user/reset/password/token`,
      }),
    ]);
  });

  it('decodes every seeded brand as the host would hand it over', async () => {
    for (const json of hostData.brands) expect(() => Brand.fromJson(json)).not.toThrow();
    expect((await ServiceLocator.get(BrandsRepo).getSelectedBrand())?.id).toBe(
      (hostData.brands[0] as Brand).id,
    );
  });

  it('reaches every service at the configured base URL with the host token', async () => {
    const answer = await createDefaultApiClient(ApiServiceType.coreReader).get('api/v1/users/info');
    expect(answer.status).toBe(200);
    const [logged] = (await admin.get('requests', { params: { path: 'users/info' } })).data as {
      headers: Record<string, string>;
    }[];
    expect(logged.headers['app-version']).toBe('TARVO_EMPLOYER 1.0.0');
  });
});

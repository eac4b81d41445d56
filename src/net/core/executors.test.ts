/*
 * Checks that executors taken from the registry before any base URL is set still reach the right
 * service once the URLs arrive. One test server plays both services, told apart by a path prefix.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ServiceLocator } from '../../di/ServiceLocator';
import { freshModule } from '../../testing/freshModule';
import { TestServer } from '../../testing/TestServer';
import type { ApiClientImpl } from '../client/ApiClientImpl';
import { ApiClientsPool } from '../client/ApiClientsPool';
import { ApiServiceType } from '../client/ApiServiceType';
import { CoreReaderApiExecutor } from '../corereader/CoreReaderApiExecutor';
import { CoreApiExecutor } from './CoreApiExecutor';
import { ResetPasswordRequest } from './model/ResetPasswordRequest';

let server: TestServer;

beforeAll(async () => {
  server = await TestServer.start();
});
afterAll(() => server.close());

// Runs before each test, so a handler set by one test does not carry over. The token 't' given
// here is the one expected in the headers below.
beforeEach(() => {
  server.respond(() => ({}));
  freshModule().host.answer('plugins.zelto/auth', 'getAccessToken', 't');
});

const clientOf = (service: ApiServiceType) => ApiClientsPool.instance.findClient(service) as ApiClientImpl;

describe('core executors from the registry', () => {
  it('built before the host configured the URLs, they follow the configuration when it comes', async () => {
    const reader = ServiceLocator.get(CoreReaderApiExecutor);
    const core = ServiceLocator.get(CoreApiExecutor);
    expect(ServiceLocator.get(CoreReaderApiExecutor)).toBe(reader);
    // Empty URLs prove that both executors were created before the configuration; without this
    // check the test could pass for the wrong reason.
    expect([clientOf(ApiServiceType.coreReader).baseUrl, clientOf(ApiServiceType.core).baseUrl]).toEqual([
      '',
      '',
    ]);

    ApiClientsPool.instance.updateBaseUrls(
      new Map([
        [ApiServiceType.coreReader, `${server.baseUrl}reader/`],
        [ApiServiceType.core, `${server.baseUrl}core/`],
      ]),
    );
    // `getUserInfo` needs a "data" object, so the default empty answer would make it fail.
    server.respond((request) =>
      request.url.startsWith('/reader/') ? { data: { id: 1, team_user_id: 2 } } : {},
    );
    expect((await reader.getUserInfo()).teamUserId).toBe(2);
    await core.resetPassword(
      new ResetPasswordRequest('a@example.com', 'https://web/user/reset/password/token'),
    );
    expect(server.seen.map((r) => [r.method, r.url, r.headers.authorization])).toEqual([
      ['GET', '/reader/api/v1/users/info', 'Bearer t'],
      ['POST', '/core/api/v1/resetPasswordEmail', 'Bearer t'],
    ]);
  });
});

import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { ApiClientImpl } from '../net/client/ApiClientImpl';
import { ApiClientsPool } from '../net/client/ApiClientsPool';
import { ApiServiceType } from '../net/client/ApiServiceType';
import { CommunicationApiExecutor } from '../net/communication/CommunicationApiExecutor';
import { TeamApiExecutor } from '../net/team/TeamApiExecutor';
import { AuthRepo } from '../repo/auth/AuthRepo';
import { NewsFeedRepo } from '../repo/newsfeed/NewsFeedRepo';
import { PhotosRepo } from '../repo/photos/PhotosRepo';
import { TeamMembersRepo } from '../repo/team/TeamMembersRepo';
import { registerSingletons } from './registerSingletons';
import { ServiceLocator } from './ServiceLocator';

describe('registerSingletons', () => {
  beforeEach(() => {
    ServiceLocator.reset();
    ApiClientsPool.resetForTests();
    registerSingletons();
  });
  afterEach(() => ServiceLocator.reset());

  it('builds nothing until a lookup, then the dependencies on the way, once', () => {
    const chain = [CommunicationApiExecutor, AuthRepo, TeamMembersRepo, PhotosRepo];
    expect(chain.map((t) => ServiceLocator.isBuilt(t))).toEqual([false, false, false, false]);
    const repo = ServiceLocator.get(NewsFeedRepo);
    expect(chain.map((t) => ServiceLocator.isBuilt(t))).toEqual([true, true, true, true]);
    expect(ServiceLocator.get(NewsFeedRepo)).toBe(repo);
  });

  it('an executor built before the configuration arrives moves to the configured base URL', () => {
    ServiceLocator.get(TeamApiExecutor);
    const client = ApiClientsPool.instance.findClient(ApiServiceType.team) as ApiClientImpl;
    expect(client.baseUrl).toBe('');
    ApiClientsPool.instance.updateBaseUrls(new Map([[ApiServiceType.team, 'http://127.0.0.1:1/team']]));
    expect(client.baseUrl).toBe('http://127.0.0.1:1/team');
  });
});

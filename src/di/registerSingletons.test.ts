/*
 * Checks the registry's wiring against a table of expected rows: the order of registration, and
 * the types each factory looks up itself. The lookups are observed by wrapping
 * `ServiceLocator.get` while one entry is built. The last tests follow real builds, through a
 * chain of repositories and through the pool that passes new base URLs on to existing clients.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ApiClientImpl } from '../net/client/ApiClientImpl';
import { ApiClientsPool } from '../net/client/ApiClientsPool';
import { ApiServiceType } from '../net/client/ApiServiceType';
import { CommunicationApiExecutor } from '../net/communication/CommunicationApiExecutor';
import { TeamApiExecutor } from '../net/team/TeamApiExecutor';
import { AuthRepo } from '../repo/auth/AuthRepo';
import { NewsFeedRepo } from '../repo/newsfeed/NewsFeedRepo';
import { PhotosRepo } from '../repo/photos/PhotosRepo';
import { TeamMembersRepo } from '../repo/team/TeamMembersRepo';
import { freshModule } from '../testing/freshModule';
import { registerSingletons } from './registerSingletons';
import { ServiceLocator, type Token } from './ServiceLocator';

/** The registry's rows in registration order, with the types each factory looks up itself. */
const registry: readonly [number, string, readonly string[]][] = [
  [1, 'AuthHandler', []],
  [2, 'AuthStore', []],
  [3, 'TeamMemberStore', []],
  [4, 'HeaderInterceptor', []],
  [5, 'CoreReaderApiExecutor', ['HeaderInterceptor']],
  [6, 'CoreApiExecutor', ['HeaderInterceptor']],
  [7, 'TeamApiExecutor', ['HeaderInterceptor']],
  [8, 'CommunicationApiExecutor', ['HeaderInterceptor']],
  [9, 'AttendanceApiExecutor', ['HeaderInterceptor']],
  [10, 'ScheduleApiExecutor', ['HeaderInterceptor']],
  [11, 'AuthRepo', ['CoreReaderApiExecutor', 'CoreApiExecutor', 'AuthStore']],
  [12, 'BrandsRepo', ['TeamApiExecutor']],
  [13, 'AppRepo', []],
  [14, 'NewsFeedRepo', ['CommunicationApiExecutor', 'AuthRepo', 'TeamMembersRepo', 'PhotosRepo']],
  [15, 'TeamMembersRepo', ['TeamApiExecutor', 'AuthRepo', 'TeamMemberStore', 'BrandsRepo', 'PhotosRepo']],
  [16, 'NavigationRepo', []],
  [17, 'TimeOffRepo', ['AttendanceApiExecutor']],
  [18, 'PolicesRepo', ['BrandsRepo']],
  [19, 'BadgesRepo', []],
  [20, 'ServicesRepo', []],
  [21, 'TarvoSettingRepo', []],
  [22, 'ScheduleRepo', ['ScheduleApiExecutor']],
  [23, 'PhotosRepo', ['AppRepo']],
  [24, 'ApprovedRepo', ['AttendanceApiExecutor', 'TeamMembersRepo']],
];

/** The types the factory of `name` looks up while it builds, in a registry where nothing is built yet. */
function lookupsWhileBuilding(name: string): string[] {
  freshModule({ register: false });
  // Kept before the spy replaces the method, so that the mock calls the real lookup and not
  // itself.
  const get = ServiceLocator.get;
  const looked: string[] = [];
  let depth = 0;
  const spy = vi.spyOn(ServiceLocator, 'get').mockImplementation(<T>(type: Token<T>): T => {
    // Depth 0 is the lookup of `name` itself, 1 its factory's own lookups, and anything deeper
    // belongs to a dependency. For ScheduleRepo, ScheduleApiExecutor comes at depth 1 and is
    // noted; HeaderInterceptor comes at depth 2 and is not.
    if (depth === 1 && !looked.includes(type.name)) looked.push(type.name);
    depth += 1;
    try {
      return get(type);
    } finally {
      depth -= 1;
    }
  });
  try {
    // Must run after the spy is in place: `registerSingletons` copies `ServiceLocator.get` into a
    // local when called, and its factories keep using that copy.
    registerSingletons();
    const type = ServiceLocator.registeredTypes().find((registered) => registered.name === name);
    if (!type) throw new Error(`${name} is not registered`);
    ServiceLocator.get(type);
  } finally {
    spy.mockRestore();
  }
  return looked;
}

describe('registerSingletons', () => {
  beforeEach(() => {
    freshModule();
  });
  afterEach(() => ServiceLocator.reset());

  it('registers the rows in order, and nothing else', () => {
    expect(ServiceLocator.registeredTypes().map((type) => type.name)).toEqual(
      registry.map(([, name]) => name),
    );
    // Keeps the hand-written row numbers consecutive from 1.
    expect(registry.map(([row]) => row)).toEqual(registry.map((_, index) => index + 1));
  });

  it.each(registry)('row %i, %s, looks up exactly %j while it builds', (_row, name, dependencies) => {
    // The order counts too, so swapping two lookups in a factory fails here. Lookups inside
    // callbacks that don't run during the build are absent, which is why AuthHandler's list is
    // empty although it reaches for AppRepo later.
    expect(lookupsWhileBuilding(name)).toEqual(dependencies);
  });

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
    // The client was created while the pool had no URL for this service, so it starts with the
    // empty one.
    expect(client.baseUrl).toBe('');
    ApiClientsPool.instance.updateBaseUrls(new Map([[ApiServiceType.team, 'http://127.0.0.1:1/team']]));
    expect(client.baseUrl).toBe('http://127.0.0.1:1/team');
  });
});

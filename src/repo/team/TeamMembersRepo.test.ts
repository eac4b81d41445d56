/*
 * Runs the team repo with a real store, API executor and HTTP client against one dev backend
 * shared by the whole run, while the signed-in user, the selected brand and the configuration are
 * fakes. Caching is judged mostly from outside, by how many team requests reach the backend's log
 * and what the preferences hold. Each test builds its own repo, store and clock, but the backend
 * log is shared, so a test empties it before the step it wants to count. Saves are written in the
 * background, so tests that look at the stored entry wait for it first.
 */
import axios from 'axios';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { type DevBackend, startDevBackend } from '../../../server/app';
import { MemoryPreferences } from '../../core/storage/Preferences';
import { ApiClientImpl } from '../../net/client/ApiClientImpl';
import { TeamMember } from '../../net/team/model/TeamMember';
import { TeamMemberStatusView } from '../../net/team/model/TeamMemberEnums';
import { type TeamApiExecutor, TeamApiExecutorImpl } from '../../net/team/TeamApiExecutor';
import { NativeEventListeners } from '../../providers/NativeEventListeners';
import { fakeAppRepo, fakeAuthRepo, fakeBrandsRepo, fakeTeamApiExecutor } from '../../testing/fakes';
import { ZeltoUser } from '../auth/model/ZeltoUser';
import { BrandNotFoundError } from '../brand/BrandNotFoundError';
import { Brand } from '../brand/model/Brand';
import { PhotosRepoImpl } from '../photos/PhotosRepo';
import { kTeamMembersKey, kTeamMembersStampKey, TeamMemberStoreImpl } from './TeamMemberStore';
import { TeamMemberNotFoundError, TeamMembersRepoImpl } from './TeamMembersRepo';

let dev: DevBackend;
/**
 * Made once and used by every test, so its token has to stay accepted after the backend reset that
 * precedes each one.
 */
let client: ApiClientImpl;

beforeAll(async () => {
  dev = await startDevBackend();
  const token = dev.backend.tokens.issue().access_token;
  client = new ApiClientImpl(
    axios.create({ baseURL: `${dev.url}/team/`, headers: { authorization: `Bearer ${token}` } }),
  );
});
afterAll(() => dev.close());

const managerTeamId = 5000;
const brandOf = (id: number) =>
  Brand.fromJson({ id, name: `Brand ${id}`, financial_unit_brand_id: id, timeZone: 0, is_default: false });

/**
 * Builds a repo over closures, not fixed values: `brand`, `user` and `now` are read at each call,
 * so the returned setters change what an already built repo sees. Passing `preferences` lets two
 * stores share storage, as after a restart.
 */
function setUp(
  options: { preferences?: MemoryPreferences; mediaServer?: boolean; executor?: TeamApiExecutor } = {},
) {
  const preferences = options.preferences ?? new MemoryPreferences();
  // The clock stands still unless `advance` moves it, so the store's 30-minute window can be hit
  // to the exact millisecond.
  let now = Date.now();
  let brand: Brand | undefined = brandOf(101);
  let user: ZeltoUser | undefined = new ZeltoUser(1, 'Manager', managerTeamId);
  const store = new TeamMemberStoreImpl({ preferences: () => preferences, now: () => now });
  const listeners = new NativeEventListeners();
  const media = options.mediaServer === false ? undefined : `${dev.url}/media`;
  const repo = new TeamMembersRepoImpl(
    options.executor ?? new TeamApiExecutorImpl(client),
    fakeAuthRepo({ getCurrentUser: async () => user }),
    store,
    fakeBrandsRepo({ getSelectedBrand: async () => brand }),
    new PhotosRepoImpl(
      fakeAppRepo({
        findConfigurationValue: async (key) => (key === 'core-media-server-key' ? media : undefined),
      }),
    ),
    listeners,
  );
  return {
    repo,
    store,
    preferences,
    listeners,
    // A negative amount sets the clock back.
    advance: (ms: number) => {
      now += ms;
    },
    selectBrand: (id: number | undefined) => {
      brand = id === undefined ? undefined : brandOf(id);
    },
    signOut: () => {
      user = undefined;
    },
  };
}

/** Team requests the backend has seen since the last call. */
function teamRequests() {
  // Picture downloads and other paths are filtered out, yet the clear below drops the entire log.
  // Calling this and ignoring the result therefore sets the count to zero for the next step.
  const seen = dev.backend.log.list().filter((entry) => entry.path.startsWith('/team/'));
  dev.backend.log.clear();
  return seen.map((entry) => ({ path: entry.path, query: entry.query }));
}

const minute = 60_000;
/**
 * Ending a session returns no promise to await, so a timer turn gives the store's queued steps a
 * chance to run first.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  dev.backend.reset();
});

describe('TeamMembersRepo cache', () => {
  // The earlier store writes a valid entry with a current time, so neither age nor damage rules it
  // out. The new store has no save time of its own for brand 101, and that alone makes it ignore
  // the entry.
  it('loads on the first call after start even when an earlier run left members, then reads the cache', async () => {
    const preferences = new MemoryPreferences();
    const earlier = new TeamMemberStoreImpl({ preferences: () => preferences });
    await earlier.saveTeamMembers(101, new Map([[1, TeamMember.fromJson({ id: 1, first_name: 'Stale' })]]));
    const { repo } = setUp({ preferences });

    const first = await repo.getTeamMembers(false);
    expect(teamRequests()).toEqual([{ path: '/team/api/v3/brands/101/users', query: { view: 'ALL' } }]);
    expect(first.length).toBeGreaterThan(30);
    expect(first.some((m) => m.firstName === 'Stale')).toBe(false);

    // May be answered from the save still waiting to be written or from the written entry; the
    // order of members has to be the same in both cases.
    const second = await repo.getTeamMembers(false);
    expect(teamRequests()).toEqual([]);
    expect(second.map((m) => m.id)).toEqual(first.map((m) => m.id));
    expect(second.map((m) => m.fullName)).toEqual(first.map((m) => m.fullName));
  });

  // The window is exclusive: a distance of exactly 30 minutes, forwards or backwards, already
  // counts as expired. The forced case shifts nothing, so its second request comes from the flag
  // alone.
  it.each([
    ['a forced refresh', 0, true],
    ['30 minutes later', 30 * minute, false],
    ['a clock set back 30 minutes', -30 * minute, false],
  ])('loads again on %s', async (_name, shift, force) => {
    const { repo, advance } = setUp();
    await repo.getTeamMembers(false);
    teamRequests();
    advance(shift);
    await repo.getTeamMembers(force);
    expect(teamRequests()).toHaveLength(1);
    // Measured from the second load's save: 29 minutes on in the same direction, so the list is
    // still fresh. For the forced case `Math.sign(0)` is 0 and the clock stays put.
    advance(29 * minute * Math.sign(shift));
    await repo.getTeamMembers(false);
    expect(teamRequests()).toHaveLength(0);
  });

  it('forgets the cache when the host ends the session', async () => {
    const { repo, listeners, preferences } = setUp();
    await repo.getTeamMembers(false);
    listeners.clearUserSession();
    await settle();
    expect(await preferences.getString(kTeamMembersKey)).toBeUndefined();
    teamRequests();
    await repo.getTeamMembers(false);
    expect(teamRequests()).toHaveLength(1);
  });

  // The three calls take a different number of awaits to reach the load, but all get there before
  // the response does, so the later ones join the first. The load then leaves the in-flight map
  // whether it succeeded or failed.
  it('shares one request among overlapping first reads of the team', async () => {
    const { repo } = setUp();
    const [team, manager, byId] = await Promise.all([
      repo.getTeamMembers(false),
      repo.getCurrentTeamMember(),
      repo.getTeamMemberById(managerTeamId),
    ]);
    expect(teamRequests()).toHaveLength(1);
    expect([manager.id, byId.id]).toEqual([managerTeamId, managerTeamId]);
    expect(team.some((m) => m.id === managerTeamId)).toBe(true);
    // A failed load is not kept: the next read asks again.
    dev.backend.faults.add({ kind: 'status', status: 500, service: 'team' });
    // Both calls join one load and so share its rejection. The fault is used up by that one
    // request, which is why the next forced load succeeds.
    const failed = await Promise.allSettled([repo.getTeamMembers(true), repo.getTeamMembers(true)]);
    expect(failed.map((result) => result.status)).toEqual(['rejected', 'rejected']);
    expect(teamRequests()).toHaveLength(1);
    await repo.getTeamMembers(true);
    expect(teamRequests()).toHaveLength(1);
  });

  it('never caches a team whose load started before the session ended', async () => {
    const real = new TeamApiExecutorImpl(client);
    // The promise executor runs synchronously, so the real resolver is in place before anything
    // can call `release`.
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    let asked = false;
    const executor = fakeTeamApiExecutor({
      getTeamMembers: async (...args) => {
        asked = true;
        // The answer is fetched first and then held back, so the session ends while the load is
        // between request and result.
        const members = await real.getTeamMembers(...args);
        await held;
        return members;
      },
    });
    const { repo, listeners, preferences } = setUp({ executor });
    const before = repo.getTeamMembers(false);
    // The load must have taken its session number before the session ends; clearing earlier would
    // make it an ordinary load of the new session.
    await vi.waitFor(() => expect(asked).toBe(true));
    listeners.clearUserSession();
    release();
    // The caller still gets its members; only the save is skipped, because the session count went
    // from 0 to 1 meanwhile.
    expect((await before).length).toBeGreaterThan(0);
    await settle();
    expect(await preferences.getString(kTeamMembersKey)).toBeUndefined();
    // The next read loads afresh instead of joining the load of the ended session.
    teamRequests();
    await repo.getTeamMembers(false);
    expect(teamRequests()).toHaveLength(1);
  });

  it('keeps the teams of two brands in one entry', async () => {
    const { repo, selectBrand, preferences } = setUp();
    await repo.getTeamMembers(false);
    selectBrand(202);
    await repo.getTeamMembers(false);
    // The saves are written once the page is idle.
    await vi.waitFor(async () =>
      expect(Object.keys(JSON.parse((await preferences.getString(kTeamMembersKey)) ?? '{}'))).toEqual([
        '101',
        '202',
      ]),
    );
    teamRequests();
    selectBrand(101);
    await repo.getTeamMembers(false);
    // Brand 101 keeps its own save time, and saving 202 carried its list over.
    expect(teamRequests()).toEqual([]);
  });

  it('fails on an undecodable cache entry', async () => {
    const { repo, preferences } = setUp();
    await repo.getTeamMembers(false);
    await vi.waitFor(async () => expect(await preferences.getString(kTeamMembersKey)).toBeDefined());
    // As another page of the module sharing the storage might leave it.
    await preferences.setString(kTeamMembersKey, '{"101": {"5000": "not json"}}');
    // The changed stamp is what makes the store drop its decoded copy and read the text again. The
    // outer object parses, but the member text `not json` does not, and the error reaches the
    // caller instead of causing a reload.
    await preferences.setString(kTeamMembersStampKey, 'other page');
    await expect(repo.getTeamMembers(false)).rejects.toThrow(SyntaxError);
    await expect(repo.getTeamMemberById(managerTeamId)).rejects.toThrow(SyntaxError);
  });

  it('passes request failures on and caches nothing', async () => {
    const { repo, preferences } = setUp();
    dev.backend.faults.add({ kind: 'status', status: 500, service: 'team' });
    await expect(repo.getTeamMembers(false)).rejects.toMatchObject({ response: { status: 500 } });
    expect(await preferences.getString(kTeamMembersKey)).toBeUndefined();
  });
});

describe('TeamMembersRepo lookups', () => {
  it('finds a cached member without a request, and reloads once for one it does not hold', async () => {
    const { repo, store } = setUp();
    const team = await repo.getTeamMembers(false);
    teamRequests();
    const someone = team[3];
    expect((await repo.getTeamMemberById(someone.id)).fullName).toBe(someone.fullName);
    expect(teamRequests()).toEqual([]);

    // A cache that lacks the member: one reload finds it.
    await store.saveTeamMembers(101, new Map([[someone.id, someone]]));
    const other = team[4];
    expect((await repo.getTeamMemberById(other.id)).id).toBe(other.id);
    expect(teamRequests()).toHaveLength(1);

    // Absent from the cache and from the reloaded team: one request, then the error, with no
    // further retry.
    await expect(repo.getTeamMemberById(987654)).rejects.toBeInstanceOf(TeamMemberNotFoundError);
    expect(teamRequests()).toHaveLength(1);
  });

  it('finds the signed-in manager as a member of the selected brand', async () => {
    const { repo, signOut } = setUp();
    // The flag refreshes the user only; the team may still come from the cache.
    const manager = await repo.getCurrentTeamMember({ forceRefresh: true });
    expect(manager.id).toBe(managerTeamId);
    signOut();
    // A missing user raises the same error as a missing brand.
    await expect(repo.getCurrentTeamMember()).rejects.toThrow('Brand not found');
  });

  it('fails every operation with "Brand not found" without a selected brand', async () => {
    const { repo, selectBrand } = setUp();
    selectBrand(undefined);
    // Kept as functions so each call starts only when its turn comes and its rejection is awaited
    // at once.
    for (const call of [
      () => repo.getTeamMembers(false),
      () => repo.getTeamMemberById(managerTeamId),
      () => repo.getCurrentTeamMember(),
      () => repo.getSchedulableTeamMembers(new Date()),
    ]) {
      await expect(call()).rejects.toBeInstanceOf(BrandNotFoundError);
    }
    expect(teamRequests()).toEqual([]);
  });
});

describe('TeamMembersRepo pictures', () => {
  it('fills in the 240 by 240 URL of pictures that come without one, and keeps given ones', async () => {
    // Asked from the executor directly, to see the pictures before the repo fills in any URL. The
    // dev data must hold at least one of each kind.
    const raw = (await new TeamApiExecutorImpl(client).getTeamMembers(101, TeamMemberStatusView.all)).filter(
      (m) => m.profileImage,
    );
    const withoutHref = raw.find((m) => m.profileImage!.href === undefined)!;
    const withHref = raw.find((m) => m.profileImage!.href !== undefined)!;
    const { repo } = setUp();
    const team = await repo.getTeamMembers(false);
    const filled = team.find((m) => m.id === withoutHref.id)!.profileImage!;
    expect(filled.href).toBe(`${dev.url}/media/${filled.path}${filled.uuid}/240_240.jpeg`);
    // Signed URLs differ per answer: the given one is kept, not replaced by the computed form.
    const kept = team.find((m) => m.id === withHref.id)!.profileImage!;
    expect(kept.href).toContain('Signature=');
    const picture = await fetch(filled.href!);
    expect(picture.headers.get('content-type')).toContain('image/jpeg');
  });

  it('leaves the URL absent when the media server is not configured', async () => {
    const { repo } = setUp({ mediaServer: false });
    const team = await repo.getTeamMembers(false);
    const pictures = team.map((m) => m.profileImage).filter((p) => p !== undefined);
    expect(pictures.some((p) => p.uuid !== undefined && p.href === undefined)).toBe(true);
  });

  it('asks for the schedulable members of a day and gives them as sent', async () => {
    const { repo, preferences } = setUp();
    // Months count from zero, so 4 is May; the hour is dropped from the date sent.
    const day = new Date(2024, 4, 9, 15);
    await repo.getSchedulableTeamMembers(day);
    expect(teamRequests()).toEqual([
      {
        path: '/team/api/v3/brands/101/users',
        query: { view: 'ACTIVE', start_date: '2024-05-09', schedulable: 'REGULAR' },
      },
    ]);
    const members = await repo.getSchedulableTeamMembers(new Date());
    expect(members.length).toBeGreaterThan(0);
    // A picture still without a URL shows that this path skips the picture lookup.
    expect(members.some((m) => m.profileImage && m.profileImage.href === undefined)).toBe(true);
    expect(await preferences.getString(kTeamMembersKey)).toBeUndefined();
  });

  it('asks for the schedulable members of no particular day without a date', async () => {
    const { repo } = setUp();
    await repo.getSchedulableTeamMembers(undefined);
    expect(teamRequests()).toEqual([
      { path: '/team/api/v3/brands/101/users', query: { view: 'ACTIVE', schedulable: 'REGULAR' } },
    ]);
  });
});

/*
 * Pins down how the team member store keeps its lists: how long a save is trusted, what the stored
 * entry looks like, when a read can skip decoding, how saves and clears are ordered, and what
 * happens to damaged data. Each test builds a store with `setUp`, over in-memory preferences and a
 * clock that moves only through `advance`. Passing one store's preferences to a second `setUp`
 * plays a later run or another page: the storage is shared, the memory is not. Spies reveal reads,
 * writes and decoding that the results alone would not show.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MemoryPreferences } from '../../core/storage/Preferences';
import { inOwnTask } from '../../core/utils/ownTask';
import { TeamMember } from '../../net/team/model/TeamMember';
import { kTeamMembersKey, kTeamMembersStampKey, TeamMemberStoreImpl } from './TeamMemberStore';

const minute = 60_000;
const member = (id: number, firstName = `M${id}`) => TeamMember.fromJson({ id, first_name: firstName });
/**
 * The map keeps the ids in argument order, which the tests on order rely on.
 */
const team = (...ids: number[]) => new Map(ids.map((id) => [id, member(id)]));

function setUp(preferences = new MemoryPreferences()) {
  let now = Date.UTC(2024, 4, 1, 12);
  // The clock is read through a closure, so `advance` also affects a store that already exists.
  const store = new TeamMemberStoreImpl({ preferences: () => preferences, now: () => now });
  return {
    store,
    preferences,
    advance: (ms: number) => {
      now += ms;
    },
    // Decodes only the outer layer; each member is still a JSON text of its own. Fails when there
    // is no entry.
    entry: async () =>
      JSON.parse((await preferences.getString(kTeamMembersKey))!) as Record<string, Record<string, string>>,
  };
}

afterEach(() => {
  // `TeamMember.fromJson` and `performance.now` are shared by the tests, so a spy left in place
  // would leak into the next one.
  vi.restoreAllMocks();
});

describe('TeamMemberStore freshness', () => {
  it('trusts nothing before its first save, whatever the preferences hold', async () => {
    const first = setUp();
    await first.store.saveTeamMembers(12, team(1));
    const later = setUp(first.preferences);
    // Set after the first store has saved, so it sees only what the later store reads: nothing, as
    // freshness is decided from memory.
    const read = vi.spyOn(first.preferences, 'getString');
    expect(later.store.isExpired).toBe(true);
    expect(later.store.lastSavedAt).toBeUndefined();
    expect(await later.store.getTeamMembers(12)).toBeUndefined();
    expect(read).not.toHaveBeenCalled();
  });

  // The limit itself counts as expired: 1,799,999 ms is still fresh, 1,800,000 ms is not. The
  // distance counts in both directions, so a clock set back by 30 minutes expires a save too.
  it.each([
    ['29:59.999 later', 30 * minute - 1, false],
    ['30 minutes later', 30 * minute, true],
    ['29 minutes earlier', -29 * minute, false],
    ['30 minutes earlier', -30 * minute, true],
  ])('counts a save %s as expired: %s', async (_name, shift, expired) => {
    const { store, advance } = setUp();
    await store.saveTeamMembers(12, team(1));
    expect(store.lastSavedAt).toEqual(new Date(Date.UTC(2024, 4, 1, 12)));
    advance(shift);
    expect(store.isExpired).toBe(expired);
    expect((await store.getTeamMembers(12))?.has(1) ?? false).toBe(!expired);
  });

  it('trusts a brand only while its own save in this process is fresh', async () => {
    const { store, advance } = setUp();
    await store.saveTeamMembers(12, team(1));
    advance(20 * minute);
    await store.saveTeamMembers(15, team(2));
    advance(20 * minute);
    // Brand 12 was saved 40 minutes ago and brand 15 only 20, so the later save must not renew the
    // earlier one.
    expect(store.isFresh(12)).toBe(false);
    expect(await store.getTeamMembers(12)).toBeUndefined();
    expect([...(await store.getTeamMembers(15))!.keys()]).toEqual([2]);
  });

  it('does not trust a brand an earlier run left beside the one saved now', async () => {
    const earlier = setUp();
    await earlier.store.saveTeamMembers(15, new Map([[2, member(2, 'Stale')]]));
    const { store } = setUp(earlier.preferences);
    await store.saveTeamMembers(12, team(1));
    // The older brand is carried over in storage, yet being present there does not make it
    // trusted.
    expect(Object.keys(await earlier.entry()).sort()).toEqual(['12', '15']);
    expect(await store.getTeamMembers(15)).toBeUndefined();
    expect((await store.getTeamMembers(12))?.has(1)).toBe(true);
  });
});

describe('TeamMemberStore entry', () => {
  it('encodes each member twice, under brand and member ids as decimal texts', async () => {
    const { store, entry } = setUp();
    const members = new Map([[7, TeamMember.fromJson({ id: 7, first_name: 'Ana', types: ['EMPLOYER'] })]]);
    await store.saveTeamMembers(12, members);
    const stored = await entry();
    expect(Object.keys(stored)).toEqual(['12']);
    expect(typeof stored['12']['7']).toBe('string');
    // The second parse undoes the inner encoding and must give the member's full JSON.
    expect(JSON.parse(stored['12']['7'])).toEqual(members.get(7)!.toJson());
  });

  it('keeps two brands in one entry and replaces only the saved brand', async () => {
    const { store, entry } = setUp();
    await store.saveTeamMembers(12, team(1, 2));
    await store.saveTeamMembers(15, team(3));
    await store.saveTeamMembers(12, team(4));
    // The saved list replaces the old one instead of merging with it, so members 1 and 2 are gone.
    expect(Object.keys((await entry())['12'])).toEqual(['4']);
    expect([...(await store.getTeamMembers(15))!.keys()]).toEqual([3]);
    expect([...(await store.getTeamMembers(12))!.keys()]).toEqual([4]);
    expect(await store.getTeamMembers(99)).toBeUndefined();
  });

  it('gives members back in the order they were saved, also after another brand was saved', async () => {
    const { store } = setUp();
    // A plain object would list these keys as 2, 4, 17, 30, -500, because JavaScript puts
    // non-negative integer keys first in ascending order. The ids are mixed so that a lost order
    // shows.
    await store.saveTeamMembers(12, team(30, 4, 17, -500, 2));
    expect([...(await store.getTeamMembers(12))!.keys()]).toEqual([30, 4, 17, -500, 2]);
    await store.saveTeamMembers(15, team(9, 1));
    expect([...(await store.getTeamMembers(12))!.keys()]).toEqual([30, 4, 17, -500, 2]);
    expect([...(await store.getTeamMembers(15))!.keys()]).toEqual([9, 1]);
  });

  it('reads members whose texts hold quotes, braces and key-like text', async () => {
    const { store } = setUp();
    // The names imitate the entry's own syntax, plain and escaped, so a reader that looked for
    // keys by searching the text would stop in the wrong place.
    const tricky = new Map([
      [5, member(5, '"12":"x" {"5":{')],
      [3, member(3, '\\"3\\":\\"')],
    ]);
    await store.saveTeamMembers(12, tricky);
    const read = (await store.getTeamMembers(12))!;
    expect([...read.keys()]).toEqual([5, 3]);
    expect(read.get(5)!.firstName).toBe('"12":"x" {"5":{');
    expect(read.get(3)!.firstName).toBe('\\"3\\":\\"');
  });

  it('gives absent for a missing or empty entry', async () => {
    const { store, preferences } = setUp();
    await store.saveTeamMembers(12, team(1));
    await preferences.remove(kTeamMembersKey);
    await store.saveTeamMembers(15, new Map());
    await preferences.setString(kTeamMembersKey, '');
    await store.clear();
    expect(await store.getTeamMembers(12)).toBeUndefined();
  });
});

describe('TeamMemberStore repeated reads', () => {
  it('reads back what it saved without decoding, and gives a copy each time', async () => {
    const { store } = setUp();
    await store.saveTeamMembers(12, team(1, 2, 3));
    // Built before the spy is set, because `member` itself goes through `fromJson` and would be
    // counted.
    const other = team(9);
    const decode = vi.spyOn(TeamMember, 'fromJson');
    const first = (await store.getTeamMembers(12))!;
    // Changes only the caller's copy; the next read must still hold member 1.
    first.delete(1);
    const second = (await store.getTeamMembers(12))!;
    expect([...second.keys()]).toEqual([1, 2, 3]);
    // The copy is shallow: the map is new, the members are the same objects.
    expect(second.get(2)).toBe(first.get(2));
    await store.saveTeamMembers(15, other);
    expect((await store.getTeamMembers(12))!.size).toBe(3);
    expect(decode).not.toHaveBeenCalled();
  });

  it('sees a list another page of the module saved over the same storage, decoding it once', async () => {
    const here = setUp();
    await here.store.saveTeamMembers(12, team(1));
    expect([...(await here.store.getTeamMembers(12))!.keys()]).toEqual([1]);
    const otherPage = setUp(here.preferences);
    await otherPage.store.saveTeamMembers(12, team(2, 3));
    const decode = vi.spyOn(TeamMember, 'fromJson');
    expect([...(await here.store.getTeamMembers(12))!.keys()]).toEqual([2, 3]);
    expect([...(await here.store.getTeamMembers(12))!.keys()]).toEqual([2, 3]);
    // Two members decoded once each; decoding again on the second read would make it four.
    expect(decode).toHaveBeenCalledTimes(2);
  });

  it('saves another brand without reading the large entry again while its copy is current', async () => {
    const { store, preferences } = setUp();
    await store.saveTeamMembers(12, team(1, 2));
    const read = vi.spyOn(preferences, 'getString');
    await store.saveTeamMembers(15, team(3));
    // The small stamp is enough to tell that the copy in memory is current, so the entry itself is
    // not read.
    expect(read.mock.calls.map(([key]) => key)).toEqual([kTeamMembersStampKey]);
    expect([...(await store.getTeamMembers(12))!.keys()]).toEqual([1, 2]);
    expect([...(await store.getTeamMembers(15))!.keys()]).toEqual([3]);
  });

  it('reads the entry every time when it has no stamp beside it', async () => {
    const { store, preferences } = setUp();
    await store.saveTeamMembers(12, team(1));
    // With no stamp to compare, the store cannot know whether its copy is current, so both direct
    // changes below must show up.
    await preferences.remove(kTeamMembersStampKey);
    await preferences.setString(kTeamMembersKey, JSON.stringify({ 12: { 4: JSON.stringify({ id: 4 }) } }));
    expect([...(await store.getTeamMembers(12))!.keys()]).toEqual([4]);
    await preferences.setString(kTeamMembersKey, JSON.stringify({ 12: { 5: JSON.stringify({ id: 5 }) } }));
    expect([...(await store.getTeamMembers(12))!.keys()]).toEqual([5]);
  });

  it('sees a new save and a clear at once', async () => {
    const { store } = setUp();
    await store.saveTeamMembers(12, team(1));
    await store.getTeamMembers(12);
    await store.saveTeamMembers(12, team(2));
    expect([...(await store.getTeamMembers(12))!.keys()]).toEqual([2]);
    const savedAt = store.lastSavedAt;
    await store.clear();
    expect(await store.getTeamMembers(12)).toBeUndefined();
    // Clearing drops the lists but leaves the time of the last save as it was.
    expect(store.lastSavedAt).toEqual(savedAt);
  });

  it('never lets a save asked before a clear land after it, on a slow storage', async () => {
    class SlowPreferences extends MemoryPreferences {
      override async setString(key: string, value: string): Promise<void> {
        // The delay comes before the value lands, so a clear that did not wait for the write would
        // finish first and the list would reappear.
        await new Promise((resolve) => setTimeout(resolve, 5));
        await super.setString(key, value);
      }
    }
    const { store, preferences } = setUp(new SlowPreferences());
    await Promise.all([store.saveTeamMembers(12, team(1)), store.clear()]);
    expect(await preferences.getString(kTeamMembersKey)).toBeUndefined();
    expect(await store.getTeamMembers(12)).toBeUndefined();
  });
});

describe('TeamMemberStore saves written later', () => {
  it('answers reads from a save not yet written, and writes only the last of two saves of a brand', async () => {
    const { store, preferences, entry } = setUp();
    const write = vi.spyOn(preferences, 'setString');
    const first = store.saveTeamMembers(12, team(1, 2));
    const second = store.saveTeamMembers(12, team(3));
    // Fresh as soon as the save is called, before its promise settles.
    expect(store.isFresh(12)).toBe(true);
    expect([...(await store.getTeamMembers(12))!.keys()]).toEqual([3]);
    // The read was answered from the waiting save, without forcing it out to storage.
    expect(write).not.toHaveBeenCalled();
    // The promise of the replaced save must settle as well, or its caller would wait forever.
    await Promise.all([first, second]);
    expect(Object.keys((await entry())['12'])).toEqual(['3']);
    // Writes under other keys do not count here.
    expect(write.mock.calls.filter(([key]) => key === kTeamMembersKey)).toHaveLength(1);
  });

  it('writes nothing of a save that a clear overtook, and reads nothing of it', async () => {
    const { store, preferences } = setUp();
    const saved = store.saveTeamMembers(12, team(1));
    const cleared = store.clear();
    // Read while both calls are still under way: the clear takes effect for readers at once.
    expect(await store.getTeamMembers(12)).toBeUndefined();
    await Promise.all([saved, cleared]);
    expect(await preferences.getString(kTeamMembersKey)).toBeUndefined();
  });

  it('encodes a large team over several tasks', async () => {
    const { store, entry } = setUp();
    const large = new Map(Array.from({ length: 300 }, (_, i) => [i + 1, member(i + 1)]));
    // Every reading of the clock is 5 ms later, so the encoding runs out of its budget every other member.
    let clock = 0;
    vi.spyOn(performance, 'now').mockImplementation(() => (clock += 5));
    // Another job posts a task of the same kind as the save's yields, again each time it runs: it runs once for
    // each time the save gives the event loop back. (A timer would count milliseconds instead: a fast machine
    // finishes the save within ten of them.)
    let ticks = 0;
    let ticking = true;
    const tick = () => {
      ticks += 1;
      if (ticking) inOwnTask(tick);
    };
    // The first run is a direct call, so `ticks` is already 1 when the save begins.
    tick();
    await store.saveTeamMembers(12, large);
    // Without this the task would post itself again without end and outlive the test.
    ticking = false;
    expect(Object.keys((await entry())['12'])).toHaveLength(300);
    // Timers ran while the save was under way: it gave the event loop back between slices.
    expect(ticks).toBeGreaterThan(10);
  });
});

describe('TeamMemberStore damaged entries', () => {
  // The last column is an error class or a pattern for the message; `12\.1` expects the path of
  // the bad member, brand first.
  it.each([
    ['not JSON', '{"12":', SyntaxError],
    ['not an object', '[1, 2]', Error],
    ['a brand that is not an object', '{"12": 5}', /12/],
    ['a member that is not a text', '{"12": {"1": {"id": 1}}}', /12\.1/],
    ['a member text that is not JSON', '{"12": {"1": "{id"}}', SyntaxError],
    ['a member that does not decode', '{"12": {"1": "{\\"first_name\\":\\"A\\"}"}}', /id/],
  ])('fails the read on %s', async (_name, text, error) => {
    const { store, preferences } = setUp();
    // Makes brand 12 fresh; otherwise the read would give undefined without looking at the
    // storage.
    await store.saveTeamMembers(12, new Map());
    await preferences.setString(kTeamMembersKey, text);
    // Forces the read to decode the damaged text instead of answering from the copy in memory.
    await preferences.remove(kTeamMembersStampKey);
    await expect(store.getTeamMembers(12)).rejects.toThrow(error);
  });

  it('replaces an entry that does not decode when saving, instead of failing every save', async () => {
    const { store, preferences } = setUp();
    // Cut off in the middle, so nothing in it can be carried over.
    await preferences.setString(kTeamMembersKey, '{"12": {"1": ');
    await store.saveTeamMembers(15, team(3));
    expect([...(await store.getTeamMembers(15))!.keys()]).toEqual([3]);
  });

  it.each([
    ['a brand that is not an object', '5'],
    ['a member that is not a text', '{"1": {"id": 1}}'],
    ['a member that does not decode', '{"1": "{\\"first_name\\":\\"A\\"}"}'],
  ])('drops another brand holding %s when saving, instead of carrying it over', async (_name, inner) => {
    const { store, preferences, entry } = setUp();
    // The inner `stringify` makes the member's text and the outer one quotes it, giving brand 15 a
    // valid double encoding beside the damaged brand 12.
    await preferences.setString(
      kTeamMembersKey,
      `{"15": {"2": ${JSON.stringify(JSON.stringify({ id: 2 }))}}, "12": ${inner}}`,
    );
    await store.saveTeamMembers(20, team(3));
    // Damage costs only the brand that has it: 15 is kept, 12 is dropped and 20 is added.
    expect(Object.keys(await entry())).toEqual(['15', '20']);
  });

  it('drops the brand rather than leave an older list of it when the write is refused', async () => {
    const preferences = new MemoryPreferences();
    const { store, entry } = setUp(preferences);
    await store.saveTeamMembers(12, team(1));
    await store.saveTeamMembers(15, team(2));
    // Ten characters of room: too little for seven members in brand 12, but enough for an entry
    // holding brand 15 alone.
    const limit = (await preferences.getString(kTeamMembersKey))!.length + 10;
    // Bound before the spy replaces the method, as the mock would otherwise call itself.
    const write = preferences.setString.bind(preferences);
    vi.spyOn(preferences, 'setString').mockImplementation(async (key, value) => {
      if (value.length > limit) throw new DOMException('quota', 'QuotaExceededError');
      await write(key, value);
    });
    // The caller still learns of the refused write, even though the store has tidied up the entry.
    await expect(store.saveTeamMembers(12, team(1, 3, 4, 5, 6, 7, 8))).rejects.toThrow('quota');
    // The old list with only member 1 must not remain, since it would pass for the current team.
    expect(Object.keys(await entry())).toEqual(['15']);
    expect(await store.getTeamMembers(12)).toBeUndefined();
    expect([...(await store.getTeamMembers(15))!.keys()]).toEqual([2]);
  });
});

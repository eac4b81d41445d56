/**
 * The team cache with a brand of 5,000 realistic members, in the browser with the module's real storage: a
 * first read against the bare cost of parsing the same text (the outer JSON.parse plus one JSON.parse per
 * member), and a repeated read against the first. Each round pairs a first read with a parse, each started from a
 * collected heap; the figure is the median of the rounds' ratios.
 */
import type { TeamMember } from '../../src/net/team/model/TeamMember';
import { TeamMemberStoreImpl } from '../../src/repo/team/TeamMemberStore';
import { largeTeamMember } from '../../src/testing/largeTeam';
import { collectGarbage, finish, median, medianTime } from './benchPage';

const brandId = 12;
const count = 5000;
/** Enough rounds that the median ratio moves by a few hundredths from run to run. */
const rounds = 15;

finish(async () => {
  localStorage.clear();
  const members = new Map<number, TeamMember>();
  for (let i = 0; i < count; i++) {
    const m = largeTeamMember(i);
    members.set(m.id, m);
  }
  const writer = new TeamMemberStoreImpl();
  const saveStart = performance.now();
  await writer.saveTeamMembers(brandId, members);
  // A second brand beside it, as after a brand switch.
  await writer.saveTeamMembers(15, new Map([...members].slice(0, 200)));
  const saveMs = performance.now() - saveStart;

  // The same text the entry holds: brand id → member id → the member's JSON text.
  const entry: Record<string, Record<string, string>> = { [brandId]: {} };
  for (const [id, m] of members) entry[brandId][id] = JSON.stringify(m.toJson());
  const text = JSON.stringify(entry);
  const parseFloor = () => {
    const outer = JSON.parse(text) as Record<string, Record<string, string>>;
    for (const key in outer[brandId]) JSON.parse(outer[brandId][key]);
  };

  /** A store that has saved in this page's life (so it trusts the entry) but has read nothing yet. */
  const freshStore = () => {
    const store = new TeamMemberStoreImpl();
    (store as unknown as { brandSavedAtMs: Map<string, number> }).brandSavedAtMs.set(
      String(brandId),
      Date.now(),
    );
    return store;
  };
  const firstRead = async () => {
    const read = await freshStore().getTeamMembers(brandId);
    if (read?.size !== members.size)
      throw new Error(`the cache gave back ${read?.size ?? 'nothing'} of ${members.size}`);
  };

  await firstRead();
  parseFloor();
  const ratios: number[] = [];
  const floors: number[] = [];
  const firsts: number[] = [];
  for (let round = 0; round < rounds; round++) {
    // Each timed run starts from a collected heap: neither pays for the other's garbage.
    collectGarbage();
    const floorMs = await medianTime(parseFloor, 1);
    collectGarbage();
    const firstMs = await medianTime(firstRead, 1);
    floors.push(floorMs);
    firsts.push(firstMs);
    ratios.push(firstMs / floorMs);
  }
  const warm = freshStore();
  await warm.getTeamMembers(brandId);
  const repeatedMs = await medianTime(() => warm.getTeamMembers(brandId), 21);
  const firstMs = median(firsts);
  return {
    characters: text.length,
    saveMs,
    floorMs: median(floors),
    firstMs,
    repeatedMs,
    firstOverFloor: median(ratios),
    repeatedOverFirst: repeatedMs / firstMs,
  };
});

/**
 * The team cache with a brand of 5,000 realistic members: a first read against the bare cost of parsing the
 * same text (the outer JSON.parse plus one JSON.parse per member), and a repeated read against the first.
 */
import { MemoryPreferences } from '../src/core/storage/Preferences';
import type { TeamMember } from '../src/net/team/model/TeamMember';
import { kTeamMembersKey, TeamMemberStoreImpl } from '../src/repo/team/TeamMemberStore';
import { largeTeamMember } from '../src/testing/largeTeam';
import { medianMs, reportFigure } from './benchSupport';

const brandId = 12;
const count = 5000;
const members = new Map<number, TeamMember>();
for (let i = 0; i < count; i++) {
  const m = largeTeamMember(i);
  members.set(m.id, m);
}

const preferences = new MemoryPreferences();
const seed = new TeamMemberStoreImpl({ preferences: () => preferences });
await seed.saveTeamMembers(brandId, members);
// A second brand beside it, as after a brand switch.
await seed.saveTeamMembers(15, new Map([...members].slice(0, 200)));
const text = (await preferences.getString(kTeamMembersKey))!;

function parseFloor(): number {
  const outer = JSON.parse(text) as Record<string, Record<string, string>>;
  const inner = outer[String(brandId)];
  let n = 0;
  for (const key in inner) {
    JSON.parse(inner[key]);
    n++;
  }
  return n;
}

/** A store that has saved in this process (so it trusts the entry) but has read nothing yet. */
function freshStore(): TeamMemberStoreImpl {
  const store = new TeamMemberStoreImpl({ preferences: () => preferences });
  // Marks the brand as saved by this store now without touching the entry's text.
  (store as unknown as { brandSavedAtMs: Map<string, number> }).brandSavedAtMs.set(
    String(brandId),
    Date.now(),
  );
  return store;
}

async function firstRead(): Promise<number> {
  const read = await freshStore().getTeamMembers(brandId);
  if (read?.size !== members.size) throw new Error('the cache lost members');
  return read.size;
}

const warm = freshStore();
await warm.getTeamMembers(brandId);
async function repeatedRead(): Promise<number> {
  const read = await warm.getTeamMembers(brandId);
  return read!.size;
}

// Alternate the two, round by round, so a machine busy with other work weighs on both alike; the figure is
// the median of the rounds' ratios.
const ratios: number[] = [];
const floors: number[] = [];
const firsts: number[] = [];
for (let round = 0; round < 11; round++) {
  const floorMs = await medianMs(parseFloor, { runs: 3, warmup: round === 0 ? 3 : 1 });
  const firstMs = await medianMs(firstRead, { runs: 3, warmup: round === 0 ? 3 : 1 });
  floors.push(floorMs);
  firsts.push(firstMs);
  ratios.push(firstMs / floorMs);
}
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const floor = median(floors);
const first = median(firsts);
const repeated = await medianMs(repeatedRead, { runs: 50, warmup: 5 });

console.log(
  `entry ${(text.length / 1e6).toFixed(1)} M characters; parse floor ${floor.toFixed(1)} ms, first read ${first.toFixed(1)} ms, repeated read ${repeated.toFixed(2)} ms`,
);
reportFigure({
  name: 'TeamMemberStore.getTeamMembers, first read / parse floor',
  ratio: median(ratios),
  aim: 2,
  detail: `${count} members`,
});
reportFigure({
  name: 'TeamMemberStore.getTeamMembers, repeated read / first read',
  ratio: repeated / first,
  aim: 0.1,
  detail: `${count} members`,
});

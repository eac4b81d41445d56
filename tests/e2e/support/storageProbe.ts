/**
 * The module's storage code on a bare page, for browser tests of IndexedDB and localStorage: built into one
 * script by `buildStorageProbe` and reached through `window.storageProbe`.
 */
import { MemoryPreferences } from '../../../src/core/storage/Preferences';
import { largeValueMarkerKey, WebPreferences } from '../../../src/core/storage/WebPreferences';
import type { TeamMember } from '../../../src/net/team/model/TeamMember';
import { kTeamMembersKey, TeamMemberStoreImpl } from '../../../src/repo/team/TeamMemberStore';
import { largeTeamMember } from '../../../src/testing/largeTeam';

function team(count: number): Map<number, TeamMember> {
  const members = new Map<number, TeamMember>();
  for (let i = 0; i < count; i++) {
    const m = largeTeamMember(i);
    members.set(m.id, m);
  }
  return members;
}

const pagePreferences = () => new WebPreferences(localStorage, indexedDB);

/** One store per page, as the module keeps one: it must have saved the brand itself to trust it. */
let store: TeamMemberStoreImpl | undefined;
const pageStore = () => {
  const preferences = pagePreferences();
  store ??= new TeamMemberStoreImpl({ preferences: () => preferences });
  return store;
};

const probe = {
  largeValueMarkerKey,
  kTeamMembersKey,
  preferences: pagePreferences,
  memory: () => new MemoryPreferences(),
  /** Saves a team of `count` members for the brand through this page's store; the entry's size in characters. */
  async saveTeam(brandId: number, count: number): Promise<number> {
    await pageStore().saveTeamMembers(brandId, team(count));
    return (await pagePreferences().getString(kTeamMembersKey))?.length ?? 0;
  },
  /** Milliseconds of one save of a team of `count` members through this page's store (the team is built first). */
  async timeSave(brandId: number, count: number): Promise<number> {
    const members = team(count);
    const start = performance.now();
    await pageStore().saveTeamMembers(brandId, members);
    return performance.now() - start;
  },
  /** The ids this page's store reads for the brand, or null when it gives nothing. */
  async readTeam(brandId: number): Promise<number[] | null> {
    const members = await pageStore().getTeamMembers(brandId);
    return members ? [...members.keys()] : null;
  },
  /** Milliseconds of one read of the brand through this page's store. */
  async timeRead(brandId: number): Promise<number> {
    const start = performance.now();
    const members = await pageStore().getTeamMembers(brandId);
    const ms = performance.now() - start;
    if (!members?.size) throw new Error('the cache gave nothing');
    return ms;
  },
  /** The bare cost of parsing the stored entry: the outer text and each member's text, nothing decoded. */
  async timeParse(brandId: number): Promise<number> {
    const text = (await pagePreferences().getString(kTeamMembersKey)) ?? '';
    const start = performance.now();
    const inner = (JSON.parse(text) as Record<string, Record<string, string>>)[String(brandId)];
    for (const key in inner) JSON.parse(inner[key]);
    return performance.now() - start;
  },
};

declare global {
  interface Window {
    storageProbe: typeof probe;
  }
}

window.storageProbe = probe;

import { Preferences, type PreferencesStore } from '../../core/storage/Preferences';
import { DecodingError, isJsonObject, type JsonObject } from '../../core/utils/json';
import { token } from '../../di/ServiceLocator';
import { TeamMember } from '../../net/team/model/TeamMember';

export const kTeamMembersKey = 'TEAM_MEMBERS';
/** How long a save keeps the cached lists trusted, in either direction of the clock. */
export const kTeamMembersFreshForMs = 1_800_000;

/**
 * The cache of member lists, per brand, in the preferences entry "TEAM_MEMBERS": a JSON object from brand id
 * to an object from member id to the JSON text of that member.
 */
export interface TeamMemberStore {
  /** When this process last saved; absent until the first save. */
  readonly lastSavedAt: Date | undefined;
  /** True before the first save of this process, and 30 minutes or more away from the last one. */
  readonly isExpired: boolean;
  /** Replaces the brand's list; other brands stay. */
  saveTeamMembers(brandId: number, members: ReadonlyMap<number, TeamMember>): Promise<void>;
  /** The brand's cached members, or absent when expired or not cached. An undecodable entry fails. */
  getTeamMembers(brandId: number): Promise<Map<number, TeamMember> | undefined>;
  /** Removes the entry; the save time stays. */
  clear(): Promise<void>;
}

export const TeamMemberStore = token<TeamMemberStore>('TeamMemberStore');

export interface TeamMemberStoreOptions {
  preferences?: () => PreferencesStore;
  now?: () => number;
}

export class TeamMemberStoreImpl implements TeamMemberStore {
  private savedAtMs: number | undefined;
  /**
   * What this process last read from the entry: the outer object and the members decoded per brand. The
   * feed and the selectors look members up often, so a repeated read decodes nothing; every save and
   * `clear` drop it.
   */
  private decoded:
    | { text: string; outer: JsonObject; brands: Map<string, Map<number, TeamMember>> }
    | undefined;
  private readonly preferences: () => PreferencesStore;
  private readonly now: () => number;

  constructor(options: TeamMemberStoreOptions = {}) {
    this.preferences = options.preferences ?? (() => Preferences.instance);
    this.now = options.now ?? Date.now;
  }

  get lastSavedAt(): Date | undefined {
    return this.savedAtMs === undefined ? undefined : new Date(this.savedAtMs);
  }

  get isExpired(): boolean {
    if (this.savedAtMs === undefined) return true;
    return Math.abs(this.now() - this.savedAtMs) >= kTeamMembersFreshForMs;
  }

  async saveTeamMembers(brandId: number, members: ReadonlyMap<number, TeamMember>): Promise<void> {
    this.decoded = undefined;
    const store = this.preferences();
    const outer = readOuterForSave(store.getString(kTeamMembersKey));
    this.savedAtMs = this.now();
    const brandKey = String(brandId);
    outer.set(brandKey, encodeMembers(members));
    try {
      store.setString(kTeamMembersKey, encodeOuter(outer));
    } catch (e) {
      // Usually the storage quota. Never leave an older list of this brand behind to be read as fresh.
      outer.delete(brandKey);
      try {
        store.setString(kTeamMembersKey, encodeOuter(outer));
      } catch {
        store.remove(kTeamMembersKey);
      }
      throw e;
    }
  }

  async getTeamMembers(brandId: number): Promise<Map<number, TeamMember> | undefined> {
    if (this.isExpired) return undefined;
    const brandKey = String(brandId);
    let decoded = this.decoded;
    if (!decoded) {
      const text = this.preferences().getString(kTeamMembersKey);
      if (!text) return undefined;
      const outer: unknown = JSON.parse(text);
      if (!isJsonObject(outer)) throw new DecodingError('', 'expected an object of brands');
      decoded = { text, outer, brands: new Map() };
      this.decoded = decoded;
    }
    let members = decoded.brands.get(brandKey);
    if (!members) {
      if (!Object.hasOwn(decoded.outer, brandKey)) return undefined;
      members = decodeBrand(decoded.text, decoded.outer[brandKey], brandKey);
      decoded.brands.set(brandKey, members);
    }
    // A copy: callers may change their map without touching what the next read gives.
    return new Map(members);
  }

  async clear(): Promise<void> {
    this.decoded = undefined;
    this.preferences().remove(kTeamMembersKey);
  }
}

/*
 * The entry keeps each brand's members in the order the service gave them. Plain objects put integer keys in
 * ascending order, so brand objects are written by hand, and other brands are carried over in their text
 * order when one brand is saved.
 */

/** A brand's members, encoded: `{"<id>":"<member JSON text>",...}` in map order. */
function encodeMembers(members: ReadonlyMap<number, TeamMember>): string {
  const parts: string[] = [];
  for (const [id, member] of members)
    parts.push(`"${id}":${JSON.stringify(JSON.stringify(member.toJson()))}`);
  return `{${parts.join(',')}}`;
}

/** The outer object, from brand key to that brand's encoded object. */
function encodeOuter(outer: ReadonlyMap<string, string>): string {
  const parts: string[] = [];
  for (const [brandKey, encoded] of outer) parts.push(`${JSON.stringify(brandKey)}:${encoded}`);
  return `{${parts.join(',')}}`;
}

/**
 * The entry to add a brand to, each brand already encoded. An entry that is not a JSON object (damaged by an
 * earlier run) is replaced rather than blocking every later save.
 */
function readOuterForSave(text: string | undefined): Map<string, string> {
  const brands = new Map<string, string>();
  if (!text) return brands;
  let outer: unknown;
  try {
    outer = JSON.parse(text);
  } catch {
    return brands;
  }
  if (!isJsonObject(outer)) return brands;
  for (const brandKey of Object.keys(outer)) {
    const inner = outer[brandKey];
    if (!isJsonObject(inner)) {
      brands.set(brandKey, JSON.stringify(inner));
      continue;
    }
    const parts = keysInTextOrder(text, brandKey, inner).map(
      (k) => `${JSON.stringify(k)}:${JSON.stringify(inner[k])}`,
    );
    brands.set(brandKey, `{${parts.join(',')}}`);
  }
  return brands;
}

/**
 * The member ids of a brand in the order the entry's text lists them. Inside a JSON string every quote is
 * escaped, so `"<digits>":"` only ever matches a member key, and the brand's keys are the first ones after
 * its own `"<brand>":{`. Anything unexpected (a text written with blanks, say) falls back to the object's
 * own order.
 */
function keysInTextOrder(text: string, brandKey: string, inner: JsonObject): string[] {
  const keys = Object.keys(inner);
  const start = text.indexOf(`${JSON.stringify(brandKey)}:{`);
  if (start < 0) return keys;
  const pattern = /"(-?\d+)":"/g;
  pattern.lastIndex = start + brandKey.length + 4;
  const ordered: string[] = [];
  const seen = new Set<string>();
  while (ordered.length < keys.length) {
    const match = pattern.exec(text);
    if (!match) return keys;
    const key = match[1];
    if (!Object.hasOwn(inner, key) || seen.has(key)) return keys;
    seen.add(key);
    ordered.push(key);
  }
  return ordered;
}

function decodeBrand(text: string, inner: unknown, brandKey: string): Map<number, TeamMember> {
  if (!isJsonObject(inner)) throw new DecodingError(brandKey, 'expected an object of members');
  const members = new Map<number, TeamMember>();
  for (const key of keysInTextOrder(text, brandKey, inner)) {
    const value = inner[key];
    if (typeof value !== 'string') throw new DecodingError(`${brandKey}.${key}`, 'expected a string');
    members.set(Number.parseInt(key, 10), TeamMember.fromJson(JSON.parse(value)));
  }
  return members;
}

import { Preferences, type PreferencesStore } from '../../core/storage/Preferences';
import { DecodingError, isJsonObject, type JsonObject } from '../../core/utils/json';
import { TaskBudget, whenIdle } from '../../core/utils/nextTask';
import { token } from '../../di/ServiceLocator';
import { TeamMember } from '../../net/team/model/TeamMember';

export const kTeamMembersKey = 'TEAM_MEMBERS';
/**
 * Changes with every save and is removed with the entry. Reading it is cheap (a small value), so a store keeps
 * its decoded copy while the stamp is unchanged and reads the entry again when another page of the module
 * sharing the storage has saved.
 */
export const kTeamMembersStampKey = 'TEAM_MEMBERS_STAMP';
/** How long a save keeps the brand's cached list trusted, in either direction of the clock. */
export const kTeamMembersFreshForMs = 1_800_000;

/**
 * A read from storage decodes a brand in slices of this many milliseconds. Every slice ends in a task switch of
 * about a millisecond at 4× slowdown: slices of 8 ms made a 5,000-member read a sixth slower, and a slice of 30 ms
 * is still well short of a long task.
 */
const kReadSliceMs = 30;

/**
 * The cache of member lists, per brand, in the preferences entry "TEAM_MEMBERS": a JSON object from brand id
 * to an object from member id to the JSON text of that member.
 */
export interface TeamMemberStore {
  /** When this process last saved any brand; absent until the first save. */
  readonly lastSavedAt: Date | undefined;
  /** True before the first save of this process, and 30 minutes or more away from the last one. */
  readonly isExpired: boolean;
  /**
   * Whether this process saved the brand's list less than 30 minutes ago. Only such a list is trusted: one left
   * by an earlier run, or saved for another brand, says nothing about this brand's team now.
   */
  isFresh(brandId: number): boolean;
  /** Replaces the brand's list; other brands stay unless their lists no longer decode. */
  saveTeamMembers(brandId: number, members: ReadonlyMap<number, TeamMember>): Promise<void>;
  /** The brand's cached members, or absent when not fresh or not cached. An undecodable entry fails. */
  getTeamMembers(brandId: number): Promise<Map<number, TeamMember> | undefined>;
  /** Removes the entry; the save times stay. */
  clear(): Promise<void>;
}

export const TeamMemberStore = token<TeamMemberStore>('TeamMemberStore');

export interface TeamMemberStoreOptions {
  preferences?: () => PreferencesStore;
  now?: () => number;
}

/** A save that is asked for but not yet written: reads of its brand are answered from it meanwhile. */
interface PendingSave {
  members: Map<number, TeamMember>;
  savedAtMs: number;
}

/** What this store last read or wrote: the entry's text and the brands decoded from it so far. */
interface DecodedEntry {
  stamp: string;
  text: string;
  outer?: JsonObject;
  brands: Map<string, Map<number, TeamMember>>;
}

export class TeamMemberStoreImpl implements TeamMemberStore {
  private lastSaveMs: number | undefined;
  private readonly brandSavedAtMs = new Map<string, number>();
  /**
   * The feed and the selectors look members up often, so a repeated read decodes nothing while the stamp beside
   * the entry is the one this copy was made under.
   */
  private decoded: DecodedEntry | undefined;
  /**
   * Saves asked for and not yet written, per brand. A large team takes hundreds of milliseconds to encode, so the
   * entry is written once the page is idle, a slice at a time; until then this map is the brand's cached list.
   */
  private readonly pending = new Map<string, PendingSave>();
  /** Saves, reads and clears run one after another, so a clear is never overtaken by an earlier save. */
  private queue: Promise<unknown> = Promise.resolve();
  private readonly preferences: () => PreferencesStore;
  private readonly now: () => number;

  constructor(options: TeamMemberStoreOptions = {}) {
    this.preferences = options.preferences ?? (() => Preferences.instance);
    this.now = options.now ?? Date.now;
  }

  get lastSavedAt(): Date | undefined {
    return this.lastSaveMs === undefined ? undefined : new Date(this.lastSaveMs);
  }

  get isExpired(): boolean {
    return !this.withinWindow(this.lastSaveMs);
  }

  isFresh(brandId: number): boolean {
    const brandKey = String(brandId);
    const pending = this.pending.get(brandKey);
    return this.withinWindow(pending ? pending.savedAtMs : this.brandSavedAtMs.get(brandKey));
  }

  saveTeamMembers(brandId: number, members: ReadonlyMap<number, TeamMember>): Promise<void> {
    const brandKey = String(brandId);
    const save: PendingSave = { members: new Map(members), savedAtMs: this.now() };
    this.lastSaveMs = save.savedAtMs;
    this.pending.set(brandKey, save);
    return this.inOrder(async () => {
      // The screen that loaded the team draws it first.
      await whenIdle();
      // A later save of the brand, or a clear, has taken its place.
      if (this.pending.get(brandKey) !== save) return;
      try {
        await this.save(brandKey, save);
      } finally {
        if (this.pending.get(brandKey) === save) this.pending.delete(brandKey);
      }
    });
  }

  getTeamMembers(brandId: number): Promise<Map<number, TeamMember> | undefined> {
    const brandKey = String(brandId);
    const pending = this.pending.get(brandKey);
    // A copy: callers may change their map without touching what the next read gives.
    if (pending)
      return Promise.resolve(this.withinWindow(pending.savedAtMs) ? new Map(pending.members) : undefined);
    return this.inOrder(() => this.read(brandKey));
  }

  clear(): Promise<void> {
    this.pending.clear();
    return this.inOrder(async () => {
      this.decoded = undefined;
      const store = this.preferences();
      await store.remove(kTeamMembersKey);
      await store.remove(kTeamMembersStampKey);
    });
  }

  private withinWindow(savedAtMs: number | undefined): boolean {
    return savedAtMs !== undefined && Math.abs(this.now() - savedAtMs) < kTeamMembersFreshForMs;
  }

  private async save(brandKey: string, { members, savedAtMs }: PendingSave): Promise<void> {
    const store = this.preferences();
    // While the stamp is the one of this store's copy, the entry is the copy's text: no need to read it again.
    const current = this.decoded;
    const unchanged =
      current !== undefined && (await store.getString(kTeamMembersStampKey)) === current.stamp;
    const previous = unchanged ? current.text : await store.getString(kTeamMembersKey);
    const known = current?.text === previous ? current : undefined;
    this.decoded = undefined;
    const budget = new TaskBudget();
    const outer = await readOuterForSave(previous, brandKey, known, budget);
    outer.set(brandKey, await encodeMembers(members, budget));
    const stamp = `${savedAtMs}-${Math.random().toString(36).slice(2)}`;
    let text = encodeOuter(outer);
    try {
      await store.setString(kTeamMembersKey, text);
    } catch (e) {
      // Never leave an older list of this brand behind to be read as fresh.
      this.brandSavedAtMs.delete(brandKey);
      outer.delete(brandKey);
      text = encodeOuter(outer);
      try {
        await store.setString(kTeamMembersKey, text);
      } catch {
        await store.remove(kTeamMembersKey);
      }
      await store.setString(kTeamMembersStampKey, stamp);
      throw e;
    }
    await store.setString(kTeamMembersStampKey, stamp);
    this.brandSavedAtMs.set(brandKey, savedAtMs);
    // What was just written needs no decoding to be read back.
    const brands = new Map<string, Map<number, TeamMember>>();
    for (const [key, decoded] of known?.brands ?? []) if (key !== brandKey) brands.set(key, decoded);
    brands.set(brandKey, members);
    this.decoded = { stamp, text, brands };
  }

  private async read(brandKey: string): Promise<Map<number, TeamMember> | undefined> {
    if (!this.withinWindow(this.brandSavedAtMs.get(brandKey))) return undefined;
    const store = this.preferences();
    const stamp = await store.getString(kTeamMembersStampKey);
    let decoded = this.decoded;
    if (!decoded || stamp === undefined || decoded.stamp !== stamp) {
      this.decoded = undefined;
      const text = await store.getString(kTeamMembersKey);
      if (!text) return undefined;
      decoded = { stamp: stamp ?? '', text, brands: new Map() };
      // Without a stamp nothing says when the entry changes, so such a copy is never reused.
      if (stamp !== undefined) this.decoded = decoded;
    }
    let members = decoded.brands.get(brandKey);
    if (!members) {
      decoded.outer ??= parseOuter(decoded.text);
      if (!Object.hasOwn(decoded.outer, brandKey)) return undefined;
      members = await decodeBrand(
        decoded.text,
        decoded.outer[brandKey],
        brandKey,
        new TaskBudget(kReadSliceMs),
      );
      decoded.brands.set(brandKey, members);
    }
    // A copy: callers may change their map without touching what the next read gives.
    return new Map(members);
  }

  private inOrder<T>(operation: () => Promise<T>): Promise<T> {
    const result = this.queue.then(operation);
    this.queue = result.catch(() => undefined);
    return result;
  }
}

function parseOuter(text: string): JsonObject {
  const outer: unknown = JSON.parse(text);
  if (!isJsonObject(outer)) throw new DecodingError('', 'expected an object of brands');
  return outer;
}

/*
 * The entry keeps each brand's members in the order the service gave them. Plain objects put integer keys in
 * ascending order, so brand objects are written by hand, and other brands are carried over in their text
 * order when one brand is saved.
 */

/**
 * A brand's members, encoded: `{"<id>":"<member JSON text>",...}` in map order; a slice per task. Each slice's
 * members are joined at once and the slices only linked, so the megabytes are copied once, when the entry's
 * text is made, not once more here.
 */
async function encodeMembers(members: ReadonlyMap<number, TeamMember>, budget: TaskBudget): Promise<string> {
  let encoded = '';
  let slice: string[] = [];
  const close = () => {
    if (slice.length === 0) return;
    encoded += (encoded ? ',' : '') + slice.join(',');
    slice = [];
  };
  for (const [id, member] of members) {
    if (budget.due()) {
      close();
      await budget.yieldIfDue();
    }
    slice.push(`"${id}":${JSON.stringify(JSON.stringify(member.toJson()))}`);
  }
  close();
  return `{${encoded}}`;
}

/** The outer object, from brand key to that brand's encoded object. */
function encodeOuter(outer: ReadonlyMap<string, string>): string {
  const parts: string[] = [];
  for (const [brandKey, encoded] of outer) parts.push(`${JSON.stringify(brandKey)}:${encoded}`);
  return `{${parts.join(',')}}`;
}

/**
 * The entry to add a brand to, each other brand already encoded. An entry that is not a JSON object (damaged by
 * an earlier run) is replaced rather than blocking every later save, and another brand whose list no longer
 * decodes is dropped rather than carried over on every save. Brands this store has decoded from the same text
 * are known to decode.
 */
async function readOuterForSave(
  text: string | undefined,
  savedBrandKey: string,
  known: DecodedEntry | undefined,
  budget: TaskBudget,
): Promise<Map<string, string>> {
  const brands = new Map<string, string>();
  if (!text) return brands;
  let outer: unknown;
  try {
    outer = known?.outer ?? JSON.parse(text);
  } catch {
    return brands;
  }
  if (!isJsonObject(outer)) return brands;
  for (const brandKey of Object.keys(outer)) {
    if (brandKey === savedBrandKey) {
      // Replaced by the save; keeps its place in the entry.
      brands.set(brandKey, '');
      continue;
    }
    const inner = outer[brandKey];
    if (!known?.brands.has(brandKey)) {
      try {
        await decodeBrand(text, inner, brandKey, budget);
      } catch {
        continue;
      }
    }
    const parts = keysInTextOrder(text, brandKey, inner as JsonObject).map(
      (k) => `${JSON.stringify(k)}:${JSON.stringify((inner as JsonObject)[k])}`,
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

async function decodeBrand(
  text: string,
  inner: unknown,
  brandKey: string,
  budget: TaskBudget,
): Promise<Map<number, TeamMember>> {
  if (!isJsonObject(inner)) throw new DecodingError(brandKey, 'expected an object of members');
  const members = new Map<number, TeamMember>();
  for (const key of keysInTextOrder(text, brandKey, inner)) {
    if (budget.due()) await budget.yieldIfDue();
    const value = inner[key];
    if (typeof value !== 'string') throw new DecodingError(`${brandKey}.${key}`, 'expected a string');
    members.set(Number.parseInt(key, 10), TeamMember.fromJson(JSON.parse(value)));
  }
  return members;
}

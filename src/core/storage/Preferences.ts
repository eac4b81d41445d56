import { WebPreferences } from './WebPreferences';

/**
 * The key-value preferences store of texts. In the WebView small values live in `localStorage` and values too
 * large for its quota in IndexedDB (`WebPreferences`); where there is no storage (Node tests, a storage-less
 * WebView) the values live in memory for the process. Every operation is asynchronous because IndexedDB is.
 */
export interface PreferencesStore {
  getString(key: string): Promise<string | undefined>;
  setString(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

export class MemoryPreferences implements PreferencesStore {
  private readonly values = new Map<string, string>();
  async getString(key: string): Promise<string | undefined> {
    return this.values.get(key);
  }
  async setString(key: string, value: string): Promise<void> {
    this.values.set(key, value);
  }
  async remove(key: string): Promise<void> {
    this.values.delete(key);
  }
}

function defaultStore(): PreferencesStore {
  try {
    if (typeof localStorage !== 'undefined') {
      return new WebPreferences(localStorage, typeof indexedDB === 'undefined' ? undefined : indexedDB);
    }
  } catch {
    // Storage can be disabled for the WebView; fall back to memory.
  }
  return new MemoryPreferences();
}

let current: PreferencesStore | undefined;

export const Preferences = {
  get instance(): PreferencesStore {
    current ??= defaultStore();
    return current;
  },
  /** Replaces the store (tests). */
  set instance(store: PreferencesStore) {
    current = store;
  },
};

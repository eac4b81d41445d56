/**
 * The key-value preferences store of texts. In the WebView it is `localStorage`; where there is none
 * (Node tests, a storage-less WebView) the values live in memory for the process.
 */
export interface PreferencesStore {
  getString(key: string): string | undefined;
  setString(key: string, value: string): void;
  remove(key: string): void;
}

class LocalStoragePreferences implements PreferencesStore {
  constructor(private readonly storage: Storage) {}
  getString(key: string): string | undefined {
    return this.storage.getItem(key) ?? undefined;
  }
  setString(key: string, value: string): void {
    this.storage.setItem(key, value);
  }
  remove(key: string): void {
    this.storage.removeItem(key);
  }
}

export class MemoryPreferences implements PreferencesStore {
  private readonly values = new Map<string, string>();
  getString(key: string): string | undefined {
    return this.values.get(key);
  }
  setString(key: string, value: string): void {
    this.values.set(key, value);
  }
  remove(key: string): void {
    this.values.delete(key);
  }
}

function defaultStore(): PreferencesStore {
  try {
    if (typeof localStorage !== 'undefined') return new LocalStoragePreferences(localStorage);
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

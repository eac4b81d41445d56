import type { PreferencesStore } from './Preferences';

/**
 * Values longer than this many characters are kept in IndexedDB. The WebView gives `localStorage` about 5 M
 * characters for the whole origin, so a 5,000-member team (7 M) never fits, and anything near the limit would
 * crowd out the small entries.
 */
export const kLargeValueChars = 256 * 1024;

/** The `localStorage` key that says a value lives in IndexedDB; its text changes with every write. */
export function largeValueMarkerKey(key: string): string {
  return `@idb:${key}`;
}

const kDatabaseName = 'zelto-preferences';
const kObjectStore = 'values';

/**
 * Preferences in the WebView's storage: small values in `localStorage` under their own key, as before; a large
 * value in an IndexedDB object store under the same key, with a small marker in `localStorage` so a read knows
 * where to look without opening the database. Operations of one instance run in the order they were asked,
 * so a read sees every earlier write and a removal is never overtaken by a write asked before it.
 */
export class WebPreferences implements PreferencesStore {
  private readonly database: IndexedDbValues | undefined;
  private readonly largeValueChars: number;
  private queue: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly storage: Storage,
    indexedDb: IDBFactory | undefined,
    options: { largeValueChars?: number; databaseName?: string } = {},
  ) {
    this.database = indexedDb
      ? new IndexedDbValues(indexedDb, options.databaseName ?? kDatabaseName)
      : undefined;
    this.largeValueChars = options.largeValueChars ?? kLargeValueChars;
  }

  getString(key: string): Promise<string | undefined> {
    return this.inOrder(async () => {
      const small = this.storage.getItem(key);
      if (small !== null) return small;
      if (this.storage.getItem(largeValueMarkerKey(key)) === null || !this.database) return undefined;
      return this.database.get(key);
    });
  }

  setString(key: string, value: string): Promise<void> {
    return this.inOrder(async () => {
      const marker = largeValueMarkerKey(key);
      if (value.length > this.largeValueChars && this.database) {
        await this.putLarge(key, value);
        return;
      }
      try {
        this.storage.setItem(key, value);
      } catch (e) {
        // The origin's quota is taken by other values: keep this one where there is room.
        if (!this.database) throw e;
        await this.putLarge(key, value);
        return;
      }
      if (this.storage.getItem(marker) !== null) {
        this.storage.removeItem(marker);
        await this.database?.delete(key);
      }
    });
  }

  remove(key: string): Promise<void> {
    return this.inOrder(async () => {
      const marker = largeValueMarkerKey(key);
      this.storage.removeItem(key);
      if (this.storage.getItem(marker) !== null) {
        this.storage.removeItem(marker);
        await this.database?.delete(key);
      }
    });
  }

  private async putLarge(key: string, value: string): Promise<void> {
    await this.database!.put(key, value);
    // The marker goes in after the value, so a reader that sees it finds the value.
    this.storage.setItem(largeValueMarkerKey(key), `${Date.now()}-${Math.random().toString(36).slice(2)}`);
    this.storage.removeItem(key);
  }

  private inOrder<T>(operation: () => Promise<T>): Promise<T> {
    const result = this.queue.then(operation);
    this.queue = result.catch(() => undefined);
    return result;
  }
}

/** One object store of texts in IndexedDB; the connection is opened on first use and kept. */
class IndexedDbValues {
  private connection: Promise<IDBDatabase> | undefined;

  constructor(
    private readonly factory: IDBFactory,
    private readonly name: string,
  ) {}

  async get(key: string): Promise<string | undefined> {
    const db = await this.open();
    return new Promise((resolve, reject) => {
      const request = db.transaction(kObjectStore, 'readonly').objectStore(kObjectStore).get(key);
      request.onsuccess = () => resolve(typeof request.result === 'string' ? request.result : undefined);
      request.onerror = () => reject(request.error);
    });
  }

  put(key: string, value: string): Promise<void> {
    return this.write((store) => store.put(value, key));
  }

  delete(key: string): Promise<void> {
    return this.write((store) => store.delete(key));
  }

  /** Settles when the transaction has completed, so the value is stored by then. */
  private async write(change: (store: IDBObjectStore) => void): Promise<void> {
    const db = await this.open();
    await new Promise<void>((resolve, reject) => {
      const transaction = db.transaction(kObjectStore, 'readwrite');
      transaction.oncomplete = () => resolve();
      transaction.onerror = () => reject(transaction.error);
      transaction.onabort = () => reject(transaction.error);
      change(transaction.objectStore(kObjectStore));
    });
  }

  private open(): Promise<IDBDatabase> {
    if (!this.connection) {
      const opening = new Promise<IDBDatabase>((resolve, reject) => {
        const request = this.factory.open(this.name, 1);
        request.onupgradeneeded = () => request.result.createObjectStore(kObjectStore);
        request.onsuccess = () => {
          const db = request.result;
          // Another page of the module upgrading the database: let it, and reopen on the next use.
          db.onversionchange = () => {
            db.close();
            this.connection = undefined;
          };
          resolve(db);
        };
        request.onerror = () => reject(request.error);
      });
      // A failed open is tried again on the next use.
      opening.catch(() => {
        if (this.connection === opening) this.connection = undefined;
      });
      this.connection = opening;
    }
    return this.connection;
  }
}

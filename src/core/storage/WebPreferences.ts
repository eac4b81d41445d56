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

/**
 * Texts longer than this are stored as several records of at most this many characters. The WebView keeps a
 * record of more than 64 KB outside its database and reads each such record back in a round trip of its own,
 * so parts stay under that size (a 5,000-member team in parts of 256 K read back a fifth slower).
 */
export const kChunkChars = 60_000;

/** Parts written per transaction: each transaction copies its parts in one task, about 240 K characters. */
const kPartsPerWrite = 4;

/** What a long text's own record holds: which records carry its parts. */
interface ChunkedText {
  chunked: string;
  count: number;
}

function isChunkedText(value: unknown): value is ChunkedText {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as ChunkedText).chunked === 'string' &&
    typeof (value as ChunkedText).count === 'number'
  );
}

/** The key of part `index` of the text written as `generation` under `key`; they sort after `key` and together. */
function chunkKey(key: string, generation: string, index: number): string {
  return `${key}\u0000${generation}\u0000${String(index).padStart(6, '0')}`;
}

/** Every part key of `key`, whatever its generation. */
function allChunksOf(key: string): IDBKeyRange {
  return IDBKeyRange.bound(`${key}\u0000`, `${key}\u0001`, false, true);
}

/**
 * One object store of texts in IndexedDB; the connection is opened on first use and kept.
 *
 * Storing a value copies it in the task that asks, about 50 ms for a 5-megabyte team at 4x slowdown, so a long
 * text is written as parts of `kChunkChars`, a few parts per transaction (and task), and then the text's own
 * record is switched to the new parts, dropping the old ones, in one transaction: a reader sees the old text or
 * the new one, never a mix. A text written whole by an earlier version, or in parts of another size, is read as
 * before: the record says how many parts there are.
 */
class IndexedDbValues {
  private connection: Promise<IDBDatabase> | undefined;

  constructor(
    private readonly factory: IDBFactory,
    private readonly name: string,
  ) {}

  async get(key: string): Promise<string | undefined> {
    const db = await this.open();
    return new Promise((resolve, reject) => {
      const transaction = db.transaction(kObjectStore, 'readonly');
      const store = transaction.objectStore(kObjectStore);
      transaction.onerror = () => reject(transaction.error);
      transaction.onabort = () => reject(transaction.error);
      const request = store.get(key);
      request.onsuccess = () => {
        const value: unknown = request.result;
        if (typeof value === 'string') return resolve(value);
        if (!isChunkedText(value)) return resolve(undefined);
        // The parts are read in the same transaction as the record that names them; each arrives in a task.
        const parts: string[] = new Array(value.count);
        let left = value.count;
        if (left === 0) return resolve('');
        for (let i = 0; i < value.count; i++) {
          const part = store.get(chunkKey(key, value.chunked, i));
          part.onsuccess = () => {
            if (typeof part.result !== 'string') {
              reject(new Error(`part ${i} of ${key} is missing`));
              return;
            }
            parts[i] = part.result;
            left -= 1;
            if (left === 0) resolve(parts.join(''));
          };
        }
      };
    });
  }

  async put(key: string, value: string): Promise<void> {
    if (value.length <= kChunkChars) {
      await this.write((store) => {
        store.put(value, key);
        store.delete(allChunksOf(key));
      });
      return;
    }
    const generation = `${Date.now().toString(36)}${Math.random().toString(36).slice(2)}`;
    const count = Math.ceil(value.length / kChunkChars);
    for (let first = 0; first < count; first += kPartsPerWrite) {
      await this.write((store) => {
        for (let i = first; i < Math.min(count, first + kPartsPerWrite); i++) {
          store.put(value.slice(i * kChunkChars, (i + 1) * kChunkChars), chunkKey(key, generation, i));
        }
      });
    }
    const record: ChunkedText = { chunked: generation, count };
    await this.write((store) => {
      // Parts of other generations (the previous text, or a write that never finished) go with the switch.
      store.delete(IDBKeyRange.bound(`${key}\u0000`, `${key}\u0000${generation}\u0000`, false, true));
      store.delete(IDBKeyRange.bound(`${key}\u0000${generation}\u0001`, `${key}\u0001`, false, true));
      store.put(record, key);
    });
  }

  delete(key: string): Promise<void> {
    return this.write((store) => {
      store.delete(key);
      store.delete(allChunksOf(key));
    });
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

import type { LocalImageFile } from '../../../net/communication/model/MessageMedia';

/**
 * The module's own files (picked and compressed photos). Paths are "/<directory>/<name>" inside the WebView's
 * private storage; nothing here reaches the device's real file system.
 */
export interface FileStore {
  write(path: string, blob: Blob): Promise<void>;
  /** Fails when there is no such file. */
  read(path: string): Promise<Blob>;
  size(path: string): Promise<number>;
  delete(path: string): Promise<void>;
  /** Deletes the files directly in `directory` last written before `before` (milliseconds since the epoch). */
  deleteOlderThan(directory: string, before: number): Promise<void>;
}

export class FileNotFoundError extends Error {
  constructor(path: string) {
    super(`No file at ${path}`);
    this.name = 'FileNotFoundError';
  }
}

/** Where compressed photos go. */
export const kTemporaryDirectory = '/tmp';
/** Where photos taken or picked are copied before compression. */
export const kPickedDirectory = '/picked';
/**
 * Copies older than this are swept from both folders when a run first touches its files; younger ones may be
 * the photos of a post being written in another WebView of the module.
 */
export const kTemporaryFilesSweepAgeMs = 60 * 60 * 1000;

/** Deletes a copy whose flow has ended, without waiting; a copy already gone is no failure. */
export function deleteTemporaryFile(path: string, store: FileStore = FileStore.instance): void {
  store.delete(path).catch(() => {});
}

/** The text after the last "/" of a path. */
export function fileNameOf(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

function split(path: string): { directory: string; name: string } {
  const trimmed = path.replace(/^\/+/, '');
  const slash = trimmed.lastIndexOf('/');
  return slash < 0
    ? { directory: '', name: trimmed }
    : { directory: trimmed.slice(0, slash), name: trimmed.slice(slash + 1) };
}

export class MemoryFileStore implements FileStore {
  private readonly files = new Map<string, { blob: Blob; written: number }>();

  async write(path: string, blob: Blob): Promise<void> {
    this.files.set(path, { blob, written: Date.now() });
  }

  async read(path: string): Promise<Blob> {
    const file = this.files.get(path);
    if (!file) throw new FileNotFoundError(path);
    return file.blob;
  }

  async size(path: string): Promise<number> {
    return (await this.read(path)).size;
  }

  async delete(path: string): Promise<void> {
    this.files.delete(path);
  }

  async deleteOlderThan(directory: string, before: number): Promise<void> {
    const folder = split(`${directory}/x`).directory;
    for (const [path, file] of [...this.files]) {
      if (split(path).directory === folder && file.written < before) this.files.delete(path);
    }
  }

  /** Tests: the stored paths. */
  get paths(): string[] {
    return [...this.files.keys()];
  }
}

/** The origin private file system: one folder per directory of the path. */
export class OpfsFileStore implements FileStore {
  constructor(private readonly root: () => Promise<FileSystemDirectoryHandle>) {}

  private async directory(path: string, create: boolean) {
    const { directory, name } = split(path);
    let handle = await this.root();
    for (const segment of directory.split('/').filter(Boolean)) {
      handle = await handle.getDirectoryHandle(segment, { create });
    }
    return { handle, name };
  }

  async write(path: string, blob: Blob): Promise<void> {
    const { handle, name } = await this.directory(path, true);
    const file = await handle.getFileHandle(name, { create: true });
    const writable = await file.createWritable();
    await writable.write(blob);
    await writable.close();
  }

  async read(path: string): Promise<Blob> {
    try {
      const { handle, name } = await this.directory(path, false);
      return await (await handle.getFileHandle(name)).getFile();
    } catch {
      throw new FileNotFoundError(path);
    }
  }

  async size(path: string): Promise<number> {
    return (await this.read(path)).size;
  }

  async delete(path: string): Promise<void> {
    const { handle, name } = await this.directory(path, false);
    await handle.removeEntry(name);
  }

  async deleteOlderThan(directory: string, before: number): Promise<void> {
    let handle: FileSystemDirectoryHandle;
    try {
      ({ handle } = await this.directory(`${directory}/x`, false));
    } catch {
      return; // no such folder: nothing to sweep
    }
    const entries = (handle as unknown as { entries(): AsyncIterable<[string, FileSystemHandle]> }).entries();
    const old: string[] = [];
    for await (const [name, entry] of entries) {
      if (entry.kind !== 'file') continue;
      const file = await (entry as FileSystemFileHandle).getFile();
      if (file.lastModified < before) old.push(name);
    }
    for (const name of old) await handle.removeEntry(name).catch(() => {});
  }
}

/** Uses the private file system when it works here, else memory; decided on the first use. */
class DefaultFileStore implements FileStore {
  private chosen: Promise<FileStore> | undefined;

  private store(): Promise<FileStore> {
    this.chosen ??= (async () => {
      const storage = globalThis.navigator?.storage;
      if (storage?.getDirectory) {
        try {
          const root = await storage.getDirectory();
          const probe = new OpfsFileStore(async () => root);
          // Some WebViews expose the API without writable files.
          await probe.write('/tmp/.probe', new Blob(['ok']));
          await probe.delete('/tmp/.probe');
          return probe;
        } catch {
          // fall through to memory
        }
      }
      return new MemoryFileStore();
    })().then((store) => {
      void sweepTemporaryFiles(store);
      return store;
    });
    return this.chosen;
  }

  async write(path: string, blob: Blob) {
    return (await this.store()).write(path, blob);
  }
  async read(path: string) {
    return (await this.store()).read(path);
  }
  async size(path: string) {
    return (await this.store()).size(path);
  }
  async delete(path: string) {
    return (await this.store()).delete(path);
  }
  async deleteOlderThan(directory: string, before: number) {
    return (await this.store()).deleteOlderThan(directory, before);
  }
}

/** Copies left by runs that ended in the middle of a post: swept once a run first touches its files. */
export async function sweepTemporaryFiles(store: FileStore, now = Date.now()): Promise<void> {
  for (const directory of [kTemporaryDirectory, kPickedDirectory]) {
    await store.deleteOlderThan(directory, now - kTemporaryFilesSweepAgeMs).catch(() => {});
  }
}

let instance: FileStore | undefined;

export const FileStore = {
  get instance(): FileStore {
    instance ??= new DefaultFileStore();
    return instance;
  },
  set instance(store: FileStore) {
    instance = store;
  },
};

/** A stored file as an upload source. */
export function localImageFile(path: string, store: FileStore = FileStore.instance): LocalImageFile {
  return { path, read: () => store.read(path) };
}

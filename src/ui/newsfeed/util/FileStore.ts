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
  private readonly files = new Map<string, Blob>();

  async write(path: string, blob: Blob): Promise<void> {
    this.files.set(path, blob);
  }

  async read(path: string): Promise<Blob> {
    const blob = this.files.get(path);
    if (!blob) throw new FileNotFoundError(path);
    return blob;
  }

  async size(path: string): Promise<number> {
    return (await this.read(path)).size;
  }

  async delete(path: string): Promise<void> {
    this.files.delete(path);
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
    })();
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

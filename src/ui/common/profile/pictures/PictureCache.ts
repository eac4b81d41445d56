import { FileStore } from '../../../newsfeed/util/FileStore';
import { safePictureUrl } from './pictureUrls';

const kCacheName = 'zelto-pictures';
/** Object URLs kept in memory; older ones are let go (the picture stays in Cache Storage). */
const kMemoryEntries = 200;

/** A picture ready for an <img>: an object URL, or the plain URL when it could not be cached. */
export type PictureSource = string;

class MemoryUrls {
  private readonly urls = new Map<string, string>();

  get(key: string): string | undefined {
    const url = this.urls.get(key);
    if (url !== undefined) {
      this.urls.delete(key);
      this.urls.set(key, url);
    }
    return url;
  }

  set(key: string, url: string): void {
    this.urls.set(key, url);
    while (this.urls.size > kMemoryEntries) {
      const [oldestKey, oldestUrl] = this.urls.entries().next().value as [string, string];
      this.urls.delete(oldestKey);
      if (oldestUrl.startsWith('blob:')) URL.revokeObjectURL(oldestUrl);
    }
  }
}

const memory = new MemoryUrls();
const inFlight = new Map<string, Promise<PictureSource>>();

/**
 * Loads wait while a list is being flung and then start one per frame, as native feeds pause their picture
 * requests during a fling: reading, decoding and wrapping pictures then never lands in the middle of a scroll.
 */
const gate = {
  paused: false,
  waiting: [] as (() => void)[],
  scheduled: false,
  pass(): Promise<void> {
    if (!this.paused && this.waiting.length === 0) return Promise.resolve();
    return new Promise((resolve) => {
      this.waiting.push(resolve);
      this.drain();
    });
  },
  drain(): void {
    if (this.paused || this.scheduled || this.waiting.length === 0) return;
    this.scheduled = true;
    const next = globalThis.requestAnimationFrame ?? ((run: () => void) => setTimeout(run, 16));
    next(() => {
      this.scheduled = false;
      if (this.paused) return;
      this.waiting.shift()?.();
      this.drain();
    });
  },
};

async function openCache(): Promise<Cache | undefined> {
  try {
    return typeof caches === 'undefined' ? undefined : await caches.open(kCacheName);
  } catch {
    return undefined;
  }
}

/** The key as a request URL Cache Storage accepts. */
function cacheRequest(key: string): string {
  return new URL(key, 'https://pictures.invalid/').href;
}

async function loadNetwork(url: string, key: string): Promise<PictureSource> {
  const cache = await openCache();
  const request = cacheRequest(key);
  const hit = await cache?.match(request);
  if (hit) return URL.createObjectURL(await hit.blob());
  let response: Response;
  try {
    response = await fetch(url, { mode: 'cors', credentials: 'omit' });
  } catch {
    // A server that does not allow reading its pictures: let the <img> load it (the HTTP cache still helps).
    return url;
  }
  if (!response.ok) throw new Error(`picture ${response.status}`);
  const blob = await response.blob();
  if (cache) {
    await cache.put(request, new Response(blob, { headers: { 'content-type': blob.type } })).catch(() => {});
  }
  return URL.createObjectURL(blob);
}

/**
 * Network pictures cached persistently under a key of their own (for feed photos the URL without its query,
 * so a re-signed URL finds the picture already on the device); local files from the module's file store.
 */
export const PictureCache = {
  /** Peeks at what is already in memory, so a row drawn again shows its picture at once. */
  peek(key: string): PictureSource | undefined {
    return memory.get(key);
  },

  loadNetwork(href: string | undefined, key?: string): Promise<PictureSource> {
    const url = safePictureUrl(href);
    if (!url) return Promise.reject(new Error('not a web picture'));
    const cacheKey = key || url;
    return shared(cacheKey, async () => {
      await gate.pass();
      return loadNetwork(url, cacheKey);
    });
  },

  /** While paused, new loads wait; on resume they start one per frame. */
  setPaused(paused: boolean): void {
    gate.paused = paused;
    gate.drain();
  },

  loadLocal(path: string, store: FileStore = FileStore.instance): Promise<PictureSource> {
    const cacheKey = `file:${path}`;
    return shared(cacheKey, async () => URL.createObjectURL(await store.read(path)));
  },
};

function shared(key: string, load: () => Promise<PictureSource>): Promise<PictureSource> {
  const known = memory.get(key);
  if (known !== undefined) return Promise.resolve(known);
  let pending = inFlight.get(key);
  if (!pending) {
    pending = load()
      .then((source) => {
        memory.set(key, source);
        return source;
      })
      .finally(() => inFlight.delete(key));
    inFlight.set(key, pending);
  }
  return pending;
}

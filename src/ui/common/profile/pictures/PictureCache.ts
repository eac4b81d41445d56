import { FileStore } from '../../../newsfeed/util/FileStore';
import { safePictureUrl } from './pictureUrls';

const kCacheName = 'zelto-pictures';
/** Object URLs kept in memory; older ones are let go (the picture stays in Cache Storage). */
const kMemoryEntries = 200;

/** A picture ready for an <img>: a data or object URL, or the plain URL when it could not be cached. */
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
  /** `oneAFrame`: wait for a frame of its own even when nothing else waits (for work that is heavy). */
  pass(oneAFrame = false): Promise<void> {
    if (!oneAFrame && !this.paused && this.waiting.length === 0) return Promise.resolve();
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
      // In a task after the frame, not inside the frame's own callbacks before it is drawn.
      const admit = this.waiting.shift();
      if (admit) setTimeout(admit, 0);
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

/**
 * The picture at about the pixels it is shown with (`edge` CSS pixels for its shorter side): decoded and
 * scaled off the main thread, so an <img> of a 240-pixel avatar shown at 40 never decodes or scales the whole
 * picture while the list scrolls. A picture already small enough, or a browser without the tools, keeps it as
 * it is.
 */
async function fitted(blob: Blob, edge: number | undefined): Promise<Blob> {
  if (!edge || typeof createImageBitmap !== 'function' || typeof OffscreenCanvas === 'undefined') return blob;
  let bitmap: ImageBitmap | undefined;
  try {
    bitmap = await createImageBitmap(blob);
    const target = Math.ceil(edge * (globalThis.devicePixelRatio || 1));
    const scale = target / Math.min(bitmap.width, bitmap.height);
    if (scale >= 0.8) return blob;
    const width = Math.max(1, Math.round(bitmap.width * scale));
    const height = Math.max(1, Math.round(bitmap.height * scale));
    const scaled = await createImageBitmap(bitmap, {
      resizeWidth: width,
      resizeHeight: height,
      resizeQuality: 'high',
    });
    const canvas = new OffscreenCanvas(width, height);
    canvas.getContext('2d')?.drawImage(scaled, 0, 0);
    scaled.close();
    return await canvas.convertToBlob(
      blob.type === 'image/png' ? { type: 'image/png' } : { type: 'image/jpeg', quality: 0.9 },
    );
  } catch {
    return blob;
  } finally {
    bitmap?.close();
  }
}

/**
 * What an <img> is given for a picture. A picture sized for a row becomes a data URL: every row mounted while
 * the list scrolls asks for its pictures again, and a data URL is read in place where an object URL costs a
 * lookup of the blob on each request. A whole picture (the gallery's) stays an object URL.
 */
async function sourceOf(blob: Blob, edge: number | undefined): Promise<PictureSource> {
  if (!edge || typeof FileReader === 'undefined') return URL.createObjectURL(blob);
  return new Promise((resolve) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => resolve(URL.createObjectURL(blob));
    reader.readAsDataURL(blob);
  });
}

async function loadNetwork(url: string, key: string, edge: number | undefined): Promise<PictureSource> {
  const cache = await openCache();
  const request = cacheRequest(key);
  const hit = await cache?.match(request);
  if (hit) {
    const blob = await hit.blob();
    await gate.pass(true);
    return sourceOf(await fitted(blob, edge), edge);
  }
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
  // Decoding and scaling take a frame each, and wait for the list to stop: a download that ends mid-fling is
  // sized after it.
  await gate.pass(true);
  return sourceOf(await fitted(blob, edge), edge);
}

/** The memory key of a picture shown at `edge` CSS pixels (the whole picture without one). */
export function sizedKey(key: string, edge?: number): string {
  return edge ? `${key}@${edge}` : key;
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

  /** `edge`: the CSS pixels of the picture's shorter side where it is shown, when it is shown smaller. */
  loadNetwork(href: string | undefined, key?: string, edge?: number): Promise<PictureSource> {
    const url = safePictureUrl(href);
    if (!url) return Promise.reject(new Error('not a web picture'));
    const cacheKey = key || url;
    return shared(sizedKey(cacheKey, edge), async () => {
      await gate.pass();
      return loadNetwork(url, cacheKey, edge);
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

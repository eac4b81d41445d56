import { type RefObject, useLayoutEffect, useRef } from 'react';

/**
 * How a recycled <img> is drawn: its attributes, set once when the element is made. Call sites keep one
 * constant per kind of picture, so elements of the same kind and source are interchangeable.
 */
export interface PictureLook {
  /** Names the kind; elements are shared only within a kind. */
  readonly kind: string;
  readonly attributes: Readonly<Record<string, string>>;
}

/** Spare elements kept at most, over all sources; the oldest are let go first. */
const kSpareLimit = 120;

const spare = new Map<string, HTMLImageElement[]>();
let spareCount = 0;

function poolKey(look: PictureLook, src: string): string {
  return `${look.kind}\n${src}`;
}

function make(look: PictureLook, src: string): HTMLImageElement {
  const img = document.createElement('img');
  for (const [name, value] of Object.entries(look.attributes)) img.setAttribute(name, value);
  img.src = src;
  return img;
}

/**
 * Loaded <img> elements that left the page with their row, kept for the next row that shows the same picture.
 * A new <img> asks the browser's loader for its source again (for a data URL it decodes the whole text, several
 * milliseconds a photo on a slow phone), and every row that a list mounts while it scrolls would pay that;
 * an element put back in the page keeps its loaded picture and costs nothing to show.
 */
export const RecycledPictures = {
  take(look: PictureLook, src: string): HTMLImageElement {
    const key = poolKey(look, src);
    const list = spare.get(key);
    const img = list?.pop();
    if (!img) return make(look, src);
    spareCount--;
    if (list?.length === 0) spare.delete(key);
    return img;
  },

  /**
   * Takes an element back. A row that leaves takes its elements out of the page with it, so the element is
   * taken out of the row only afterwards, where that costs nothing, unless a row took it meanwhile; one whose
   * row stays is taken out by the row itself.
   */
  give(look: PictureLook, src: string, img: HTMLImageElement): void {
    queueMicrotask(() => {
      if (!img.isConnected) img.remove();
    });
    const key = poolKey(look, src);
    const list = spare.get(key);
    // Most recently given last in the map's order, so the oldest sources go first.
    if (list) {
      spare.delete(key);
      list.push(img);
      spare.set(key, list);
    } else {
      spare.set(key, [img]);
    }
    spareCount++;
    while (spareCount > kSpareLimit) {
      const [oldestKey, oldest] = spare.entries().next().value as [string, HTMLImageElement[]];
      oldest.shift();
      spareCount--;
      if (oldest.length === 0) spare.delete(oldestKey);
    }
  },

  /** How many spare elements are kept (for tests). */
  get spareCount(): number {
    return spareCount;
  },

  clear(): void {
    spare.clear();
    spareCount = 0;
  },
};

/**
 * Puts a recycled <img> of `src` into the element `host` refers to (first of its children with `first`, else
 * last) before the frame is drawn, and gives it back when the component leaves or the source changes. The host
 * element's other children stay React's. Returns a ref to the <img> while it is shown.
 */
export function useRecycledPicture(
  host: RefObject<HTMLElement | null>,
  look: PictureLook,
  src: string | undefined,
  first = false,
): RefObject<HTMLImageElement | null> {
  const shown = useRef<HTMLImageElement | null>(null);
  const given = useRef<HTMLImageElement | null>(null);
  useLayoutEffect(() => {
    const parent = host.current;
    // The element given back when the source changed is still here unless another row took it meanwhile.
    if (given.current?.parentNode === parent) given.current?.remove();
    given.current = null;
    if (!parent || src === undefined) return;
    const img = RecycledPictures.take(look, src);
    if (first) parent.insertBefore(img, parent.firstChild);
    else parent.appendChild(img);
    shown.current = img;
    return () => {
      shown.current = null;
      given.current = img;
      RecycledPictures.give(look, src, img);
    };
  }, [host, look, src, first]);
  return shown;
}

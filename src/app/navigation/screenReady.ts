import { useEffect, useRef } from 'react';

const marked = new Set<string>();

/** Records `ready:<path>` once per page, when its first real content is on screen (benchmarks time it). */
export function markScreenReady(path: string, pageId?: number | string): void {
  const key = `${path}#${pageId ?? ''}`;
  if (marked.has(key)) return;
  marked.add(key);
  if (typeof performance !== 'undefined' && typeof performance.mark === 'function') {
    performance.mark(`ready:${path}`);
  }
}

export function useScreenReady(path: string, ready: boolean): void {
  const done = useRef(false);
  useEffect(() => {
    if (!ready || done.current) return;
    done.current = true;
    // After the browser painted the content.
    const frame = requestAnimationFrame(() => markScreenReady(path, Math.random()));
    return () => cancelAnimationFrame(frame);
  }, [path, ready]);
}

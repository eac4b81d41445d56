import { useContext, useEffect, useRef } from 'react';
import { RouteContext } from './hooks';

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

/**
 * Marks the page ready once its content is ready. Several parts of one page (the tabs of the history) share the
 * page's mark: the first of them to be ready sets it.
 */
export function useScreenReady(path: string, ready: boolean): void {
  const route = useContext(RouteContext);
  const pageId = useRef<number | string>(route?.id ?? Math.random());
  const done = useRef(false);
  useEffect(() => {
    if (!ready || done.current) return;
    done.current = true;
    // After the browser painted the content.
    const frame = requestAnimationFrame(() => markScreenReady(path, pageId.current));
    return () => cancelAnimationFrame(frame);
  }, [path, ready]);
}

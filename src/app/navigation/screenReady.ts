import { useContext, useEffect, useRef } from 'react';
import { usePageStages } from '../../core/ui/pageStages';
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
  const stages = usePageStages();
  const done = useRef(false);
  useEffect(() => {
    if (!ready || done.current) return;
    let frame = 0;
    // After the browser painted the content, the page's body included when it mounts a task after its bar.
    const mark = () => {
      frame = requestAnimationFrame(() => {
        done.current = true;
        markScreenReady(path, pageId.current);
      });
    };
    let stopWaiting: (() => void) | undefined;
    if (stages) stopWaiting = stages.afterBody(mark);
    else mark();
    return () => {
      stopWaiting?.();
      cancelAnimationFrame(frame);
    };
  }, [path, ready, stages]);
}

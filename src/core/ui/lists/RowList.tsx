import {
  type CSSProperties,
  type ReactNode,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { afterNextFrame } from '../../utils/ownTask';
import { scrollerBox } from './scrollerBox';

export interface RowListProps<R> {
  rows: readonly R[];
  rowKey: (row: R, index: number) => string;
  renderRow: (row: R, index: number) => ReactNode;
  /**
   * The height of a row before one is drawn (rows of one list are about the same height); rather low than high,
   * since the first render draws as many rows as fill the viewport at this height.
   */
  estimatedRowHeight: number;
  /** The viewport's height where it is known before the list is drawn (the box the list will fill). */
  viewportHeightHint?: number;
  /** How far above and below the viewport rows are kept drawn, in pixels. */
  overscan: { top: number; bottom: number };
  className?: string;
  style?: CSSProperties;
  'data-testid'?: string;
  /** The scrolling element, once it is in the page (null when it leaves). */
  scrollerRef?: (element: HTMLElement | null) => void;
  /** While true, only the rows in view are drawn: the rows ahead wait (the list is laid out but not shown yet). */
  holdAhead?: boolean;
}

/** Rows added per task beyond the viewport, so the rows ahead never make one long task of their own. */
const lookAheadBatch = 4;

// No bullets and none of the browser's list insets: the rows draw their own box.
const listBox: CSSProperties = {
  boxSizing: 'border-box',
  margin: 0,
  paddingLeft: 0,
  paddingRight: 0,
  listStyle: 'none',
};
const itemBox: CSSProperties = { margin: 0, overflowAnchor: 'none' };

interface Range {
  start: number;
  end: number;
}

/**
 * A list that keeps in the page only the rows near its viewport, for lists of thousands of rows of about one
 * height. Rows stand in the normal flow between two spacers, so a row taller than the others (a long name at a
 * large text size) pushes the next ones down rather than overlapping them; each drawn row's height is kept, and
 * the rows never drawn count at the usual height. The first render draws a screenful at the estimated height,
 * with nothing to measure first; the rows ahead of the viewport follow a few per task once that screenful is
 * on screen. Assistive technology reads the rows as one list.
 */
export function RowList<R>({
  rows,
  rowKey,
  renderRow,
  estimatedRowHeight,
  viewportHeightHint,
  overscan,
  className,
  style,
  'data-testid': testId,
  scrollerRef,
  holdAhead = false,
}: RowListProps<R>) {
  const scroller = useRef<HTMLDivElement | null>(null);
  // What the browser told us last; none of it is read from the page while rendering.
  const viewport = useRef({ scrollTop: 0, height: viewportHeightHint ?? 0 });
  const rowHeight = useRef(estimatedRowHeight);
  const held = useRef(holdAhead);
  held.current = holdAhead;
  // The drawn rows' heights, by index into the list they were drawn from.
  const heights = useRef<{ rows: readonly R[]; sizes: number[] }>({ rows, sizes: [] });
  const committedRows = useRef(rows);
  const [, redraw] = useState(0);

  const heightIn = useCallback((list: readonly R[]) => {
    const sizes = heights.current.rows === list ? heights.current.sizes : [];
    return (index: number) => sizes[index] ?? rowHeight.current;
  }, []);

  /** The rows to draw: those in view, and those around them up to a batch more than `drawn` (all at once if so). */
  const wanted = useCallback(
    (list: readonly R[], drawn: Range, growAtOnce: boolean): Range => {
      const count = list.length;
      const heightAt = heightIn(list);
      const { scrollTop, height } = viewport.current;
      const viewHeight = height || (typeof window === 'undefined' ? 800 : window.innerHeight);
      const from = Math.max(0, scrollTop - overscan.top);
      const inViewEnd = scrollTop + viewHeight;
      const to = inViewEnd + overscan.bottom;
      let start = count;
      let visibleEnd = count;
      let end = count;
      let top = 0;
      for (let i = 0; i < count; i++) {
        if (start === count && top + heightAt(i) > from) start = i;
        if (visibleEnd === count && top >= inViewEnd) visibleEnd = i;
        if (top >= to) {
          end = i;
          break;
        }
        top += heightAt(i);
      }
      if (visibleEnd === count) visibleEnd = end;
      // Held: what is in view is drawn, and nothing beyond what already is.
      const ahead = growAtOnce
        ? end
        : Math.max(visibleEnd, Math.min(end, drawn.end + (held.current ? 0 : lookAheadBatch)));
      return { start: Math.min(start, visibleEnd), end: Math.min(end, ahead) };
    },
    [overscan.top, overscan.bottom, heightIn],
  );

  // A new list keeps the scroll position and draws what is in view of it first.
  const [drawn, setDrawn] = useState(() => ({
    rows,
    range: { start: 0, end: Math.min(rows.length, firstScreenful(estimatedRowHeight, viewportHeightHint)) },
  }));
  let range = drawn.range;
  if (drawn.rows !== rows) {
    range = wanted(rows, { start: 0, end: 0 }, false);
    setDrawn({ rows, range });
  }
  const rangeOf = useRef(range);
  useLayoutEffect(() => {
    committedRows.current = rows;
    rangeOf.current = range;
  });

  const update = useCallback(
    (growAtOnce: boolean) => {
      const list = committedRows.current;
      const before = rangeOf.current;
      const next = wanted(list, before, growAtOnce);
      if (next.start !== before.start || next.end !== before.end)
        setDrawn((state) => (state.rows === list ? { rows: list, range: next } : state));
    },
    [wanted],
  );

  // The rows ahead: a few more each task, once what is drawn is on screen.
  // biome-ignore lint/correctness/useExhaustiveDependencies: each range drawn asks for the next batch
  useEffect(() => {
    if (!holdAhead) return afterNextFrame(() => update(false));
  }, [range, update, holdAhead]);

  const observer = useRef<ResizeObserver | null>(null);
  useEffect(() => () => observer.current?.disconnect(), []);
  const resizes = useCallback(() => {
    if (observer.current || typeof ResizeObserver === 'undefined') return observer.current;
    observer.current = new ResizeObserver((entries) => {
      const rowSizes: number[] = [];
      let viewportChanged = false;
      for (const entry of entries) {
        const size = entry.borderBoxSize?.[0]?.blockSize ?? entry.contentRect.height;
        const target = entry.target as HTMLElement;
        if (target === scroller.current) {
          viewportChanged = viewport.current.height !== size;
          viewport.current.height = size;
          continue;
        }
        const index = Number(target.dataset.index);
        if (!target.isConnected || !Number.isInteger(index)) continue;
        if (heights.current.rows !== committedRows.current)
          heights.current = { rows: committedRows.current, sizes: [] };
        heights.current.sizes[index] = size;
        rowSizes.push(size);
      }
      if (rowSizes.length > 0) {
        // The usual height is the middle one of those just drawn: the all row or a long name stays an exception.
        rowSizes.sort((a, b) => a - b);
        const usual = rowSizes[Math.floor(rowSizes.length / 2)];
        if (Math.abs(usual - rowHeight.current) > 0.5) {
          rowHeight.current = usual;
          redraw((n) => n + 1);
          update(false);
        }
      }
      if (viewportChanged) update(false);
    });
    return observer.current;
  }, [update]);

  const measureRow = useCallback(
    (element: HTMLLIElement | null) => {
      if (!element) return;
      const ro = resizes();
      ro?.observe(element);
      return () => ro?.unobserve(element);
    },
    [resizes],
  );

  const attach = useCallback(
    (element: HTMLDivElement | null) => {
      const previous = scroller.current;
      if (previous && previous !== element) observer.current?.unobserve(previous);
      scroller.current = element;
      scrollerRef?.(element);
      if (element) resizes()?.observe(element);
    },
    [scrollerRef, resizes],
  );

  const onScroll = useCallback(() => {
    const element = scroller.current;
    if (!element) return;
    viewport.current.scrollTop = element.scrollTop;
    update(true);
  }, [update]);

  useEffect(() => {
    const element = scroller.current;
    if (!element) return;
    element.addEventListener('scroll', onScroll, { passive: true });
    return () => element.removeEventListener('scroll', onScroll);
  }, [onScroll]);

  const count = rows.length;
  const heightAt = heightIn(rows);
  const start = Math.min(range.start, count);
  const end = Math.min(range.end, count);
  let paddingTop = 0;
  for (let i = 0; i < start; i++) paddingTop += heightAt(i);
  let paddingBottom = 0;
  for (let i = end; i < count; i++) paddingBottom += heightAt(i);

  const items: ReactNode[] = [];
  for (let i = start; i < end; i++) {
    const row = rows[i];
    items.push(
      <li key={rowKey(row, i)} ref={measureRow} data-index={i} data-item-index={i} style={itemBox}>
        {renderRow(row, i)}
      </li>,
    );
  }

  return (
    <div
      ref={attach}
      className={className}
      data-testid={testId}
      // The scroller takes the keyboard, as the list's own scroll area, to scroll it with the arrow keys.
      // biome-ignore lint/a11y/noNoninteractiveTabindex: a scrollable region must be reachable from the keyboard
      tabIndex={0}
      style={{ ...scrollerBox, ...style }}
    >
      <ul style={{ ...listBox, paddingTop, paddingBottom }}>{items}</ul>
    </div>
  );
}

/** How many rows of the estimated height fill the viewport (the window, with one to spare, while it is unknown). */
function firstScreenful(rowHeight: number, viewportHeight: number | undefined): number {
  if (viewportHeight) return Math.ceil(viewportHeight / rowHeight);
  return Math.ceil((typeof window === 'undefined' ? 800 : window.innerHeight) / rowHeight) + 1;
}

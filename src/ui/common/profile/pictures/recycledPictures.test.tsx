// @vitest-environment happy-dom
import { act, StrictMode, useRef } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { withReactRoot } from '../../../../testing/reactRoot';
import { type PictureLook, RecycledPictures, useRecycledPicture } from './recycledPictures';

/**
 * One constant for all renders: the hook's effect depends on `look` by identity, so an object made
 * anew each time would give the element back and take one again on every render.
 */
const look: PictureLook = {
  kind: 'test-tile',
  attributes: { class: 'tile__picture', alt: '', draggable: 'false', decoding: 'async' },
};

/**
 * The `<b>` is React's own child, there to show on which side the picture is put and that it
 * survives when the picture goes.
 */
function Tile({ src, first = false }: { src?: string; first?: boolean }) {
  const host = useRef<HTMLSpanElement>(null);
  useRecycledPicture(host, look, src, first);
  return (
    <span ref={host} className="tile">
      <b>label</b>
    </span>
  );
}

const dom = withReactRoot();

function render(node: React.ReactNode) {
  // `act` runs the layout effects before it returns, so the page can be read right after.
  act(() => dom.root.render(<StrictMode>{node}</StrictMode>));
}

const images = () => [...dom.container.querySelectorAll('img')];

beforeEach(() => {
  // The pool lives in the module, so spares of one test would otherwise be counted or handed out
  // in the next.
  RecycledPictures.clear();
});

describe('useRecycledPicture', () => {
  it('draws the picture with its look beside the host element’s own children, first or last', () => {
    render(
      <>
        <Tile src="data:image/png;base64,AA" />
        <Tile src="data:image/png;base64,BB" first />
      </>,
    );
    const [last, first] = [...dom.container.querySelectorAll('.tile')];
    expect([...last.children].map((c) => c.tagName)).toEqual(['B', 'IMG']);
    expect([...first.children].map((c) => c.tagName)).toEqual(['IMG', 'B']);
    const img = last.querySelector('img')!;
    expect(img.getAttribute('src')).toBe('data:image/png;base64,AA');
    expect(img.className).toBe('tile__picture');
    expect(img.getAttribute('alt')).toBe('');
    expect(img.getAttribute('draggable')).toBe('false');
    expect(img.getAttribute('decoding')).toBe('async');
    // Strict mode's second run of the effect leaves one picture per tile.
    expect(images()).toHaveLength(2);
  });

  it('gives a row that comes later the element of a row that left, and never one element to two rows', async () => {
    const src = 'data:image/png;base64,AA';
    render(<Tile src={src} />);
    const shownFirst = images()[0];
    render(null);
    // The count rises during the unmount itself, but the element leaves its old host only in a
    // microtask, which the `await` below lets run.
    expect(RecycledPictures.spareCount).toBe(1);
    // A spare element holds on to nothing of the row it left.
    await Promise.resolve();
    expect(shownFirst.parentNode).toBeNull();
    render(
      <>
        <Tile src={src} />
        <Tile src={src} />
      </>,
    );
    const [a, b] = images();
    expect(a).not.toBe(b);
    // One spare serves two tiles, so the other's element is new. Which tile holds it does not
    // matter.
    expect([a, b]).toContain(shownFirst);
    expect(RecycledPictures.spareCount).toBe(0);
    // Elements of another kind of picture are never handed out, even for the same source.
    render(null);
    // Both tiles' elements are spare now under this very source, but the pool key also holds the
    // kind, so a new element is made.
    const other = RecycledPictures.take({ kind: 'other', attributes: {} }, src);
    expect([a, b]).not.toContain(other);
  });

  it('swaps the picture when the source changes, and shows none without one', () => {
    render(<Tile src="data:image/png;base64,AA" />);
    render(<Tile src="data:image/png;base64,BB" />);
    // The old element is given back first and then taken out of the host by the next run of the
    // effect, so the two never show together.
    expect(images().map((i) => i.getAttribute('src'))).toEqual(['data:image/png;base64,BB']);
    render(<Tile />);
    expect(images()).toHaveLength(0);
    expect(dom.container.querySelector('.tile b')).not.toBeNull();
  });

  it('keeps a bounded number of spare elements, letting the oldest sources go first', () => {
    render(
      Array.from({ length: 130 }, (_, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: fixed tiles
        <Tile key={i} src={`data:image/png;base64,${i}`} />
      )),
    );
    const oldest = images()[0];
    const newest = images()[129];
    render(null);
    // Each source has one element and the tiles leave in order, so 130 - 120 = 10 are let go:
    // sources 0 to 9.
    expect(RecycledPictures.spareCount).toBe(120);
    expect(RecycledPictures.take(look, 'data:image/png;base64,129')).toBe(newest);
    expect(RecycledPictures.take(look, 'data:image/png;base64,0')).not.toBe(oldest);
  });
});

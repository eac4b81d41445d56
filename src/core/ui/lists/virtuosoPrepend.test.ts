import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import fc from 'fast-check';
import { beforeAll, describe, expect, it } from 'vitest';
import { rewriteVirtuosoPrepend } from '../../../../scripts/virtuosoPrepend.mjs';

type Tree = unknown;
interface SizeRange {
  startIndex: number;
  endIndex: number;
  size: number;
}
interface Internals {
  empty(): Tree;
  entries(tree: Tree): { k: number; v: number }[];
  applyRanges(tree: Tree, ranges: SizeRange[]): [Tree, number];
  shifted(tree: Tree, count: number, first: number): Tree;
}

const root = resolve(import.meta.dirname, '../../../..');
const library = createRequire(join(root, 'package.json')).resolve('react-virtuoso');
const source = readFileSync(join(dirname(library), 'index.mjs'), 'utf8');

/** The library's module, rewritten, with its size-tree functions exported for the test. */
async function loadRewritten(): Promise<Internals> {
  const folder = join(root, 'node_modules', '.cache', 'virtuoso-prepend-test');
  mkdirSync(folder, { recursive: true });
  const file = join(folder, `index-${process.pid}.mjs`);
  writeFileSync(
    file,
    `${rewriteVirtuosoPrepend(source)}
export const __sizeTree = { empty: $t, entries: Ut, applyRanges: Vo, shifted: shiftedSizeTree };\n`,
  );
  return (await import(pathToFileURL(file).href)).__sizeTree;
}

/** What the library wrote back into the tree to put `count` rows in front, each row one range. */
function libraryPrependRanges(
  entries: { k: number; v: number }[],
  count: number,
  first: number,
): SizeRange[] {
  const ranges: SizeRange[] = [];
  let prevIndex = 0;
  let prevSize = first;
  for (const { k, v } of entries) {
    ranges.push({ startIndex: prevIndex, endIndex: k + count - 1, size: prevSize });
    prevIndex = k + count;
    prevSize = v;
  }
  return ranges;
}

interface Node {
  lvl: number;
  l: Node;
  r: Node;
}

/** The rules of the library's balanced tree: leaves at level 1, a left child one level down, no two right links level. */
function expectBalanced(node: Node): void {
  if (node.lvl === 0) return;
  expect(node.l.lvl).toBe(node.lvl - 1);
  expect([node.lvl, node.lvl - 1]).toContain(node.r.lvl);
  if (node.lvl > 1) expect(node.r.lvl).toBeGreaterThan(0);
  if (node.r.lvl > 0) expect(node.r.r.lvl).toBeLessThan(node.lvl);
  expectBalanced(node.l);
  expectBalanced(node.r);
}

describe('the rows put in front of react-virtuoso', () => {
  let tree: Internals;
  beforeAll(async () => {
    tree = await loadRewritten();
  });

  it('refuses a library whose code is not the code it rewrites', () => {
    expect(() => rewriteVirtuosoPrepend(source.replace('ranges: [...F.ranges,', 'ranges: [...F.r,'))).toThrow(
      /react-virtuoso/,
    );
  });

  it('gives the measured heights the same tree the library built, moved by the rows put in front', () => {
    // Measured rows as the list reports them: runs of indexes with a height each, in any order.
    const measured = fc.array(
      fc.record({
        start: fc.nat(300),
        length: fc.integer({ min: 1, max: 20 }),
        size: fc.integer({ min: 1, max: 6 }),
      }),
      { minLength: 1, maxLength: 40 },
    );
    const apply = (sizes: Tree, rows: { start: number; length: number; size: number }[]) => {
      for (const row of rows) {
        [sizes] = tree.applyRanges(sizes, [
          { startIndex: row.start, endIndex: row.start + row.length - 1, size: row.size * 50 },
        ]);
      }
      return sizes;
    };
    fc.assert(
      fc.property(
        measured,
        fc.integer({ min: 1, max: 12 }),
        fc.integer({ min: 1, max: 6 }),
        measured,
        (rows, count, first, later) => {
          const sizes = apply(tree.empty(), rows);
          const [expected] = tree.applyRanges(
            sizes,
            libraryPrependRanges(tree.entries(sizes), count, first * 50),
          );
          const shifted = tree.shifted(sizes, count, first * 50);
          expect(tree.entries(shifted)).toEqual(tree.entries(expected));
          expectBalanced(shifted as Node);
          // Rows measured after the prepend land in the new tree as they did in the library's.
          expect(tree.entries(apply(shifted, later))).toEqual(tree.entries(apply(expected, later)));
        },
      ),
      { numRuns: 300 },
    );
  });

  it('leaves a list with nothing measured as it is', () => {
    const none = tree.empty();
    expect(tree.shifted(none, 3, 300)).toBe(none);
  });
});

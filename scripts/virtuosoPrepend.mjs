// react-virtuoso keeps the measured height of every row in a balanced tree keyed by index. When rows are put
// in front (its `firstItemIndex` drops), it turns the whole tree into one range per measured row, building that
// list with an array spread per row, and then writes every range back into the old tree, each write a range
// query plus deletions and insertions. With a thousand measured posts that was 40-60 ms of one task at 4x
// slowdown, for a merge of three new posts. The built module makes the same tree directly, in one pass: the new
// rows first at the estimate the library gives them (its last measured size), then every measured height at its
// index moved by the number of new rows. Grouped lists keep the library's own path, and so does the development
// server (same result, only slower). The build fails if the library's code is not the code this rewrites, so an
// upgrade is looked at again.

const unshiftRanges = `          return Ut(p.sizeTree).reduce(
            (F, { k: G, v: q }) => ({
              prevIndex: G + a,
              prevSize: q,
              ranges: [...F.ranges, { endIndex: G + a - 1, size: F.prevSize, startIndex: F.prevIndex }]
            }),
            {
              prevIndex: 0,
              prevSize: B,
              ranges: []
            }
          ).ranges;`;

const shiftedTree = `          return Object.assign([], { shiftedSizeTree: shiftedSizeTree(p.sizeTree, a, B) });`;

const applyRanges = `  } else
    [i, l] = Vo(i, e);`;

const applyShifted = `  } else if (e.shiftedSizeTree !== void 0)
    i = e.shiftedSizeTree, l = 0;
  else
    [i, l] = Vo(i, e);`;

const sizeTreeInsert = 'function xt(t, e, n) {';

// Heights in index order, equal neighbours kept as one entry (as the library keeps them); the balanced tree is
// made from them in one pass, each node's level one more than its left child's (the tree's own rule).
const shiftedSizeTreeFunction = `function shiftedSizeTree(t, a, first) {
  if (J(t))
    return t;
  const keys = [0], sizes = [first];
  const walk = (n) => {
    if (J(n))
      return;
    walk(n.l);
    n.v !== sizes[sizes.length - 1] && (keys.push(n.k + a), sizes.push(n.v));
    walk(n.r);
  };
  walk(t);
  const build = (from, to) => {
    if (from >= to)
      return ce;
    const mid = (from + to - 1) >> 1, l = build(from, mid);
    return qn(keys[mid], sizes[mid], l.lvl + 1, l, build(mid + 1, to));
  };
  return build(0, keys.length);
}
`;

/** @param {string} code @param {string} find @param {string} replace */
function replaceOnce(code, find, replace) {
  const at = code.indexOf(find);
  if (at < 0 || code.indexOf(find, at + find.length) >= 0)
    throw new Error(
      `react-virtuoso's code is not the code the prepend rewrite expects (looked for: ${find.split('\n')[0].trim()})`,
    );
  return code.slice(0, at) + replace + code.slice(at + find.length);
}

/**
 * The library's module with the cheaper prepend.
 * @param {string} code
 */
export function rewriteVirtuosoPrepend(code) {
  let out = replaceOnce(code, unshiftRanges, shiftedTree);
  out = replaceOnce(out, applyRanges, applyShifted);
  return replaceOnce(out, sizeTreeInsert, `${shiftedSizeTreeFunction}${sizeTreeInsert}`);
}

const virtuosoModule = /[\\/]node_modules[\\/]react-virtuoso[\\/]dist[\\/]index\.mjs$/;

/** @returns {import('vite').Plugin} */
export function virtuosoPrepend() {
  return {
    name: 'virtuoso-prepend',
    apply: 'build',
    transform(code, id) {
      if (!virtuosoModule.test(id)) return null;
      return { code: rewriteVirtuosoPrepend(code), map: null };
    },
  };
}

// @vitest-environment happy-dom
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import { badgeDrawing } from './badgeDrawings';

const root = resolve(__dirname, '../../../..');
/** Every badge picture the badge list can name. */
const badgePaths = [
  ...new Set(
    [
      ...readFileSync(resolve(__dirname, 'ImageBadges.ts'), 'utf8').matchAll(
        /'(assets\/svg\/[a-z_]+\.svg)'/g,
      ),
    ].map((match) => match[1]),
  ),
];

/** The shapes under an SVG root as plain data: tag, attributes by name, children. */
type Shape = { tag: string; attributes: Record<string, string>; children: Shape[] };
function shapes(element: Element): Shape[] {
  return [...element.children].map((child) => ({
    tag: child.tagName.toLowerCase(),
    attributes: Object.fromEntries([...child.attributes].map((a) => [a.name, a.value])),
    children: shapes(child),
  }));
}
function svgRoot(markup: string): Element {
  const host = document.createElement('div');
  host.innerHTML = markup;
  const svg = host.querySelector('svg');
  if (!svg) throw new Error('no picture');
  return svg;
}

describe('badge drawings', () => {
  it('the badge list names badge pictures', () => {
    expect(badgePaths.length).toBeGreaterThan(0);
  });

  it.each(badgePaths)('%s is drawn inline with the shapes of its picture file', (path) => {
    const drawing = badgeDrawing(path);
    expect(drawing).toBeDefined();
    const inline = svgRoot(renderToStaticMarkup(drawing));
    const file = svgRoot(readFileSync(resolve(root, 'public', path), 'utf8'));
    expect(inline.getAttribute('viewBox')).toBe(file.getAttribute('viewBox'));
    expect(inline.getAttribute('aria-hidden')).toBe('true');
    expect(shapes(inline)).toEqual(shapes(file));
  });

  it('a picture without a drawing of its own has none', () => {
    expect(badgeDrawing('assets/svg/ic_close.svg')).toBeUndefined();
  });
});

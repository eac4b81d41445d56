// @vitest-environment happy-dom
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import { svgDrawing } from '../../../testing/svgShapes';
import { badgeDrawing } from './badgeDrawings';

/**
 * Four levels up from this folder is the directory that holds both `src` and `public`.
 */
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

describe('badge drawings', () => {
  // If the pattern above stopped matching the source text, the cases below would shrink to none
  // without a failure; this test catches that.
  it('the badge list names badge pictures', () => {
    expect(badgePaths.length).toBeGreaterThan(0);
  });

  it.each(badgePaths)('%s is drawn inline with the shapes of its picture file', (path) => {
    const drawing = badgeDrawing(path);
    expect(drawing).toBeDefined();
    // Both sides go through the same parser, so the markup React renders and the file's text are
    // compared by their shapes, not character by character.
    const inline = svgDrawing(renderToStaticMarkup(drawing));
    const file = svgDrawing(readFileSync(resolve(root, 'public', path), 'utf8'));
    expect(inline.viewBox).toBe(file.viewBox);
    expect(inline.ariaHidden).toBe('true');
    expect(inline.shapes).toEqual(file.shapes);
  });

  it('a picture without a drawing of its own has none', () => {
    // Badge relies on this undefined to fall back to AssetPicture.
    expect(badgeDrawing('assets/svg/ic_close.svg')).toBeUndefined();
  });
});

// @vitest-environment happy-dom
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import { svgDrawing } from '../../../testing/svgShapes';
import { ChatIcon } from './ChatIcon';

describe('ChatIcon', () => {
  // The icon's shapes exist twice, in the component and in the asset file. Both are parsed by the
  // same helper, so changing one without the other fails here.
  it('draws the shapes of the chat icon asset, at its size and view box', () => {
    const asset = readFileSync(
      resolve(import.meta.dirname, '../../../../public/assets/svg/ic_feed_chat.svg'),
      'utf8',
    );
    const markup = renderToStaticMarkup(<ChatIcon />);
    const inline = svgDrawing(markup);
    const file = svgDrawing(asset);
    expect(inline.viewBox).toBe(file.viewBox);
    expect(inline.shapes).toEqual(file.shapes);
    expect(inline.ariaHidden).toBe('true');
    // The size is checked against fixed numbers in the raw markup, not against the asset.
    expect(markup).toContain('width="16" height="16"');
  });
});

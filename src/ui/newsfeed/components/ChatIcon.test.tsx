import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import { ChatIcon } from './ChatIcon';

/** The shapes of an SVG text, attribute by attribute, in document order (names in their SVG spelling). */
function shapes(svg: string): string[] {
  return [...svg.matchAll(/<(path|circle|rect)\b([^>]*?)\/?>/g)].map(([, tag, attributes]) => {
    const pairs = [...attributes.matchAll(/([a-z-]+)="([^"]*)"/gi)].map(
      ([, name, value]) => `${name}=${value}`,
    );
    return `${tag} ${pairs.sort().join(' ')}`;
  });
}

describe('ChatIcon', () => {
  it('draws the shapes of the chat icon asset, at its size and view box', () => {
    const asset = readFileSync(
      resolve(import.meta.dirname, '../../../../public/assets/svg/ic_feed_chat.svg'),
      'utf8',
    );
    const drawn = renderToStaticMarkup(<ChatIcon />);
    expect(shapes(drawn)).toEqual(shapes(asset));
    for (const attribute of ['width="16"', 'height="16"', 'viewBox="0 0 16 16"'])
      expect(drawn).toContain(attribute);
    expect(drawn).toContain('aria-hidden="true"');
  });
});

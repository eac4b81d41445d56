import { describe, expect, it } from 'vitest';
import { expandableTextParts } from './expandableText';

describe('expandableTextParts', () => {
  const t101 = `${'a'.repeat(99)}bc`;
  it.each([
    ['101 characters, closed', t101, false, `${'a'.repeat(99)}b`, 'more'],
    ['101 characters, open', t101, true, t101, 'less'],
    ['exactly 100 characters', 'x'.repeat(100), false, 'x'.repeat(100), undefined],
    ['short text', 'hi', true, 'hi', undefined],
    // Code units decide, so a pair of surrogates may be split like any other text.
    ['emoji at the cut', `${'a'.repeat(99)}😀`, false, `${'a'.repeat(99)}\ud83d`, 'more'],
  ])('%s', (_, text, expanded, shown, link) => {
    expect(expandableTextParts(text, 100, expanded)).toEqual({ shown, link });
  });
});

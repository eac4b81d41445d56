/*
 * Checks the colour arithmetic first, then uses it to judge the real theme. The early cases pin
 * contrast ratios, hex parsing and the HSL round trip, on which `darkenToContrast` rests. The last
 * group reads the stylesheet from disk and recomputes each high-contrast colour from its brand
 * colour, so changing one without the other fails here.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import {
  contrastRatio,
  darkenToContrast,
  fromHsl,
  parseHex,
  relativeLuminance,
  toHex,
  toHsl,
} from './contrast';

describe('contrast of colours', () => {
  it.each([
    ['#ffffff', '#000000', 21],
    ['#000000', '#ffffff', 21],
    ['#777777', '#777777', 1],
    // Figures the guidelines' own checkers give.
    ['#767676', '#ffffff', 4.54],
    ['#0088dd', '#ffffff', 3.77],
  ])('%s against %s is %d:1', (a, b, ratio) => {
    // The ratio does not depend on argument order, because the lighter luminance is put on top:
    // black and white give (1 + 0.05) / (0 + 0.05) = 21 both ways.
    expect(contrastRatio(a, b)).toBeCloseTo(ratio, 2);
  });

  it('reads short and long hex forms and refuses anything else', () => {
    // Each short digit is doubled, so 0, a, f become 00, aa, ff.
    expect(parseHex('#0af')).toEqual([0, 170, 255]);
    expect(parseHex('0088DD')).toEqual([0, 136, 221]);
    expect(toHex([0, 136, 221])).toBe('#0088dd');
    expect(() => parseHex('rgb(0,0,0)')).toThrow(/not a hex colour/);
    expect(relativeLuminance('#ffffff')).toBe(1);
  });

  it('goes to HSL and back to the same colour', () => {
    for (const hex of ['#0088dd', '#5ecb75', '#cb9b00', '#f44336', '#9e9e9e', '#000000', '#ffffff']) {
      expect(fromHsl(toHsl(hex))).toBe(hex);
    }
  });
});

describe('darkenToContrast', () => {
  it.each([
    ['#0088dd', '#ffffff', 4.5],
    ['#5ecb75', '#ffffff', 4.5],
    ['#cb9b00', '#eeeeee', 4.5],
    ['#c6c6c8', '#ffffff', 3],
  ])(
    'darkens %s against %s to %d:1, keeping its hue and saturation, and no further',
    (colour, against, ratio) => {
      const variant = darkenToContrast(colour, against, ratio);
      expect(contrastRatio(variant, against)).toBeGreaterThanOrEqual(ratio);
      const before = toHsl(colour);
      const after = toHsl(variant);
      expect(after.l).toBeLessThan(before.l);
      // Whole channels move hue and saturation a little; the family stays.
      if (before.s > 0) expect(Math.abs(after.h - before.h)).toBeLessThan(3);
      expect(Math.abs(after.s - before.s)).toBeLessThan(0.05);
      // The lightest that passes: one step lighter fails.
      const lighter = fromHsl({ ...after, l: after.l + 0.01 });
      // A hundredth of lightness moves the channels by more than rounding to whole numbers can
      // hide.
      expect(contrastRatio(lighter, against)).toBeLessThan(ratio);
    },
  );

  it('leaves a colour that already passes as it is', () => {
    expect(darkenToContrast('#616161', '#ffffff', 4.5)).toBe('#616161');
  });
});

/** The `--kit-…` declarations of one rule of the theme, by its selector's start. */
function themeBlock(css: string, selector: string): Map<string, string> {
  // The selector must be specific enough to find its own rule first: the brace in `:root {` keeps
  // it from matching `:root.kit-contrast-more`. The body ends at the first closing brace, so a
  // rule with nested blocks would be cut short.
  const start = css.indexOf(`${selector}`);
  const body = css.slice(css.indexOf('{', start) + 1, css.indexOf('}', start));
  return new Map(
    [...body.matchAll(/(--kit-[a-z-]+):\s*(#[0-9a-f]{6})/gi)].map((m) => [m[1], m[2].toLowerCase()]),
  );
}

describe('the theme', () => {
  const css = readFileSync(new URL('../../../app/theme/theme.css', import.meta.url), 'utf8');
  const brand = themeBlock(css, ':root {');
  const high = themeBlock(css, ':root.kit-contrast-more');

  it('has a high-contrast variant of every brand colour, the lightest of its hue at 4.5:1 on #eeeeee', () => {
    // Equal key lists make a missing variant fail here, and also a variant without a brand colour.
    expect([...high.keys()].sort()).toEqual([...brand.keys()].sort());
    for (const [name, colour] of brand) {
      const variant = high.get(name) ?? '';
      // The name is part of both objects so that a failure shows which variable is off.
      expect({ name, variant }).toEqual({ name, variant: darkenToContrast(colour, '#eeeeee', 4.5) });
      // So text in it reads on white and on the kit's greys, and white text reads on it (banners, buttons).
      expect(contrastRatio(variant, '#ffffff')).toBeGreaterThanOrEqual(4.5);
    }
  });

  it('keeps the brand colours as given otherwise', () => {
    expect(brand.get('--kit-accent')).toBe('#0088dd');
    expect(brand.get('--kit-success')).toBe('#5ecb75');
  });
});

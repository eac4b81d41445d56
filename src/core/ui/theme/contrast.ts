/**
 * Contrast of colours as the accessibility guidelines measure it (relative luminance of sRGB), and the darker
 * variant of a brand colour that keeps its hue and saturation while reaching a wanted contrast. The
 * high-contrast palette in the theme is made of such variants.
 */

export type Rgb = readonly [number, number, number];

export function parseHex(hex: string): Rgb {
  const match = /^#?([0-9a-f]{3}|[0-9a-f]{6})$/i.exec(hex.trim());
  if (!match) throw new Error(`not a hex colour: ${hex}`);
  const digits = match[1].length === 3 ? [...match[1]].map((d) => d + d).join('') : match[1];
  return [0, 2, 4].map((i) => Number.parseInt(digits.slice(i, i + 2), 16)) as unknown as Rgb;
}

export function toHex([r, g, b]: Rgb): string {
  return `#${[r, g, b].map((c) => Math.round(c).toString(16).padStart(2, '0')).join('')}`;
}

function linear(channel: number): number {
  const c = channel / 255;
  return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
}

export function relativeLuminance(colour: string): number {
  const [r, g, b] = parseHex(colour).map(linear);
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/** From 1 (the same luminance) to 21 (black on white). */
export function contrastRatio(a: string, b: string): number {
  const [light, dark] = [relativeLuminance(a), relativeLuminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

export interface Hsl {
  h: number;
  s: number;
  l: number;
}

export function toHsl(colour: string): Hsl {
  const [r, g, b] = parseHex(colour).map((c) => c / 255);
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  const l = (max + min) / 2;
  if (max === min) return { h: 0, s: 0, l };
  const d = max - min;
  const s = l > 0.5 ? d / (2 - max - min) : d / (max + min);
  const h =
    max === r
      ? ((g - b) / d + (g < b ? 6 : 0)) / 6
      : max === g
        ? ((b - r) / d + 2) / 6
        : ((r - g) / d + 4) / 6;
  return { h: h * 360, s, l };
}

export function fromHsl({ h, s, l }: Hsl): string {
  const q = l < 0.5 ? l * (1 + s) : l + s - l * s;
  const p = 2 * l - q;
  const channel = (t: number) => {
    const u = t < 0 ? t + 1 : t > 1 ? t - 1 : t;
    if (u < 1 / 6) return p + (q - p) * 6 * u;
    if (u < 1 / 2) return q;
    if (u < 2 / 3) return p + (q - p) * (2 / 3 - u) * 6;
    return p;
  };
  const hue = h / 360;
  return toHex(
    [channel(hue + 1 / 3), channel(hue), channel(hue - 1 / 3)].map((c) => c * 255) as unknown as Rgb,
  );
}

/**
 * The lightest colour of the same hue and saturation as `colour`, darker or as dark, whose contrast with
 * `against` is at least `ratio`; the colour itself when it already has it. Against a light background only
 * (the module's themes are light): black is the floor.
 */
export function darkenToContrast(colour: string, against: string, ratio: number): string {
  if (contrastRatio(colour, against) >= ratio) return toHex(parseHex(colour));
  const hsl = toHsl(colour);
  // Lightness found by halving: the variant is the lightest that still passes, rounded to whole channels.
  let low = 0;
  let high = hsl.l;
  for (let i = 0; i < 24; i++) {
    const mid = (low + high) / 2;
    if (contrastRatio(fromHsl({ ...hsl, l: mid }), against) >= ratio) low = mid;
    else high = mid;
  }
  return fromHsl({ ...hsl, l: low });
}

/**
 * A text size given in the design's points (px at the system's default text size) as CSS that follows the
 * system's text size: the host's text zoom sets the page's root font size, and rem scales with it.
 */
export function textSize(points: number): string {
  return `${Number((points / 16).toFixed(4))}rem`;
}

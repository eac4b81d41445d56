/**
 * The badge's diameter on a screen this wide: 5 % of the width, or 21 when that would be under 12 (a
 * deliberately larger fallback, not the minimum).
 */
export function filterBadgeDiameter(screenWidth: number): number {
  const diameter = screenWidth * 0.05;
  return diameter < 12 ? 21 : diameter;
}

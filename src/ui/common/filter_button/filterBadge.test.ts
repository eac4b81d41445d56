/*
 * Checks both sides of the switch: 239 gives 11.95 and so 21, 240 gives exactly 12.
 */
import { describe, expect, it } from 'vitest';
import { filterBadgeDiameter } from './filterBadge';

describe('filterBadgeDiameter', () => {
  it.each([
    [200, 21],
    [239, 21],
    [240, 12],
    [400, 20],
  ])('on a screen %i wide is %i', (width, diameter) => {
    expect(filterBadgeDiameter(width)).toBe(diameter);
  });
});

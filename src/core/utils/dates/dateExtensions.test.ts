/*
 * Checks the small date helpers: the copy with a changed hour or minute, the comparisons by
 * instant and by calendar field, and the sort that tolerates absent elements. The dates are built
 * from local fields and read back with local getters, so the expected values are not tied to one
 * time zone.
 */
import { describe, expect, it } from 'vitest';
import {
  copyWith,
  isSameOrAfter,
  isSameOrBefore,
  isWithinSameMonth,
  isWithinSameYear,
  sortNullable,
} from './dateExtensions';

describe('copyWith', () => {
  const original = new Date(2025, 2, 9, 17, 45, 30, 125);

  // The row with zeros guards the `??` in `copyWith`: 0 is a given value, so 17:45 becomes 00:00,
  // whereas `||` would fall back to 17:45.
  it.each([
    [{ hour: 8 }, [8, 45]],
    [{ minute: 5 }, [17, 5]],
    [{ hour: 0, minute: 0 }, [0, 0]],
    [{}, [17, 45]],
  ])('with %o keeps the date, seconds and milliseconds', (changes, [hour, minute]) => {
    const copy = copyWith(original, changes);
    expect([copy.getFullYear(), copy.getMonth(), copy.getDate()]).toEqual([2025, 2, 9]);
    expect([copy.getHours(), copy.getMinutes(), copy.getSeconds(), copy.getMilliseconds()]).toEqual([
      hour,
      minute,
      30,
      125,
    ]);
    expect(copy).not.toBe(original);
  });
});

describe('comparisons', () => {
  const earlier = new Date(2025, 4, 1, 9, 0);
  const later = new Date(2025, 4, 1, 9, 1);

  // The last row pairs two distinct objects for one instant: they count as the same only because
  // the helpers compare `getTime()`, not references.
  it.each([
    [later, earlier, true, false],
    [earlier, later, false, true],
    [earlier, new Date(earlier.getTime()), true, true],
  ])('%s against %s', (date, other, sameOrAfter, sameOrBefore) => {
    expect(isSameOrAfter(date, other)).toBe(sameOrAfter);
    expect(isSameOrBefore(date, other)).toBe(sameOrBefore);
  });

  // The first pair is one minute apart yet differs in both fields, while the third shares June but
  // not the year, so a month check that ignored the year would fail there.
  it.each([
    [
      'the last minute of a year and the first of the next',
      new Date(2024, 11, 31, 23, 59),
      new Date(2025, 0, 1, 0, 0),
      false,
      false,
    ],
    ['two days of one month', new Date(2025, 5, 1), new Date(2025, 5, 30, 23, 59), true, true],
    ['the same month in different years', new Date(2024, 5, 1), new Date(2025, 5, 1), false, false],
    ['two months of one year', new Date(2025, 0, 31), new Date(2025, 1, 1), true, false],
  ])('reads local calendar fields: %s', (_case, a, b, sameYear, sameMonth) => {
    expect(isWithinSameYear(a, b)).toBe(sameYear);
    expect(isWithinSameMonth(a, b)).toBe(sameMonth);
  });
});

describe('sortNullable', () => {
  interface Row {
    name: string;
    at: Date;
  }
  const row = (name: string, day: number): Row => ({ name, at: new Date(2025, 0, day) });

  it('sorts ascending by date with absent elements last, in a new list', () => {
    const list: (Row | null | undefined)[] = [null, row('c', 3), row('a', 1), undefined, row('b', 2)];
    const sorted = sortNullable(list, (r) => r.at);
    // `String(r)` turns the two absent kinds into different texts, so their places at the end can
    // be told apart.
    expect(sorted.map((r) => r?.name ?? String(r))).toEqual(['a', 'b', 'c', 'null', 'undefined']);
    expect(list[0]).toBeNull();
    expect(sorted).not.toBe(list);
  });

  it('keeps the order of equal dates', () => {
    const sorted = sortNullable([row('second', 2), row('first', 1), row('also second', 2)], (r) => r.at);
    expect(sorted.map((r) => r?.name)).toEqual(['first', 'second', 'also second']);
  });
});

/*
 * Checks the filter's active count, its notifications and its date text, then the sent name and
 * picker title of each sort key. The filter tests build their own instances, so nothing leaks
 * through the shared one, but the loaded language is global and has to be put back.
 */
import { describe, expect, it } from 'vitest';
import { S } from '../../../../generated/intl';
import { Category, Position } from '../../../../net/team/model/Position';
import { TeamMember } from '../../../../net/team/model/TeamMember';
import { SortBy, SortByExtension } from './SortBy';
import { TimeOffFilter } from './TimeOffFilter';

describe('TimeOffFilter', () => {
  it('counts the fields that are set and tells its listeners only when the count changes', () => {
    const filter = new TimeOffFilter();
    const counts: number[] = [];
    filter.subscribe((count) => counts.push(count));
    // Employee and start date are set, which makes 2.
    filter.updateTimeOffFilter(
      TeamMember.fromJson({ id: 1 }),
      undefined,
      undefined,
      undefined,
      new Date(2025, 2, 5),
    );
    expect(filter.activeFiltersCount).toBe(2);
    const category = Category.fromJson({ id: 1, code: 'K' });
    const position = Position.fromJson({ code: 'C', id: 2, name: 'Chef' });
    // Different fields but again 2 of them, so listeners hear nothing; the next call sets 4 and
    // the reset 0, hence [2, 4, 0].
    filter.updateTimeOffFilter(undefined, category, position, undefined, undefined);
    filter.updateTimeOffFilter(undefined, category, position, SortBy.start, new Date());
    filter.resetFilters();
    expect(counts).toEqual([2, 4, 0]);
    expect([filter.employee, filter.category, filter.position, filter.sortBy, filter.startDate]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
  });

  it('writes the start date in English digits whatever the language, and nothing without one', () => {
    const filter = new TimeOffFilter();
    expect(filter.formattedStartDate).toBeUndefined();
    S.loadSync('es');
    try {
      // Months count from 0, so 2 is March.
      filter.updateTimeOffFilter(undefined, undefined, undefined, undefined, new Date(2025, 2, 5));
      expect(filter.formattedStartDate).toBe('2025-03-05');
    } finally {
      // Restored even when the expectation fails, because the sort titles below are expected in
      // English.
      S.loadSync('en');
    }
  });
});

describe('SortBy', () => {
  it.each([
    [SortBy.update, 'update', 'Last updated'],
    [SortBy.created, 'created', 'Request date'],
    [SortBy.start, 'start', 'Starting date'],
  ])('%s is sent as %s and titled %s', (sortBy, name, title) => {
    expect(SortByExtension.name(sortBy)).toBe(name);
    expect(SortByExtension.getPickerTitle(sortBy, S.current)).toBe(title);
  });
});

import type { S } from '../../../../generated/intl';

/** The sort keys of the time-off lists; the member's name is what the list call sends as "sort_by". */
export enum SortBy {
  update = 'update',
  created = 'created',
  start = 'start',
}

export const sortByValues: readonly SortBy[] = [SortBy.update, SortBy.created, SortBy.start];

export const SortByExtension = {
  name(sortBy: SortBy): string {
    return sortBy;
  },

  getPickerTitle(sortBy: SortBy, s: S): string {
    switch (sortBy) {
      case SortBy.update:
        return s.last_update;
      case SortBy.created:
        return s.request_date;
      case SortBy.start:
        return s.starting_date;
    }
  },
};

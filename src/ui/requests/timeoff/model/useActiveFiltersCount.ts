import { useSyncExternalStore } from 'react';
import type { TimeOffFilter } from './TimeOffFilter';

/** The shared filter's active-filter count; the component redraws when it changes. */
export function useActiveFiltersCount(filter: TimeOffFilter): number {
  return useSyncExternalStore(
    (onChange) => filter.subscribe(onChange),
    () => filter.activeFiltersCount,
  );
}

import { useCallback, useSyncExternalStore } from 'react';
import type { PagingController, PagingState } from './PagingController';

/** Follows a paging controller: the component re-renders with each new snapshot of its pages. */
export function usePaging<K, T>(controller: PagingController<K, T>): PagingState<K, T> {
  const subscribe = useCallback((onChange: () => void) => controller.addListener(onChange), [controller]);
  return useSyncExternalStore(
    subscribe,
    () => controller.value,
    () => controller.value,
  );
}

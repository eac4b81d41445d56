import { useCallback, useSyncExternalStore } from 'react';
import type { BaseChangeNotifier } from './BaseChangeNotifier';

/**
 * Subscribes a screen to a view model: the component re-renders after every notification.
 * Returns the notifier itself so the screen reads its fields directly.
 */
export function useNotifier<T extends BaseChangeNotifier>(notifier: T): T {
  const subscribe = useCallback(
    (onChange: () => void) => {
      notifier.addListener(onChange);
      return () => notifier.removeListener(onChange);
    },
    [notifier],
  );
  useSyncExternalStore(
    subscribe,
    () => notifier.snapshotVersion,
    () => notifier.snapshotVersion,
  );
  return notifier;
}

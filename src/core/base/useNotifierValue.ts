import { useCallback, useSyncExternalStore } from 'react';
import type { BaseChangeNotifier } from './BaseChangeNotifier';

/**
 * One value of a view model: the component renders again only when that value changes (compared with
 * `Object.is`), not on every notification. `read` returns a primitive or an object the model keeps.
 */
export function useNotifierValue<N extends BaseChangeNotifier, V>(notifier: N, read: (notifier: N) => V): V {
  const subscribe = useCallback(
    (onChange: () => void) => {
      notifier.addListener(onChange);
      return () => notifier.removeListener(onChange);
    },
    [notifier],
  );
  const snapshot = () => read(notifier);
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}

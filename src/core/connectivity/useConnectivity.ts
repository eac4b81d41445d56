import { type RefObject, useEffect, useRef, useSyncExternalStore } from 'react';
import { connectivity } from './Connectivity';
import { reconnectRefresher } from './reconnectRefresh';

const subscribe = (onChange: () => void) => connectivity.listen(onChange);
const isOffline = () => connectivity.isOffline;

/** Whether the module is offline now; the component renders again when that changes. */
export function useIsOffline(): boolean {
  return useSyncExternalStore(subscribe, isOffline, isOffline);
}

/**
 * Makes the list drawn in `ref` load again when the connection comes back, if it is the list the user sees.
 * `refresh` may change from render to render; the latest one runs.
 */
export function useReconnectRefresh(ref: RefObject<Element | null>, refresh: () => void): void {
  const latest = useRef(refresh);
  latest.current = refresh;
  useEffect(
    () => reconnectRefresher.register({ element: () => ref.current, refresh: () => latest.current() }),
    [ref],
  );
}

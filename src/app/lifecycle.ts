import { hostBridge } from '../channels/bridge/HostBridge';

type State = 'resumed' | 'paused';

let hostState: State = 'resumed';
const listeners = new Set<(foreground: boolean) => void>();
let installed = false;

function pageVisible(): boolean {
  return typeof document === 'undefined' || document.visibilityState !== 'hidden';
}

function emit(): void {
  const foreground = AppLifecycle.isForeground();
  for (const listener of [...listeners]) listener(foreground);
}

/** Whether the app is in the foreground: the host's lifecycle messages and the page's visibility both count. */
export const AppLifecycle = {
  install(): void {
    if (installed) return;
    installed = true;
    hostBridge.onLifecycle((state) => {
      hostState = state;
      emit();
    });
    if (typeof document !== 'undefined') document.addEventListener('visibilitychange', emit);
  },
  isForeground(): boolean {
    return hostState === 'resumed' && pageVisible();
  },
  /** Told with the new foreground state on every change. */
  listen(listener: (foreground: boolean) => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};

import { NetworkStatus } from './NetworkStatus';

export type Listener = () => void;

/**
 * Observable state holder of the core package's view models. After `dispose` it may still run code (a request
 * that was in flight finishes) but tells nobody.
 */
export class BaseChangeNotifier {
  isDisposed = false;
  networkStatus: NetworkStatus | undefined = undefined;
  private listeners = new Set<Listener>();
  /** Bumped on every notification so `useSyncExternalStore` sees a new snapshot. */
  private version = 0;

  addListener(listener: Listener): void {
    if (!this.isDisposed) this.listeners.add(listener);
  }

  removeListener(listener: Listener): void {
    this.listeners.delete(listener);
  }

  get hasListeners(): boolean {
    return this.listeners.size > 0;
  }

  /** The notification count; screens use it as their snapshot. */
  get snapshotVersion(): number {
    return this.version;
  }

  setLoading(): void {
    this.networkStatus = NetworkStatus.loading;
    this.notifyListeners();
  }

  hideLoading(): void {
    this.networkStatus = NetworkStatus.done;
    this.notifyListeners();
  }

  notifyListeners(): void {
    if (this.isDisposed) return;
    this.version++;
    for (const listener of [...this.listeners]) listener();
  }

  dispose(): void {
    this.isDisposed = true;
    this.listeners.clear();
  }
}

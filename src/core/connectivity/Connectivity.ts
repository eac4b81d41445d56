/** The part of `window` the connectivity source listens to. */
export interface ConnectivityEvents {
  readonly navigator?: { readonly onLine?: boolean };
  addEventListener(type: 'online' | 'offline', listener: () => void): void;
  removeEventListener(type: 'online' | 'offline', listener: () => void): void;
}

/** How long signals that the connection is back are gathered into one reconnect. */
export const kReconnectSettleMs = 400;

type Listener = () => void;

/**
 * Whether the module can reach its services, from two kinds of evidence: the browser's own flag
 * (`navigator.onLine` and its `online` / `offline` events), and the requests themselves (one that got no
 * answer at all means the network dropped, even when the browser still says online; any answer means it is
 * there). The module has one of these, `connectivity`; the HTTP clients report to it and lists read it.
 *
 * A reconnect is told once the module was offline and a sign that the connection is back arrived (the
 * browser's `online` event, or the host bringing the app back to the foreground): listeners hear it once per
 * burst of such signals, after they settled for `kReconnectSettleMs`, and only if still online then.
 */
export class Connectivity {
  private browserOffline = false;
  private noAnswer = false;
  private readonly listeners = new Set<Listener>();
  private readonly reconnectListeners = new Set<Listener>();
  private reconnectTimer: ReturnType<typeof setTimeout> | undefined;
  private uninstall: (() => void) | undefined;

  constructor(private readonly settleMs = kReconnectSettleMs) {}

  get isOffline(): boolean {
    return this.browserOffline || this.noAnswer;
  }

  /**
   * The browser itself says offline. Actions are refused up front only then: after requests merely got no
   * answer, the next action is itself the way to find out whether the network is back.
   */
  get isBrowserOffline(): boolean {
    return this.browserOffline;
  }

  /** Follows the browser's flag and events; a second call moves to the new target. */
  install(target: ConnectivityEvents): void {
    this.uninstall?.();
    const onOnline = () => this.connectionMayBeBack({ browserOnline: true });
    const onOffline = () => this.setBrowserOffline(true);
    target.addEventListener('online', onOnline);
    target.addEventListener('offline', onOffline);
    this.uninstall = () => {
      target.removeEventListener('online', onOnline);
      target.removeEventListener('offline', onOffline);
      this.uninstall = undefined;
    };
    this.setBrowserOffline(target.navigator?.onLine === false);
  }

  /** A request got no answer at all: no connection, not a failure of the service. */
  reportNoAnswer(): void {
    if (this.noAnswer) return;
    const wasOffline = this.isOffline;
    this.noAnswer = true;
    if (!wasOffline) this.changed();
  }

  /** A request got an answer (of any status): the network is there. No reconnect is told for this. */
  reportAnswer(): void {
    if (!this.noAnswer) return;
    this.noAnswer = false;
    if (!this.isOffline) this.changed();
  }

  /**
   * Something says the connection may be back: the browser's `online` event, or the host resuming the app.
   * Unless the browser still says offline, the module counts as online again and, if it was offline, a
   * reconnect is told.
   */
  connectionMayBeBack(options: { browserOnline?: boolean } = {}): void {
    const wasOffline = this.isOffline;
    if (options.browserOnline) this.browserOffline = false;
    this.noAnswer = false;
    if (!wasOffline || this.isOffline) return;
    this.changed();
    clearTimeout(this.reconnectTimer);
    this.reconnectTimer = setTimeout(() => {
      this.reconnectTimer = undefined;
      if (this.isOffline) return;
      for (const listener of [...this.reconnectListeners]) listener();
    }, this.settleMs);
  }

  /** Told whenever `isOffline` changes; returns the unsubscribe function. */
  listen(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Told once per reconnect (see the class); returns the unsubscribe function. */
  onReconnect(listener: Listener): () => void {
    this.reconnectListeners.add(listener);
    return () => this.reconnectListeners.delete(listener);
  }

  /** Back to online with no listeners and no browser events; tests only. */
  reset(): void {
    this.uninstall?.();
    clearTimeout(this.reconnectTimer);
    this.reconnectTimer = undefined;
    this.browserOffline = false;
    this.noAnswer = false;
    this.listeners.clear();
    this.reconnectListeners.clear();
  }

  private setBrowserOffline(offline: boolean): void {
    if (offline === this.browserOffline) return;
    if (!offline) {
      this.connectionMayBeBack({ browserOnline: true });
      return;
    }
    const wasOffline = this.isOffline;
    this.browserOffline = true;
    clearTimeout(this.reconnectTimer);
    this.reconnectTimer = undefined;
    if (!wasOffline) this.changed();
  }

  private changed(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

/** The module's one connectivity source. */
export const connectivity = new Connectivity();

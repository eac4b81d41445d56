/**
 * The wire under the channels: one JSON text per message in either direction. Which transport is used is
 * decided at start-up by what the page finds (see `selectTransport`).
 */
export interface BridgeTransport {
  readonly kind: 'android' | 'ios' | 'embedded' | 'memory';
  post(text: string): void;
  /** Installs the one receiver of the host's messages. */
  listen(receive: (text: string) => void): void;
}

interface ZeltoModuleGlobal {
  receive(text: string): void;
}

declare global {
  interface Window {
    ZeltoHostAndroid?: { postMessage(text: string): void };
    webkit?: { messageHandlers?: { zeltoHost?: { postMessage(text: string): void } } };
    zeltoModule?: ZeltoModuleGlobal;
  }
}

/** Android: the host injects `ZeltoHostAndroid` and delivers with `zeltoModule.receive(text)`. */
export class AndroidTransport implements BridgeTransport {
  readonly kind = 'android';
  constructor(private readonly win: Window) {}
  post(text: string): void {
    this.win.ZeltoHostAndroid!.postMessage(text);
  }
  listen(receive: (text: string) => void): void {
    this.win.zeltoModule = { receive };
  }
}

/** iOS: WKScriptMessageHandler named "zeltoHost"; the host delivers with `zeltoModule.receive(text)`. */
export class IosTransport implements BridgeTransport {
  readonly kind = 'ios';
  constructor(private readonly win: Window) {}
  post(text: string): void {
    this.win.webkit!.messageHandlers!.zeltoHost!.postMessage(text);
  }
  listen(receive: (text: string) => void): void {
    this.win.zeltoModule = { receive };
  }
}

/**
 * Embedded in a page: messages go to the parent window at the host origin, and only messages whose source is
 * the parent window and whose origin is the host origin are accepted. Anything else is ignored.
 */
export class EmbeddedTransport implements BridgeTransport {
  readonly kind = 'embedded';
  constructor(
    private readonly win: Window,
    private readonly hostOrigin: string,
  ) {}
  post(text: string): void {
    this.win.parent.postMessage(text, this.hostOrigin);
  }
  listen(receive: (text: string) => void): void {
    this.win.addEventListener('message', (event: MessageEvent) => {
      if (event.source !== this.win.parent || event.source === this.win) return;
      if (event.origin !== this.hostOrigin) return;
      if (typeof event.data !== 'string') return;
      receive(event.data);
    });
  }
}

export function selectTransport(win: Window, hostOrigin: string): BridgeTransport | undefined {
  if (win.ZeltoHostAndroid && typeof win.ZeltoHostAndroid.postMessage === 'function') {
    return new AndroidTransport(win);
  }
  if (win.webkit?.messageHandlers?.zeltoHost) return new IosTransport(win);
  if (win.parent && win.parent !== win) return new EmbeddedTransport(win, hostOrigin);
  return undefined;
}

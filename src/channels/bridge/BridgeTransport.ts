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
  receive(text: unknown): void;
}

declare global {
  interface Window {
    ZeltoHostAndroid?: { postMessage(text: string): void };
    webkit?: { messageHandlers?: { zeltoHost?: { postMessage(text: string): void } } };
    zeltoModule?: ZeltoModuleGlobal;
  }
}

/**
 * What a native host calls. Only a text is a message: anything else (an array holding one, a number) is ignored
 * rather than coerced into one.
 */
function installReceive(win: Window, receive: (text: string) => void): void {
  win.zeltoModule = {
    receive(text: unknown) {
      if (typeof text === 'string') receive(text);
    },
  };
}

/** Android: the host injects `ZeltoHostAndroid` and delivers with `zeltoModule.receive(text)`. */
export class AndroidTransport implements BridgeTransport {
  readonly kind = 'android';
  constructor(private readonly win: Window) {}
  post(text: string): void {
    this.win.ZeltoHostAndroid!.postMessage(text);
  }
  listen(receive: (text: string) => void): void {
    installReceive(this.win, receive);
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
    installReceive(this.win, receive);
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

/** The embedded transport refuses to start: the host origin it was given is not one. */
export class HostOriginRefusedError extends Error {
  constructor(text: string) {
    super(
      `The module did not start: hostOrigin ${JSON.stringify(text)} is not an http(s) origin ` +
        '(a scheme, a host and an optional port, such as https://host.example:8443, with no path).',
    );
    this.name = 'HostOriginRefusedError';
  }
}

/**
 * The origin the embedded transport posts to and accepts messages from, normalised ("HTTPS://Host.Example:443/"
 * gives "https://host.example"), or nothing when the text is not an http(s) origin. "*" would send every message,
 * a password change included, to whoever framed the module; a path would make every answer be refused.
 */
export function parseHostOrigin(text: string): string | undefined {
  if (!/^https?:\/\/[^/?#@]+\/?$/i.test(text)) return undefined;
  try {
    const url = new URL(text);
    return url.hostname ? url.origin : undefined;
  } catch {
    return undefined;
  }
}

/** The transport the page offers; fails with `HostOriginRefusedError` when embedded under a bad host origin. */
export function selectTransport(win: Window, hostOrigin: string): BridgeTransport | undefined {
  if (win.ZeltoHostAndroid && typeof win.ZeltoHostAndroid.postMessage === 'function') {
    return new AndroidTransport(win);
  }
  if (win.webkit?.messageHandlers?.zeltoHost) return new IosTransport(win);
  if (win.parent && win.parent !== win) {
    const origin = parseHostOrigin(hostOrigin);
    if (!origin) throw new HostOriginRefusedError(hostOrigin);
    return new EmbeddedTransport(win, origin);
  }
  return undefined;
}

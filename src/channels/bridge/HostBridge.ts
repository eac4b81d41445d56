import type { BridgeTransport } from './BridgeTransport';
import { MissingPluginException, PlatformException } from './PlatformExceptions';

/** Messages of the bridge protocol, both directions. */
export type BridgeMessage =
  | { type: 'invoke'; id: number; channel: string; method: string; argument?: unknown }
  | { type: 'result'; id: number; result?: unknown }
  | { type: 'error'; id: number; code: string; message?: string | null; details?: unknown }
  | { type: 'notImplemented'; id: number }
  | { type: 'platform'; action: 'close' | 'back' }
  | { type: 'lifecycle'; state: 'resumed' | 'paused' }
  | { type: 'ready' };

export type InboundHandler = (method: string, argument: unknown) => unknown | Promise<unknown>;

/** Thrown by an inbound handler that does not know the method: the host gets `notImplemented`. */
export class NotImplementedError extends Error {
  constructor() {
    super('not implemented');
    this.name = 'NotImplementedError';
  }
}

interface Pending {
  resolve(value: unknown): void;
  reject(error: unknown): void;
  channel: string;
  method: string;
}

/**
 * Routes the module's channel calls over one transport and dispatches the host's messages:
 * answers to our invokes, invokes on inbound channels, platform actions and lifecycle changes.
 */
export class HostBridge {
  private transport: BridgeTransport | undefined;
  private nextId = 1;
  private readonly pending = new Map<number, Pending>();
  private readonly handlers = new Map<string, InboundHandler>();
  private readonly backListeners = new Set<() => void>();
  private readonly lifecycleListeners = new Set<(state: 'resumed' | 'paused') => void>();

  get isConnected(): boolean {
    return this.transport !== undefined;
  }

  connect(transport: BridgeTransport): void {
    this.transport = transport;
    transport.listen((text) => this.receive(text));
  }

  /** An outbound call. Without a host there is no handler for anything. */
  invoke(channel: string, method: string, argument: unknown): Promise<unknown> {
    const transport = this.transport;
    if (!transport) {
      return Promise.reject(
        new MissingPluginException(`No implementation found for method ${method} on channel ${channel}`),
      );
    }
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      this.pending.set(id, { resolve, reject, channel, method });
      transport.post(
        JSON.stringify({ type: 'invoke', id, channel, method, argument } satisfies BridgeMessage),
      );
    });
  }

  setMethodCallHandler(channel: string, handler: InboundHandler | undefined): void {
    if (handler) this.handlers.set(channel, handler);
    else this.handlers.delete(channel);
  }

  sendPlatformClose(): void {
    this.post({ type: 'platform', action: 'close' });
  }

  sendReady(): void {
    this.post({ type: 'ready' });
  }

  onBack(listener: () => void): () => void {
    this.backListeners.add(listener);
    return () => this.backListeners.delete(listener);
  }

  onLifecycle(listener: (state: 'resumed' | 'paused') => void): () => void {
    this.lifecycleListeners.add(listener);
    return () => this.lifecycleListeners.delete(listener);
  }

  private post(message: BridgeMessage): void {
    this.transport?.post(JSON.stringify(message));
  }

  /** One message from the host. Anything that is not a message of the protocol is ignored. */
  receive(text: string): void {
    let message: BridgeMessage;
    try {
      message = JSON.parse(text);
    } catch {
      return;
    }
    if (typeof message !== 'object' || message === null) return;
    switch (message.type) {
      case 'result':
      case 'error':
      case 'notImplemented':
        this.settle(message);
        return;
      case 'invoke':
        void this.dispatch(message);
        return;
      case 'platform':
        if (message.action === 'back') for (const l of [...this.backListeners]) l();
        return;
      case 'lifecycle':
        if (message.state === 'resumed' || message.state === 'paused') {
          for (const l of [...this.lifecycleListeners]) l(message.state);
        }
        return;
      default:
        return;
    }
  }

  private settle(message: Extract<BridgeMessage, { type: 'result' | 'error' | 'notImplemented' }>): void {
    const call = this.pending.get(message.id);
    if (!call) return;
    this.pending.delete(message.id);
    if (message.type === 'result') call.resolve(message.result ?? null);
    else if (message.type === 'error') {
      call.reject(
        new PlatformException({
          code: String(message.code),
          message: message.message ?? null,
          details: message.details,
        }),
      );
    } else {
      call.reject(
        new MissingPluginException(
          `No implementation found for method ${call.method} on channel ${call.channel}`,
        ),
      );
    }
  }

  private async dispatch(message: Extract<BridgeMessage, { type: 'invoke' }>): Promise<void> {
    const handler = this.handlers.get(message.channel);
    if (!handler) {
      this.post({ type: 'notImplemented', id: message.id });
      return;
    }
    try {
      const result = await handler(message.method, message.argument ?? null);
      this.post({ type: 'result', id: message.id, result: result ?? null });
    } catch (e) {
      if (e instanceof NotImplementedError) {
        this.post({ type: 'notImplemented', id: message.id });
      } else if (e instanceof PlatformException) {
        this.post({ type: 'error', id: message.id, code: e.code, message: e.message, details: e.details });
      } else {
        const error = e instanceof Error ? e : new Error(String(e));
        this.post({ type: 'error', id: message.id, code: 'error', message: error.message, details: null });
      }
    }
  }
}

/** The module's one bridge; start-up connects it to the transport it finds. */
export const hostBridge = new HostBridge();

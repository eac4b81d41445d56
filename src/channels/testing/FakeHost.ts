import type { BridgeTransport } from '../bridge/BridgeTransport';
import { HostBridge, hostBridge } from '../bridge/HostBridge';

export type FakeAnswer =
  { result: unknown } | { error: { code: string; message?: string; details?: unknown } } | 'notImplemented';

export interface RecordedCall {
  channel: string;
  method: string;
  /** The raw argument as it crossed the bridge (the envelope's JSON text for outbound channels). */
  argument: unknown;
  /** The envelope decoded, when the argument was envelope JSON text. */
  envelope?: { data: unknown; identifier?: string };
}

type Responder = (call: RecordedCall) => FakeAnswer | Promise<FakeAnswer>;

/**
 * A host for tests in Node: answers the module's calls from responders, records every call and can send
 * inbound invokes. Methods without a responder answer `notImplemented`, like a host without a handler.
 *
 *   const host = FakeHost.install();
 *   host.answer('plugins.zelto/auth', 'getAccessToken', 'token');
 *   host.fail('plugins.zelto/brand', 'getSelectedBrand', { code: 'x', message: 'boom' });
 */
export class FakeHost implements BridgeTransport {
  readonly kind = 'memory';
  readonly calls: RecordedCall[] = [];
  readonly sent: unknown[] = [];
  private readonly responders = new Map<string, Responder>();
  private receive: ((text: string) => void) | undefined;
  private nextInboundId = 1;
  private readonly inbound = new Map<number, (message: Record<string, unknown>) => void>();

  /** Connects a fresh fake host to the module's bridge (or to the given one). */
  static install(bridge: HostBridge = hostBridge): FakeHost {
    const host = new FakeHost();
    bridge.connect(host);
    return host;
  }

  /** A separate bridge for a test that must not touch the module's one. */
  static withOwnBridge(): { host: FakeHost; bridge: HostBridge } {
    const bridge = new HostBridge();
    return { host: FakeHost.install(bridge), bridge };
  }

  listen(receive: (text: string) => void): void {
    this.receive = receive;
  }

  respond(channel: string, method: string, responder: Responder): this {
    this.responders.set(`${channel}#${method}`, responder);
    return this;
  }

  answer(channel: string, method: string, result: unknown): this {
    return this.respond(channel, method, () => ({ result }));
  }

  fail(channel: string, method: string, error: { code: string; message?: string; details?: unknown }): this {
    return this.respond(channel, method, () => ({ error }));
  }

  unhandle(channel: string, method: string): this {
    this.responders.delete(`${channel}#${method}`);
    return this;
  }

  callsOf(method: string): RecordedCall[] {
    return this.calls.filter((c) => c.method === method);
  }

  post(text: string): void {
    const message = JSON.parse(text) as Record<string, unknown>;
    this.sent.push(message);
    if (message.type === 'invoke') {
      void this.answerInvoke(message);
    } else if (typeof message.id === 'number' && this.inbound.has(message.id)) {
      const settle = this.inbound.get(message.id)!;
      this.inbound.delete(message.id);
      settle(message);
    }
  }

  private async answerInvoke(message: Record<string, unknown>): Promise<void> {
    const call: RecordedCall = {
      channel: String(message.channel),
      method: String(message.method),
      argument: message.argument,
    };
    if (typeof message.argument === 'string') {
      try {
        const parsed = JSON.parse(message.argument);
        if (parsed && typeof parsed === 'object' && 'data' in parsed) call.envelope = parsed;
      } catch {
        // not an envelope
      }
    }
    this.calls.push(call);
    const responder = this.responders.get(`${call.channel}#${call.method}`);
    const answer: FakeAnswer = responder ? await responder(call) : 'notImplemented';
    // Answers arrive later than the call, as over a real bridge.
    await Promise.resolve();
    const id = message.id;
    if (answer === 'notImplemented') this.deliver({ type: 'notImplemented', id });
    else if ('error' in answer) this.deliver({ type: 'error', id, ...answer.error });
    else this.deliver({ type: 'result', id, result: answer.result });
  }

  /** Sends a host message as the host would. */
  deliver(message: unknown): void {
    this.receive?.(JSON.stringify(message));
  }

  /** Invokes an inbound method of the module and resolves with the module's answer message. */
  invokeModule(channel: string, method: string, argument: unknown = null): Promise<Record<string, unknown>> {
    const id = this.nextInboundId++;
    return new Promise((resolve) => {
      this.inbound.set(id, resolve);
      this.deliver({ type: 'invoke', id, channel, method, argument });
    });
  }
}

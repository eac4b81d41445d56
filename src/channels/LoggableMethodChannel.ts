import { type AnswerType, castAnswer } from './AnswerType';
import type { HostBridge } from './bridge/HostBridge';
import { MethodChannel, OptionalMethodChannel } from './MethodChannel';

/**
 * The typed layer under both channel kinds: passes the call on unchanged and casts the answer to the type the
 * caller asked for. It writes no log: a host call carries tokens and passwords, and a console line per call
 * would cost every request's header step two of them.
 */
export class LoggableMethodChannel {
  protected readonly channel: MethodChannel;
  constructor(name: string, bridge?: HostBridge) {
    this.channel = this.createChannel(name, bridge);
  }
  protected createChannel(name: string, bridge?: HostBridge): MethodChannel {
    return new MethodChannel(name, bridge);
  }
  get name(): string {
    return this.channel.name;
  }
  async invoke<T>(method: string, argument: unknown, answer: AnswerType<T>): Promise<T | null> {
    return castAnswer(await this.channel.invokeMethod(method, argument), answer);
  }
}

export class LoggableOptionalMethodChannel extends LoggableMethodChannel {
  protected override createChannel(name: string, bridge?: HostBridge): MethodChannel {
    return new OptionalMethodChannel(name, bridge);
  }
}

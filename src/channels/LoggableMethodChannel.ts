import { type AnswerType, castAnswer } from './AnswerType';
import type { HostBridge } from './bridge/HostBridge';
import { MethodChannel, OptionalMethodChannel } from './MethodChannel';

/**
 * The logging layer: passes the call on unchanged and casts the answer to the type the caller asked for.
 * It writes no log of its own.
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

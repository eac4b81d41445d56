import { type AnswerType, castAnswer } from './AnswerType';
import type { HostBridge } from './bridge/HostBridge';
import { channelLog, maskedForLog } from './channelLog';
import { MethodChannel, OptionalMethodChannel } from './MethodChannel';

// Calls whose answer is itself a secret.
const answersWithSecret = /token/i;

/**
 * The logging layer: passes the call on unchanged, casts the answer to the type the caller asked for, and writes
 * one debug line per call with its outcome, secrets masked (passwords, tokens). Nothing depends on the log.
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
    const call = `[channel] ${this.name} ${method}(${maskedForLog(argument)})`;
    const started = Date.now();
    const took = () => `${Date.now() - started} ms`;
    try {
      const result = castAnswer(await this.channel.invokeMethod(method, argument), answer);
      channelLog.write(`${call} → ${maskedForLog(result, answersWithSecret.test(method))} in ${took()}`);
      return result;
    } catch (e) {
      const error = e as { name?: string; code?: string };
      channelLog.write(
        `${call} failed: ${error.name ?? 'Error'}${error.code ? ` ${error.code}` : ''} in ${took()}`,
      );
      throw e;
    }
  }
}

export class LoggableOptionalMethodChannel extends LoggableMethodChannel {
  protected override createChannel(name: string, bridge?: HostBridge): MethodChannel {
    return new OptionalMethodChannel(name, bridge);
  }
}

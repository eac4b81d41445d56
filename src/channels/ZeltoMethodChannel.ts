import type { AnswerType } from './AnswerType';
import type { HostBridge } from './bridge/HostBridge';
import { LoggableMethodChannel, LoggableOptionalMethodChannel } from './LoggableMethodChannel';
import { lastKnownRouteIdentifier } from './routeIdentifier';
import { ZeltoChannelResponse } from './ZeltoChannelResponse';

export const channelName = (name: string) => `plugins.zelto/${name}`;

function envelope(data: Record<string, unknown> | null | undefined): string {
  // The identifier is read when the call starts.
  return JSON.stringify(new ZeltoChannelResponse(data ?? null, lastKnownRouteIdentifier()).toJson());
}

/** Strict outbound channel: the arguments travel as the JSON text of the envelope. */
export class ZeltoMethodChannel {
  private readonly inner: LoggableMethodChannel;
  constructor(name: string, bridge?: HostBridge) {
    this.inner = new LoggableMethodChannel(name, bridge);
  }
  get name(): string {
    return this.inner.name;
  }
  invokeMethod<T>(
    method: string,
    answer: AnswerType<T>,
    data?: Record<string, unknown> | null,
  ): Promise<T | null> {
    return this.inner.invoke(method, envelope(data), answer);
  }
}

/** Optional outbound channel: a host without a handler answers nothing. */
export class ZeltoOptionalMethodChannel {
  private readonly inner: LoggableOptionalMethodChannel;
  constructor(name: string, bridge?: HostBridge) {
    this.inner = new LoggableOptionalMethodChannel(name, bridge);
  }
  get name(): string {
    return this.inner.name;
  }
  invokeMethod<T>(
    method: string,
    answer: AnswerType<T>,
    data?: Record<string, unknown> | null,
  ): Promise<T | null> {
    return this.inner.invoke(method, envelope(data), answer);
  }
}

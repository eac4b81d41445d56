import { type HostBridge, hostBridge, type InboundHandler } from './bridge/HostBridge';
import { MissingPluginException } from './bridge/PlatformExceptions';

/** A named channel to the host: a method name and one argument value per call. */
export class MethodChannel {
  constructor(
    readonly name: string,
    protected readonly bridge: HostBridge = hostBridge,
  ) {}

  /** Strict: a host without a handler fails the call with `MissingPluginException`. */
  invokeMethod(method: string, argument: unknown = null): Promise<unknown> {
    return this.bridge.invoke(this.name, method, argument);
  }

  /** Inbound calls on this channel. Their arguments are not enveloped. */
  setMethodCallHandler(handler: InboundHandler | undefined): void {
    this.bridge.setMethodCallHandler(this.name, handler);
  }
}

/** Optional: a host without a handler completes the call with nothing. Host errors still fail. */
export class OptionalMethodChannel extends MethodChannel {
  override async invokeMethod(method: string, argument: unknown = null): Promise<unknown> {
    try {
      return await super.invokeMethod(method, argument);
    } catch (e) {
      if (e instanceof MissingPluginException) return null;
      throw e;
    }
  }
}

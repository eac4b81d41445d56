import type { InternalAxiosRequestConfig } from 'axios';
import { isAbsoluteHttpUrl } from './absoluteHttpUrl';
import { AxiosError } from './axiosParts';
import type { Interceptor } from './Interceptor';

// Kept apart from the guard (and axios) because the start-up's inbound channel checks URLs with it too.
export { isAbsoluteHttpUrl };

/**
 * The first step of every client. A service whose base URL is empty or relative would resolve against the
 * module page's own origin (or, written "//host/", against any host), and the header step would hand that
 * address both tokens; such a request fails here as a connection error, before any token is asked for.
 */
export class BaseUrlGuard implements Interceptor {
  onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    const baseUrl = config.baseURL ?? '';
    if (!isAbsoluteHttpUrl(baseUrl)) {
      throw new AxiosError(
        `The service has no absolute http(s) base URL (${JSON.stringify(baseUrl)}); the request was not sent`,
        AxiosError.ERR_NETWORK,
        config,
      );
    }
    return config;
  }
}

import type { AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { PlatformException } from '../../../channels/bridge/PlatformExceptions';
import { token } from '../../../di/ServiceLocator';
import { ApiClient, type RequestOptions } from '../ApiClient';
import { ApiClientFactory } from '../ApiClientFactory';
import { ApiServiceType } from '../ApiServiceType';
import type { AuthHandler } from '../AuthHandler';
import { AxiosHeaders, isAxiosError } from '../axiosParts';
import type { Interceptor } from '../Interceptor';
import { SerialQueue } from '../SerialQueue';
import type { TokenSource } from '../sources';
import { appVersionName, getZeltoApiUserAgent } from '../userAgent';

/** The shared header step of every service client: tokens, app headers, and the refresh-and-retry on 401. */
export interface HeaderInterceptor extends Interceptor {
  onRequest(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig>;
  onError(error: unknown): Promise<AxiosResponse>;
}

export const HeaderInterceptor = token<HeaderInterceptor>('HeaderInterceptor');

/**
 * Where the interceptor finds the host's tokens and the session-end report. Both are asked for on use, not
 * when the interceptor is built: the session's own requests go through this interceptor.
 */
export interface HeaderInterceptorDependencies {
  tokens(): TokenSource;
  authHandler(): AuthHandler;
  /** How long one host call on the request path may take; `kHostCallTimeoutMs` unless a test says otherwise. */
  hostCallTimeoutMs?: number;
}

export const kRetriesCountKey = 'retriesCount';
/** The 401 refresh gives up after two refreshes: the third 401 reaches the caller. */
export const kMaxRetries = 2;
/**
 * How long the header step waits for one token call before it fails the request as a host error. The queue is
 * shared by every service, so a host that never answers must not hold it.
 */
export const kHostCallTimeoutMs = 10_000;
export const kHostTimeoutCode = 'HOST_TIMEOUT';

const bearer = (value: string) => `Bearer ${value}`;

/**
 * A queued interceptor: requests are handled one at a time in arrival order, and so are errors, each queue on
 * its own. A retry runs through a new interceptor of its own, so waiting for it never blocks this queue.
 */
export class HeaderInterceptorImpl implements HeaderInterceptor {
  private readonly requests = new SerialQueue();
  private readonly errors = new SerialQueue();

  constructor(private readonly dependencies: HeaderInterceptorDependencies) {}

  onRequest(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
    return this.requests.run(() => this.addHeaders(config));
  }

  onError(error: unknown): Promise<AxiosResponse> {
    return this.errors.run(() => this.refreshAndRetry(error));
  }

  /** One host call, given up after the bounded wait; the host's answer, if it ever comes, is dropped. */
  private askHost(method: keyof TokenSource): Promise<string | null> {
    const timeoutMs = this.dependencies.hostCallTimeoutMs ?? kHostCallTimeoutMs;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const deadline = new Promise<never>((_, reject) => {
      timer = setTimeout(
        () =>
          reject(
            new PlatformException({
              code: kHostTimeoutCode,
              message: `The host did not answer ${method} within ${timeoutMs} ms`,
            }),
          ),
        timeoutMs,
      );
    });
    const tokens = this.dependencies.tokens();
    return Promise.race([tokens[method](), deadline]).finally(() => clearTimeout(timer));
  }

  private async addHeaders(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
    // Both questions leave at once, the access token's first, so the request waits for one round trip to the
    // host instead of two. A failing or silent access-token lookup fails this request; the queue moves on to the
    // next one. A failing refresh-token lookup sends it without "Refresh-Token".
    const access = this.askHost('getAccessToken');
    const refresh = this.askHost('getRefreshToken').catch(() => null);
    const accessToken = await access;
    const refreshToken = await refresh;
    if (accessToken) config.headers.set('authorization', bearer(accessToken));
    if (refreshToken) config.headers.set('Refresh-Token', bearer(refreshToken));
    config.headers.set('App-Version', `TARVO_EMPLOYER ${appVersionName()}`);
    // A browser drops this header silently and sends the WebView's own user agent, which the host builds the
    // same way; where the runtime takes it (Node), it also replaces the HTTP library's default.
    config.headers.set('User-Agent', await getZeltoApiUserAgent());
    return config;
  }

  private async refreshAndRetry(error: unknown): Promise<AxiosResponse> {
    if (!isAxiosError(error) || !error.response || error.response.status !== 401 || !error.config)
      throw error;
    const config = error.config;
    const retries = retriesCountOf(config.extra);
    if (retries >= kMaxRetries) {
      void this.dependencies.authHandler().onUnauthorizedUser();
      throw error;
    }
    let newToken: string | null;
    try {
      newToken = await this.askHost('refreshAccessToken');
    } catch {
      throw error;
    }
    if (!newToken) throw error;

    const headers = withoutHeaders(config.headers, ['cookie', 'authorization']);
    headers.authorization = bearer(newToken);
    const options: RequestOptions = {
      method: config.method ?? 'get',
      headers,
      extra: { ...config.extra, [kRetriesCountKey]: retries + 1 },
      responseType: config.responseType as RequestOptions['responseType'],
    };
    const client = ApiClient.create(
      ApiClientFactory.createDefaultClient(config.baseURL ?? '', [
        new HeaderInterceptorImpl(this.dependencies),
      ]),
      ApiServiceType.dynamic,
    );
    return client.request(config.url ?? '', config.data, config.params, options);
  }
}

function retriesCountOf(extra: Record<string, unknown> | undefined): number {
  const value = extra?.[kRetriesCountKey];
  return typeof value === 'number' && Number.isInteger(value) ? value : 0;
}

/** The request's headers as a plain map, without the named ones (in any letter case). */
function withoutHeaders(headers: AxiosHeaders | undefined, names: readonly string[]): Record<string, string> {
  const result: Record<string, string> = {};
  const plain = AxiosHeaders.from(headers ?? {}).toJSON();
  for (const [name, value] of Object.entries(plain)) {
    if (names.includes(name.toLowerCase()) || value === undefined || value === null) continue;
    result[name] = Array.isArray(value) ? value.join(', ') : String(value);
  }
  return result;
}

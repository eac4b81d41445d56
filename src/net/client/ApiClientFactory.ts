import { type AxiosClient, createAxios } from './axiosParts';
import { BaseUrlGuard } from './baseUrl';
import { connectTimeoutAdapter, kConnectTimeoutMs } from './connectTimeout';
import type { Interceptor } from './Interceptor';
import { LegacyErrorInterceptor } from './interceptors/LegacyErrorInterceptor';
import { serializeQuery } from './serializeQuery';

export interface ClientOptions {
  /** How long the connection may take to show it is open; sending and receiving then have no limit. */
  connectTimeoutMs?: number;
}

export const ApiClientFactory = {
  /**
   * A client for one base URL: JSON bodies, 2xx is success, the caller's interceptors in order and then a new
   * `LegacyErrorInterceptor`. Before all of them, the base URL is checked; paths always stay under it.
   */
  createDefaultClient(
    baseUrl: string,
    interceptors: readonly Interceptor[],
    options: ClientOptions = {},
  ): AxiosClient {
    const client = createAxios({
      baseURL: baseUrl,
      allowAbsoluteUrls: false,
      adapter: connectTimeoutAdapter(options.connectTimeoutMs ?? kConnectTimeoutMs),
      timeout: 0,
      responseType: 'json',
      paramsSerializer: { serialize: serializeQuery },
    });
    const steps: Interceptor[] = [new BaseUrlGuard(), ...interceptors, new LegacyErrorInterceptor()];
    // axios runs request interceptors last-registered first, so register them backwards.
    for (const step of [...steps].reverse()) {
      if (step.onRequest) client.interceptors.request.use((config) => step.onRequest!(config));
    }
    for (const step of steps) {
      if (!step.onResponse && !step.onError) continue;
      client.interceptors.response.use(
        step.onResponse ? (response) => step.onResponse!(response) : undefined,
        step.onError ? (error) => step.onError!(error) : undefined,
      );
    }
    return client;
  },
};

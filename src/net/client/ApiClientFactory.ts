import axios, { type AxiosInstance } from 'axios';
import { connectTimeoutFetch } from './connectTimeoutFetch';
import type { Interceptor } from './Interceptor';
import { LegacyErrorInterceptor } from './interceptors/LegacyErrorInterceptor';
import { serializeQuery } from './serializeQuery';

export const kConnectTimeoutMs = 30_000;

export interface ClientOptions {
  /** How long to wait for an answer to start; the body then has no limit. */
  connectTimeoutMs?: number;
}

export const ApiClientFactory = {
  /**
   * A client for one base URL: JSON bodies, 2xx is success, the caller's interceptors in order and then a new
   * `LegacyErrorInterceptor`.
   */
  createDefaultClient(
    baseUrl: string,
    interceptors: readonly Interceptor[],
    options: ClientOptions = {},
  ): AxiosInstance {
    const client = axios.create({
      baseURL: baseUrl,
      adapter: 'fetch',
      env: { fetch: connectTimeoutFetch(options.connectTimeoutMs ?? kConnectTimeoutMs) },
      timeout: 0,
      responseType: 'json',
      paramsSerializer: { serialize: serializeQuery },
    });
    const steps: Interceptor[] = [...interceptors, new LegacyErrorInterceptor()];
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

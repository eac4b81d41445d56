import type { AxiosResponse, InternalAxiosRequestConfig } from 'axios';

declare module 'axios' {
  interface AxiosRequestConfig {
    /** Per-request values that never cross the wire ("retriesCount"). */
    extra?: Record<string, unknown>;
  }
}

/**
 * One step of a client's pipeline. Requests pass the steps in list order; responses and errors too. A step
 * that rejects a response ends the pipeline: the error handlers of the steps before it never see it.
 */
export interface Interceptor {
  onRequest?(
    config: InternalAxiosRequestConfig,
  ): Promise<InternalAxiosRequestConfig> | InternalAxiosRequestConfig;
  onResponse?(response: AxiosResponse): Promise<AxiosResponse> | AxiosResponse;
  /** Resolves with a response to recover; rejects (usually with the same error) to pass the error on. */
  onError?(error: unknown): Promise<AxiosResponse>;
}

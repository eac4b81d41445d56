import type { AxiosResponse } from 'axios';
import { ApiClientImpl } from './ApiClientImpl';
import { ApiClientsPool } from './ApiClientsPool';
import type { ApiServiceType } from './ApiServiceType';
import type { AxiosClient } from './axiosParts';

/**
 * Query values: a list travels as the same key repeated ("types=A&types=B"), never with brackets.
 * Undefined and null values are left out.
 */
export type QueryParameters = Record<
  string,
  string | number | boolean | readonly (string | number | boolean)[] | null | undefined
>;

export interface RequestOptions {
  method: string;
  headers?: Record<string, string>;
  /** Per-request values that never cross the wire ("retriesCount"). */
  extra?: Record<string, unknown>;
  /** 'stream': the body as the transport's stream of bytes, for the caller to read (fetch transport only). */
  responseType?: 'json' | 'text' | 'arraybuffer' | 'blob' | 'stream';
}

/** The wrapper the API executors use; one per service. Operations fail with the HTTP client's error. */
export interface ApiClient {
  get(path: string, queryParameters?: QueryParameters): Promise<AxiosResponse>;
  /** A plain object is sent as JSON; a `FormData` as a multipart form. */
  post(path: string, data?: unknown): Promise<AxiosResponse>;
  delete(path: string): Promise<AxiosResponse>;
  request(
    path: string,
    data: unknown,
    queryParameters: QueryParameters | undefined,
    options: RequestOptions,
  ): Promise<AxiosResponse>;
  updateBaseUrl(url: string): void;
}

export const ApiClient = {
  /** Wraps the HTTP client and registers it in the pool under the service, replacing any earlier one. */
  create(httpClient: AxiosClient, service: ApiServiceType): ApiClient {
    const client = new ApiClientImpl(httpClient);
    ApiClientsPool.instance.registerClient(service, client);
    return client;
  },
};

import type { AxiosResponse } from 'axios';
import type { ApiClient, QueryParameters, RequestOptions } from './ApiClient';
import type { AxiosClient } from './axiosParts';

/** Holds one configured HTTP client and nothing else; paths are relative to its base URL. */
export class ApiClientImpl implements ApiClient {
  constructor(readonly httpClient: AxiosClient) {}

  get(path: string, queryParameters?: QueryParameters): Promise<AxiosResponse> {
    return this.httpClient.get(path, { params: queryParameters });
  }

  post(path: string, data?: unknown): Promise<AxiosResponse> {
    return this.httpClient.post(path, data, { headers: formHeaders(data) });
  }

  delete(path: string): Promise<AxiosResponse> {
    return this.httpClient.delete(path);
  }

  request(
    path: string,
    data: unknown,
    queryParameters: QueryParameters | undefined,
    options: RequestOptions,
  ): Promise<AxiosResponse> {
    return this.httpClient.request({
      url: path,
      data,
      params: queryParameters,
      method: options.method,
      headers: { ...formHeaders(data), ...options.headers },
      extra: options.extra,
      responseType: options.responseType,
    });
  }

  updateBaseUrl(url: string): void {
    this.httpClient.defaults.baseURL = url;
  }

  get baseUrl(): string {
    return this.httpClient.defaults.baseURL ?? '';
  }
}

/**
 * A form goes as multipart; the boundary is left to the runtime, which writes it into the header. Without
 * this, axios would label a form as URL-encoded outside the browser.
 */
function formHeaders(data: unknown): Record<string, string> | undefined {
  return typeof FormData !== 'undefined' && data instanceof FormData
    ? { 'Content-Type': 'multipart/form-data' }
    : undefined;
}

import type { AxiosAdapter, AxiosProgressEvent, InternalAxiosRequestConfig } from 'axios';
import { AxiosError, AxiosHeaders, getAdapter } from './axiosParts';

/** How long a request may take to show that its connection is open; after that nothing is timed. */
export const kConnectTimeoutMs = 30_000;

/** The error a request fails with when its connection is not shown to be open within the connect timeout. */
export function connectTimeoutError(timeoutMs: number, config?: InternalAxiosRequestConfig): AxiosError {
  return new AxiosError(
    `The connection timed out: not open within ${timeoutMs} ms`,
    AxiosError.ETIMEDOUT,
    config,
  );
}

// The fetch transport hands `fetchOptions` to fetch itself; this entry tells the request that its answer began.
const kResponseStarted = 'zeltoResponseStarted';

/** `fetch` that reports, through the request's options, the moment the response starts. */
const reportingFetch: typeof fetch = async (input, init) => {
  const { [kResponseStarted]: started, ...rest } = (init ?? {}) as RequestInit & Record<string, unknown>;
  const response = await globalThis.fetch(input, rest);
  if (typeof started === 'function') started();
  return response;
};

function hasBody(config: InternalAxiosRequestConfig): boolean {
  const method = (config.method ?? 'get').toLowerCase();
  return (
    method !== 'get' &&
    method !== 'head' &&
    config.data !== undefined &&
    config.data !== null &&
    config.data !== ''
  );
}

function alsoCall(
  first: ((event: AxiosProgressEvent) => void) | undefined,
  then: () => void,
): (event: AxiosProgressEvent) => void {
  return (event) => {
    then();
    first?.(event);
  };
}

/**
 * The transport of every client: a connect timeout and no send or receive timeout. The timer starts when the
 * request leaves the pipeline (after the header step) and stops once the connection is shown to be open: for a
 * request with a body at its first upload progress, so a large photo over a slow link and the service's own
 * processing time are never cut off; otherwise when the response starts.
 *
 * A page's fetch reports no upload progress (and cannot stream a body over HTTP/1.1), so in the WebView a request
 * with a body travels by XMLHttpRequest; everything else, and everything in Node, by fetch.
 */
export function connectTimeoutAdapter(timeoutMs: number): AxiosAdapter {
  return async (config) => {
    const withBody = hasBody(config);
    const byXhr = withBody && typeof XMLHttpRequest !== 'undefined';
    const next: InternalAxiosRequestConfig = { ...config, env: { ...config.env, fetch: reportingFetch } };
    if (byXhr) {
      // The browser refuses this header (and says so on the console); the host sets the WebView's own.
      next.headers = AxiosHeaders.from(config.headers);
      next.headers.delete('User-Agent');
    }
    const transport = getAdapter(byXhr ? 'xhr' : 'fetch', next);
    if (timeoutMs <= 0) return transport(next);

    const controller = new AbortController();
    const outer = config.signal as AbortSignal | undefined;
    const forward = () => controller.abort(outer?.reason);
    if (outer?.aborted) forward();
    else outer?.addEventListener?.('abort', forward, { once: true });
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      controller.abort(connectTimeoutError(timeoutMs, config));
    }, timeoutMs);
    const opened = () => clearTimeout(timer);

    next.signal = controller.signal;
    next.fetchOptions = { ...config.fetchOptions, [kResponseStarted]: opened };
    if (withBody) next.onUploadProgress = alsoCall(config.onUploadProgress, opened);
    try {
      return await transport(next);
    } catch (error) {
      if (timedOut) throw connectTimeoutError(timeoutMs, config);
      throw error;
    } finally {
      clearTimeout(timer);
      outer?.removeEventListener?.('abort', forward);
    }
  };
}

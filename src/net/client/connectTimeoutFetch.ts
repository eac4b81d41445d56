/** The error a request fails with when no answer has started within the connect timeout. */
export function connectTimeoutError(timeoutMs: number): Error {
  return Object.assign(new Error(`The connection timed out: no answer within ${timeoutMs} ms`), {
    code: 'ETIMEDOUT',
  });
}

const cache = new Map<number, typeof fetch>();

/**
 * `fetch` that gives up when the response has not started (status and headers) within `timeoutMs`. Once it
 * has started, receiving the body takes as long as it takes; the caller's own abort signal still works.
 */
export function connectTimeoutFetch(timeoutMs: number): typeof fetch {
  let wrapped = cache.get(timeoutMs);
  if (wrapped) return wrapped;
  wrapped = async (input, init) => {
    const controller = new AbortController();
    const outer = init?.signal ?? (input instanceof Request ? input.signal : undefined);
    if (outer) {
      if (outer.aborted) controller.abort(outer.reason);
      else outer.addEventListener('abort', () => controller.abort(outer.reason), { once: true });
    }
    const timer =
      timeoutMs > 0
        ? setTimeout(() => controller.abort(connectTimeoutError(timeoutMs)), timeoutMs)
        : undefined;
    try {
      return await globalThis.fetch(input, { ...init, signal: controller.signal });
    } finally {
      clearTimeout(timer);
    }
  };
  cache.set(timeoutMs, wrapped);
  return wrapped;
}

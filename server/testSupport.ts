/*
 * Starts the development backend for tests, fetches tokens from its `/__dev` routes and wraps
 * `fetch` so that a test gets the status and decoded body in one step. The caller owns the backend
 * and must call `close`.
 */
import { type DevBackend, startDevBackend } from './app';

/** A backend on a free port with a signed-in token, and a small fetch wrapper for tests. */
export interface TestBackend {
  server: DevBackend;
  url: string;
  token: string;
  refreshToken: string;
  /** A service request with the bearer token (unless `token: null`); answers status and decoded body. */
  call(
    path: string,
    init?: { method?: string; body?: unknown; token?: string | null; form?: FormData },
  ): Promise<{ status: number; body: any }>;
  dev(path: string, method?: string, body?: unknown): Promise<any>;
  close(): Promise<void>;
}

export async function startTestBackend(
  options: { tokenLifetimeSeconds?: number } = {},
): Promise<TestBackend> {
  // Port 0 lets the system pick a free port, so test files can run side by side.
  const server = await startDevBackend({ port: 0, ...options });
  const dev = async (path: string, method = 'GET', body?: unknown) => {
    const response = await fetch(`${server.url}/__dev${path}`, {
      method,
      headers: body === undefined ? {} : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return response.json();
  };
  const tokens = await dev('/auth/token', 'POST');
  const self: TestBackend = {
    server,
    url: server.url,
    token: tokens.access_token,
    refreshToken: tokens.refresh_token,
    async call(path, init = {}) {
      const headers: Record<string, string> = {};
      // Read at call time, so replacing `token` on the object affects later calls; `null` sends no
      // header.
      const token = init.token === undefined ? self.token : init.token;
      if (token !== null) headers.authorization = `Bearer ${token}`;
      let body: BodyInit | undefined;
      // No content type is set for a form, because `fetch` adds it with the boundary.
      if (init.form) body = init.form;
      else if (init.body !== undefined) {
        headers['content-type'] = 'application/json';
        // A string goes out unchanged, which allows malformed JSON.
        body = typeof init.body === 'string' ? init.body : JSON.stringify(init.body);
      }
      const response = await fetch(`${server.url}${path}`, { method: init.method ?? 'GET', headers, body });
      // Read as text first, since a body can be consumed only once.
      const text = await response.text();
      let parsed: unknown = text;
      try {
        parsed = JSON.parse(text);
      } catch {
        // not JSON: keep the text
      }
      return { status: response.status, body: parsed };
    },
    dev,
    close: () => server.close(),
  };
  return self;
}

/*
 * Builds and starts the development backend, a Fastify server on loopback with several service
 * APIs, fault injection and a request log. What the parts share lives in one `Backend` object,
 * which is handed to each route module except the web one. A request passes the `onRequest` hooks
 * in the order they are added: logging, faults, token check. Then the handler runs, and the status
 * is logged once the answer is out. Moving a hook therefore changes behaviour, and the hook that
 * collects endpoints must be in place before the routes are registered.
 */
import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import Fastify, { type FastifyError, type FastifyInstance, type FastifyRequest } from 'fastify';
import type { Backend } from './backend';
import { localToday } from './lib/dates';
import { type Endpoint, endpointPathOf, FaultStore, splitServicePath } from './lib/faults';
import { ApiError, errorBody, sendError } from './lib/http';
import { type LoggedRequest, RequestLog } from './lib/requestLog';
import { maskBody, maskHeaders, TokenStore } from './lib/tokens';
import { MediaStore } from './media/MediaStore';
import { adminRoutes } from './routes/admin';
import { attendanceRoutes } from './routes/attendance';
import { communicationRoutes } from './routes/communication';
import { coreReaderRoutes, coreRoutes } from './routes/core';
import { mediaRoutes } from './routes/media';
import { scheduleRoutes } from './routes/schedule';
import { teamRoutes } from './routes/team';
import { webRoutes } from './routes/web';
import { buildState } from './seed';
import { seedPreset } from './seed/presets';

export interface DevBackendOptions {
  /** 0 (the default) picks a free port. */
  port?: number;
  /** Only loopback addresses are accepted. */
  host?: string;
  /**
   * How long an access token stays valid; 3600 when left out.
   */
  tokenLifetimeSeconds?: number;
  /** One masked line per request on the console. */
  logRequests?: boolean;
}

export interface DevBackend {
  url: string;
  backend: Backend;
  close(): Promise<void>;
}

/** Service prefixes; each needs a valid access token. The media server is separate (pictures load in <img>). */
export const SERVICE_PREFIXES = [
  '/core',
  '/coreReader',
  '/team',
  '/communication',
  '/attendance',
  '/schedule',
] as const;

declare module 'fastify' {
  interface FastifyRequest {
    /**
     * Absent for `OPTIONS` and `/__dev` requests, so a hook that uses it has to check first.
     */
    logEntry?: LoggedRequest;
  }
}

const LOOPBACK = new Set(['127.0.0.1', 'localhost', '::1']);
const DEV_ORIGIN = /^http:\/\/(127\.0\.0\.1|localhost|\[::1\])(:\d+)?$/;

function isDevPath(url: string): boolean {
  return url.startsWith('/__dev/') || url === '/__dev';
}

function pathOf(request: FastifyRequest): string {
  const index = request.url.indexOf('?');
  return index < 0 ? request.url : request.url.slice(0, index);
}

/**
 * The added slash separates `/core` from `/coreReader`; without it `/coreReader/api` would be
 * taken for `/core`. A path outside the list gives undefined and so needs no token.
 */
function serviceOf(path: string): string | undefined {
  return SERVICE_PREFIXES.find((prefix) => path === prefix || path.startsWith(`${prefix}/`));
}

export async function startDevBackend(options: DevBackendOptions = {}): Promise<DevBackend> {
  const host = options.host ?? '127.0.0.1';
  if (!LOOPBACK.has(host)) throw new Error(`the development backend binds to loopback only, not ${host}`);

  const media = new MediaStore();
  // Empty for now and filled by the `onRoute` hook below. The fault store reads it through a
  // function and the backend holds the same array, so both see routes added later.
  const endpoints: Endpoint[] = [];
  const backend: Backend = {
    state: buildState(localToday(), Date.now(), media),
    tokens: new TokenStore(options.tokenLifetimeSeconds ?? 3600),
    faults: new FaultStore(() => endpoints),
    log: new RequestLog(),
    media,
    endpoints,
    preset: 'standard',
    url: '',
    // Puts a new state object in place of the old one, so a handler must read `backend.state`
    // afresh for each request. Old faults are cleared before those of the preset are added; the
    // other way round, the new ones would be lost.
    reset(preset = 'standard') {
      const chosen = seedPreset(preset);
      backend.state = buildState(localToday(), Date.now(), media, chosen.plan);
      backend.preset = chosen.id;
      backend.faults.clear();
      for (const fault of chosen.faults ?? []) backend.faults.add(fault, chosen.id);
      backend.log.clear();
    },
  };

  const app: FastifyInstance = Fastify({
    logger: false,
    forceCloseConnections: true,
    bodyLimit: 2 * 1024 * 1024,
    routerOptions: { ignoreTrailingSlash: true },
  });

  await app.register(cors, {
    // A request without an `Origin` header, such as one sent by a test, is allowed. `false` only
    // leaves out the CORS headers and does not itself refuse the request.
    origin: (origin, callback) => callback(null, origin === undefined || DEV_ORIGIN.test(origin)),
    methods: ['GET', 'POST', 'PUT', 'DELETE', 'OPTIONS'],
    allowedHeaders: ['authorization', 'Refresh-Token', 'App-Version', 'content-type', 'User-Agent'],
    maxAge: 600,
  });
  // Every route the backend serves, as faults name them, for the development host's list.
  app.addHook('onRoute', (route) => {
    const { service, rest } = splitServicePath(route.url);
    if (!service) return;
    const methods = Array.isArray(route.method) ? route.method : [route.method];
    for (const method of methods) {
      // Fastify adds a HEAD route beside each GET by default, which would show up as a second
      // endpoint.
      if (method === 'HEAD' || method === 'OPTIONS') continue;
      const path = endpointPathOf(rest);
      if (!endpoints.some((e) => e.service === service && e.method === method && e.path === path))
        endpoints.push({ service, method, path });
    }
  });
  await app.register(multipart, { limits: { fileSize: 15 * 1024 * 1024, files: 10, fields: 20, parts: 40 } });

  // Log first, so that requests that fail on faults or tokens are still seen.
  app.addHook('onRequest', async (request) => {
    if (request.method === 'OPTIONS' || isDevPath(request.url)) return;
    // The body is not parsed yet at this stage; the `preHandler` hook fills it in, and
    // `onResponse` adds the status.
    request.logEntry = backend.log.add({
      at: new Date().toISOString(),
      method: request.method,
      path: pathOf(request),
      query: { ...(request.query as Record<string, unknown>) },
      headers: maskHeaders(request.headers as Record<string, unknown>),
      body: undefined,
    });
  });

  // Delayed requests end at once when the server closes, so closing never waits for a long latency fault.
  const delays = new Map<NodeJS.Timeout, () => void>();
  app.addHook('onClose', async () => {
    for (const [timer, resolve] of delays) {
      clearTimeout(timer);
      // Clearing the timer alone would leave the waiting hook pending for good.
      resolve();
    }
    delays.clear();
  });

  // Runs ahead of the token check, so a fault hits whether or not the token is good. A latency
  // fault only waits and lets the loop go on, so latency followed by a status fault gives a late
  // error. The first fault of another kind ends the request.
  app.addHook('onRequest', async (request, reply) => {
    if (request.method === 'OPTIONS' || isDevPath(request.url)) return;
    const faults = backend.faults.take(request.method, request.url);
    if (request.logEntry && faults.length > 0) request.logEntry.faults = faults.map((fault) => fault.id);
    for (const fault of faults) {
      if (fault.kind === 'latency') {
        await new Promise<void>((resolve) => {
          const timer = setTimeout(() => {
            delays.delete(timer);
            resolve();
          }, fault.ms);
          delays.set(timer, resolve);
        });
      } else if (fault.kind === 'status') {
        return sendError(reply, fault.status, `injected fault: status ${fault.status}`);
      } else if (fault.kind === 'bodyStatus') {
        return reply
          .code(200)
          .send(errorBody(fault.status, `injected fault: status ${fault.status} inside a 200 answer`));
      } else {
        // `hijack` keeps Fastify from sending a reply of its own; with the socket destroyed, the
        // client sees a broken connection instead of a status.
        reply.hijack();
        request.raw.socket.destroy();
        return reply;
      }
    }
  });

  app.addHook('onRequest', async (request, reply) => {
    if (request.method === 'OPTIONS' || !serviceOf(pathOf(request))) return;
    const header = request.headers.authorization;
    // `Bearer abc` gives `abc`, whatever the letter case of the scheme. Another scheme or a bare
    // token gives undefined and so a 401.
    const token = typeof header === 'string' ? /^Bearer\s+(\S+)$/i.exec(header)?.[1] : undefined;
    if (!token) return sendError(reply, 401, 'missing bearer token');
    const check = backend.tokens.check(token);
    if (check !== 'valid')
      return sendError(reply, 401, check === 'expired' ? 'access token expired' : 'unknown access token');
  });

  // By this stage the body has been parsed. Multipart requests are skipped, so uploads are logged
  // without a body.
  app.addHook('preHandler', async (request) => {
    if (request.logEntry && request.body !== undefined && !request.isMultipart()) {
      request.logEntry.body = maskBody(request.body);
    }
  });

  app.addHook('onResponse', async (request, reply) => {
    if (request.logEntry) request.logEntry.status = reply.statusCode;
    if (options.logRequests && !isDevPath(request.url)) {
      console.log(`${request.method} ${pathOf(request)} → ${reply.statusCode}`);
    }
  });

  // An `ApiError` keeps its status, message and details. Other errors with a 4xx status, such as
  // Fastify's own for malformed JSON, keep status and message. The rest become a 500 with a
  // neutral text, and the real cause goes to the console.
  app.setErrorHandler((error: FastifyError | ApiError, _request, reply) => {
    if (error instanceof ApiError) return sendError(reply, error.statusCode, error.message, error.details);
    const status =
      typeof error.statusCode === 'number' && error.statusCode >= 400 && error.statusCode < 500
        ? error.statusCode
        : 500;
    if (status === 500) console.error('development backend: unexpected failure', error);
    return sendError(reply, status, status === 500 ? 'internal error' : error.message);
  });

  app.setNotFoundHandler((request, reply) =>
    sendError(reply, 404, `no route ${request.method} ${pathOf(request)}`),
  );

  // The prefix is part of the URL that the `onRoute` hook sees, which is how an endpoint gets its
  // service.
  await app.register(async (scope) => coreRoutes(scope, backend), { prefix: '/core' });
  await app.register(async (scope) => coreReaderRoutes(scope, backend), { prefix: '/coreReader' });
  await app.register(async (scope) => teamRoutes(scope, backend), { prefix: '/team' });
  await app.register(async (scope) => communicationRoutes(scope, backend), { prefix: '/communication' });
  await app.register(async (scope) => attendanceRoutes(scope, backend), { prefix: '/attendance' });
  await app.register(async (scope) => scheduleRoutes(scope, backend), { prefix: '/schedule' });
  await app.register(async (scope) => mediaRoutes(scope, backend), { prefix: '/media' });
  await app.register(async (scope) => adminRoutes(scope, backend), { prefix: '/__dev' });
  await app.register(async (scope) => webRoutes(scope), { prefix: '/web' });

  const address = await app.listen({ port: options.port ?? 0, host });
  const url = address.replace('[::1]', 'localhost').replace(/\/$/, '');
  backend.url = url;
  media.baseUrl = url;
  return {
    url,
    backend,
    close: () => app.close(),
  };
}

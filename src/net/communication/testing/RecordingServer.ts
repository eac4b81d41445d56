import multipart from '@fastify/multipart';
import axios, { type AxiosInstance } from 'axios';
import Fastify from 'fastify';
import type { ApiClient, QueryParameters } from '../../client/ApiClient';

/** A plain client over axios: enough of the pipeline to see what an executor puts on the wire. */
export class PlainClient implements ApiClient {
  constructor(private readonly http: AxiosInstance) {}
  get(path: string, queryParameters?: QueryParameters) {
    return this.http.get(path, { params: queryParameters });
  }
  post(path: string, data?: unknown) {
    return this.http.post(path, data);
  }
  delete(path: string) {
    return this.http.delete(path);
  }
  request(
    path: string,
    data: unknown,
    queryParameters: QueryParameters | undefined,
    options: { method: string },
  ) {
    return this.http.request({ url: path, data, params: queryParameters, method: options.method });
  }
  updateBaseUrl(url: string) {
    this.http.defaults.baseURL = url;
  }
}

export interface SeenRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  body?: unknown;
  parts?: { field: string; filename?: string; value?: string; size?: number }[];
}

/**
 * A local HTTP server on an ephemeral port that records every request and answers each with what `respond`
 * gives for it (a JSON body, or a status with a body).
 */
export async function startRecordingServer() {
  const seen: SeenRequest[] = [];
  let respond: (request: SeenRequest) => unknown = () => ({});
  const server = Fastify();
  await server.register(multipart);
  server.all('/*', async (request, reply) => {
    const url = new URL(request.url, 'http://x');
    const entry: SeenRequest = {
      method: request.method,
      path: url.pathname,
      query: Object.fromEntries(url.searchParams),
    };
    if (request.isMultipart()) {
      entry.parts = [];
      for await (const part of request.parts()) {
        if (part.type === 'file') {
          const bytes = await part.toBuffer();
          entry.parts.push({ field: part.fieldname, filename: part.filename, size: bytes.length });
        } else {
          entry.parts.push({ field: part.fieldname, value: String(part.value) });
        }
      }
    } else if (request.body !== undefined) {
      entry.body = request.body;
    }
    seen.push(entry);
    const result = await respond(entry);
    if (result instanceof HttpFailure) return reply.status(result.status).send(result.body);
    return reply.send(result);
  });
  const address = await server.listen({ port: 0, host: '127.0.0.1' });
  return {
    seen,
    client: new PlainClient(axios.create({ baseURL: `${address}/` })),
    /** Sets the answers; `seen` is emptied. */
    answer(next: (request: SeenRequest) => unknown) {
      respond = next;
      seen.length = 0;
    },
    close: () => server.close(),
  };
}

export class HttpFailure {
  constructor(
    readonly status: number,
    readonly body: unknown = {},
  ) {}
}

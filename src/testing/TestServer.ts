import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { ApiClient } from '../net/client/ApiClient';
import { ApiClientFactory } from '../net/client/ApiClientFactory';
import { ApiClientImpl } from '../net/client/ApiClientImpl';

export interface SeenPart {
  field: string;
  /** Text parts only. */
  value?: string;
  /** File parts only. */
  filename?: string;
  size?: number;
}

export interface SeenRequest {
  method: string;
  /** Path and query exactly as sent ("/api/v1/x?types=A&types=B"). */
  url: string;
  path: string;
  /** The query's values; a repeated key keeps its last value (`url` has them all). */
  query: Record<string, string>;
  headers: Record<string, string | string[] | undefined>;
  /** The body text as it arrived; "" without a body. */
  text: string;
  /** The body decoded, when it is JSON. */
  body?: unknown;
  /** The parts, in order, when the body is a multipart form. */
  parts?: SeenPart[];
}

export interface ReplyOptions {
  status?: number;
  /** Sent as JSON unless it is a string; without it the body is empty. */
  body?: unknown;
  /** Waits this long before answering. */
  delayMs?: number;
  /** Never answers. */
  hang?: boolean;
  /** Closes the connection without an answer, as a dropped network does. */
  drop?: boolean;
  /** Sends the status and headers at once and the body after this many milliseconds. */
  bodyAfterMs?: number;
}

/** An answer other than a plain 200 with a JSON body. */
export class Reply {
  constructor(readonly options: ReplyOptions) {}
}

export const reply = (options: ReplyOptions) => new Reply(options);

/** An error status with a JSON body. */
export const failure = (status: number, body: unknown = {}) => new Reply({ status, body });

/** What the server answers: a `Reply`, or any other value as the JSON body of a 200. */
export type Responder = (request: SeenRequest, index: number) => unknown;

/** How fast the server takes in request bodies; unset takes them as fast as they come. */
export interface BodyPace {
  bytesPerSecond: number;
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * The one HTTP server of the tests: a real server on an ephemeral loopback port that records every request and
 * answers it from a responder, so pipeline faults (401 storms, error bodies, silence, slow links) are easy to
 * stage.
 *
 *   const server = await TestServer.start();
 *   server.respond((request) => (request.path.endsWith('/posts') ? { data: { posts: [] } } : failure(404)));
 */
export class TestServer {
  readonly seen: SeenRequest[] = [];
  /** Set to read request bodies slowly, as a slow link would deliver them. */
  bodyPace: BodyPace | undefined;
  private responder: Responder = () => ({});

  private constructor(
    private readonly http: Server,
    readonly baseUrl: string,
  ) {}

  static async start(): Promise<TestServer> {
    let owner: TestServer | undefined;
    const http = createServer((request, response) => {
      void owner!.handle(request, response);
    });
    await new Promise<void>((resolve) => http.listen(0, '127.0.0.1', resolve));
    const { port } = http.address() as AddressInfo;
    owner = new TestServer(http, `http://127.0.0.1:${port}/`);
    return owner;
  }

  /** Answers from now on with the responder; what was seen so far is forgotten. */
  respond(responder: Responder): void {
    this.responder = responder;
    this.seen.length = 0;
  }

  /** Answers the next requests in order, one answer each; later requests get the last one. */
  answerInOrder(...answers: unknown[]): void {
    this.respond((_request, index) => answers[Math.min(index, answers.length - 1)]);
  }

  /** The seen requests with only the named fields, for exact comparisons. */
  seenOnly<K extends keyof SeenRequest>(...keys: K[]): Pick<SeenRequest, K>[] {
    return this.seen.map((request) => {
      const picked = {} as Pick<SeenRequest, K>;
      for (const key of keys) picked[key] = request[key];
      return picked;
    });
  }

  /** A client of the module's own pipeline without the header step, at the given path under the server. */
  client(path = ''): ApiClient {
    return new ApiClientImpl(ApiClientFactory.createDefaultClient(`${this.baseUrl}${path}`, []));
  }

  close(): Promise<void> {
    this.http.closeAllConnections();
    return new Promise((resolve) => this.http.close(() => resolve()));
  }

  private async handle(request: IncomingMessage, response: ServerResponse): Promise<void> {
    const bytes = await this.readBody(request);
    const seen = await describe(request, bytes);
    this.seen.push(seen);
    const answer = await this.responder(seen, this.seen.length - 1);
    const options: ReplyOptions = answer instanceof Reply ? answer.options : { body: answer };
    if (options.hang) return;
    if (options.drop) {
      request.socket.destroy();
      return;
    }
    if (options.delayMs) await sleep(options.delayMs);
    const status = options.status ?? 200;
    const text =
      options.body === undefined
        ? ''
        : typeof options.body === 'string'
          ? options.body
          : JSON.stringify(options.body);
    const headers = text ? { 'content-type': 'application/json' } : {};
    if (options.bodyAfterMs !== undefined) {
      response.writeHead(status, headers);
      response.flushHeaders();
      await sleep(options.bodyAfterMs);
      response.end(text);
      return;
    }
    response.writeHead(status, headers);
    response.end(text);
  }

  private async readBody(request: IncomingMessage): Promise<Buffer> {
    const chunks: Buffer[] = [];
    for await (const chunk of request as AsyncIterable<Buffer>) {
      chunks.push(chunk);
      // Not reading on lets the sender's socket fill up, as a slow uplink would.
      if (this.bodyPace) await sleep((chunk.length / this.bodyPace.bytesPerSecond) * 1000);
    }
    return Buffer.concat(chunks);
  }
}

async function describe(request: IncomingMessage, bytes: Buffer): Promise<SeenRequest> {
  const url = request.url ?? '/';
  const parsed = new URL(url, 'http://test.invalid');
  const contentType = String(request.headers['content-type'] ?? '');
  const seen: SeenRequest = {
    method: request.method ?? 'GET',
    url,
    path: parsed.pathname,
    query: Object.fromEntries(parsed.searchParams),
    headers: { ...request.headers },
    text: bytes.toString('utf8'),
  };
  if (/json/i.test(contentType) && seen.text) {
    try {
      seen.body = JSON.parse(seen.text);
    } catch {
      // Left undecoded; `text` has it.
    }
  } else if (/^multipart\/form-data/i.test(contentType)) {
    const form = await new Response(new Uint8Array(bytes), {
      headers: { 'content-type': contentType },
    }).formData();
    seen.parts = [...form.entries()].map(([field, value]) =>
      typeof value === 'string' ? { field, value } : { field, filename: value.name, size: value.size },
    );
  }
  return seen;
}

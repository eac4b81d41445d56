import Fastify, { type FastifyInstance } from 'fastify';

export interface SeenRequest {
  method: string;
  /** Path and query as sent ("/api/v1/x?types=A&types=B"). */
  url: string;
  headers: Record<string, string | string[] | undefined>;
  /** The raw body text. */
  body: string;
}

export interface ScriptedAnswer {
  status?: number;
  /** Sent as JSON unless it is a string; nothing sends an empty body. */
  body?: unknown;
  /** Waits this long before answering. */
  delayMs?: number;
  /** Never answers. */
  hang?: boolean;
  /** Sends the status and headers at once and the body after this many milliseconds. */
  bodyAfterMs?: number;
}

export type Script = (request: SeenRequest, index: number) => ScriptedAnswer | Promise<ScriptedAnswer>;

/**
 * A small HTTP server on an ephemeral loopback port that answers every request from a script and records what
 * it saw, so faults (401 storms, error bodies, silence) are easy to stage.
 */
export class ScriptedServer {
  readonly seen: SeenRequest[] = [];
  script: Script = () => ({ status: 200, body: { data: 'ok' } });

  private constructor(
    private readonly app: FastifyInstance,
    readonly baseUrl: string,
  ) {}

  static async start(): Promise<ScriptedServer> {
    const app = Fastify({ forceCloseConnections: true });
    app.removeAllContentTypeParsers();
    app.addContentTypeParser('*', { parseAs: 'string' }, (_req, body, done) => done(null, body));
    let server: ScriptedServer | undefined;
    app.all('/*', async (req, reply) => {
      const seen: SeenRequest = {
        method: req.method,
        url: req.url,
        headers: { ...req.headers },
        body: typeof req.body === 'string' ? req.body : '',
      };
      const owner = server as ScriptedServer;
      owner.seen.push(seen);
      const answer = await owner.script(seen, owner.seen.length - 1);
      if (answer.hang) return new Promise(() => undefined);
      if (answer.delayMs) await new Promise((resolve) => setTimeout(resolve, answer.delayMs));
      const status = answer.status ?? 200;
      const text =
        answer.body === undefined
          ? ''
          : typeof answer.body === 'string'
            ? answer.body
            : JSON.stringify(answer.body);
      if (answer.bodyAfterMs !== undefined) {
        reply.hijack();
        reply.raw.writeHead(status, { 'content-type': 'application/json' });
        reply.raw.flushHeaders();
        setTimeout(() => reply.raw.end(text), answer.bodyAfterMs);
        return reply;
      }
      reply.status(status);
      if (text) reply.header('content-type', 'application/json');
      return reply.send(text);
    });
    const address = await app.listen({ port: 0, host: '127.0.0.1' });
    server = new ScriptedServer(app, `${address}/`);
    return server;
  }

  /** Answers the next requests in order, one entry each; later requests get the last entry. */
  answerInOrder(...answers: ScriptedAnswer[]): void {
    const start = this.seen.length;
    this.script = (_request, index) => answers[Math.min(index - start, answers.length - 1)];
  }

  close(): Promise<void> {
    return this.app.close();
  }
}

/*
 * Sends real requests through a fully built client to a local test server and compares the exact
 * list of reports, so a missing or doubled report fails too.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { failure, Reply, reply, TestServer } from '../../../testing/TestServer';
import { ApiClientFactory } from '../ApiClientFactory';
import { ConnectivityInterceptor } from './ConnectivityInterceptor';

let server: TestServer;
beforeAll(async () => {
  server = await TestServer.start();
});
afterAll(() => server.close());

/** Sends one request through a client with the interceptor; returns what it reported. */
async function reportsFor(answer: unknown, baseUrl = server.baseUrl): Promise<string[]> {
  server.answerInOrder(answer);
  const reports: string[] = [];
  // Only the hanging reply gets the 300 ms limit, so its time-out comes quickly; the other cases
  // keep 30 seconds and are not mistaken for one.
  const silent = answer instanceof Reply && answer.options.hang === true;
  const client = ApiClientFactory.createDefaultClient(
    baseUrl,
    [
      new ConnectivityInterceptor({
        reportAnswer: () => reports.push('answer'),
        reportNoAnswer: () => reports.push('no answer'),
      }),
    ],
    { connectTimeoutMs: silent ? 300 : 30_000 },
  );
  // Several cases end in a rejection by design; the reports are what is checked.
  await client.get('api/v1/ping').catch(() => undefined);
  return reports;
}

describe('ConnectivityInterceptor', () => {
  // The optional fourth value is the base URL. Left out, it is undefined and the running server's
  // address applies; an empty string is kept and stops at the base URL guard.
  it.each<[string, unknown, string[], string?]>([
    ['an answer', { data: 1 }, ['answer']],
    ['an error status', failure(503), ['answer']],
    ['an error inside a 200 body', { status_code: 500 }, ['answer']],
    ['a dropped connection', reply({ drop: true }), ['no answer']],
    ['a refused connection', {}, ['no answer'], 'http://127.0.0.1:1/'],
    ['a time-out (a slow service is not a lost network)', reply({ hang: true }), []],
    ['a request stopped for want of a base URL', {}, [], ''],
  ])('reports %s', async (_, answer, expected, baseUrl) => {
    expect(await reportsFor(answer, baseUrl)).toEqual(expected);
  });
});

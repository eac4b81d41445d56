/*
 * Checks how failures are sorted into kinds and which text a screen shows for each. Most errors
 * come from real requests sent through the module's client to a local test server, so their shape
 * is the one screens receive; host, decoding and plain errors are made by hand. The offline cases
 * also change shared state, the global navigator and the connectivity object, which has to be put
 * back afterwards.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { MissingPluginException, PlatformException } from '../../../channels/bridge/PlatformExceptions';
import { S } from '../../../generated/intl';
import { ApiClientFactory } from '../../../net/client/ApiClientFactory';
import { failure, Reply, reply, TestServer } from '../../../testing/TestServer';
import { connectivity } from '../../connectivity/Connectivity';
import { JsonReader } from '../../utils/json';
import { describeFailure, errorText, type FailureKind, isOfflineFailure } from './errorText';

let server: TestServer;
beforeAll(async () => {
  server = await TestServer.start();
});
afterAll(() => server.close());
// Removes the navigator stub even when a test fails, so later tests do not run as offline.
afterEach(() => vi.unstubAllGlobals());

/** The failure a screen gets from a real request through the module's client. */
async function failureOf(answer: unknown, baseUrl = server.baseUrl) {
  server.answerInOrder(answer);
  // A short connect timeout only where the server stays silent: a busy machine may take longer to answer.
  const silent = answer instanceof Reply && answer.options.hang === true;
  const client = ApiClientFactory.createDefaultClient(baseUrl, [], {
    connectTimeoutMs: silent ? 300 : 30_000,
  });
  // Both handlers go into one `then`, so the error thrown for an unexpected success is not caught
  // by the second handler and returned as if it were the request's failure.
  return client.get('api/v1/brands/7/absences?token=secret').then(
    () => expect.unreachable('the request should fail'),
    (error: unknown) => error,
  );
}

const general = S.current.somethingWentWrong;

describe('errorText', () => {
  // Columns: title, maker of the error, expected kind, text and status. The errors are made by
  // functions because the table is built before `beforeAll` has started the server.
  it.each<[string, () => Promise<unknown> | unknown, FailureKind, string, number | undefined]>([
    ['an error status', () => failureOf(failure(500, { message: 'boom' })), 'status', general, 500],
    ['a lost permission', () => failureOf(failure(403)), 'status', general, 403],
    [
      'an error inside a 200 body',
      () => failureOf({ status_code: 422, message: 'Invalid brand' }),
      'service',
      general,
      422,
    ],
    [
      'a time-out',
      () => failureOf(reply({ hang: true })),
      'timeout',
      S.current.connection_timed_out,
      undefined,
    ],
    ['an unreachable service', () => failureOf({}, 'http://127.0.0.1:1/'), 'connection', general, undefined],
    [
      'a host error',
      () => new PlatformException({ code: 'E1', message: 'native stack trace' }),
      'host',
      general,
      undefined,
    ],
    ['a missing host handler', () => new MissingPluginException('No handler'), 'host', general, undefined],
    [
      'an answer of the wrong shape',
      () => {
        // The reader's own error is wanted, so it is caught and returned. If nothing were thrown,
        // the row would yield undefined, which sorts as 'other' and fails the test.
        try {
          JsonReader.of({ id: 'x' }).number('id');
        } catch (e) {
          return e;
        }
      },
      'decoding',
      general,
      undefined,
    ],
    [
      'a programming error',
      () => new TypeError('RejectionItem is not provided'),
      'other',
      general,
      undefined,
    ],
    ['a thrown text', () => 'bad', 'other', general, undefined],
  ])('turns %s into a catalogue text', async (_, make, kind, text, status) => {
    // Awaiting handles both sorts of maker: those that return a promise and those that return the
    // error directly.
    const error = await make();
    const described = describeFailure(error);
    expect([described.kind, described.status]).toEqual([kind, status]);
    expect(errorText(error)).toBe(text);
  });

  it('says "no connection" for a failed request while the device is offline, whatever else went wrong', async () => {
    // `describeFailure` reads the navigator when it is called, so the stub has to be in place
    // while the errors are described, not just while the requests run.
    vi.stubGlobal('navigator', { onLine: false });
    for (const error of [
      await failureOf({}, 'http://127.0.0.1:1/'),
      await failureOf(reply({ hang: true })),
    ]) {
      expect(describeFailure(error).kind).toBe('offline');
      expect(errorText(error)).toBe(S.current.no_internet_connection);
    }
    // An answer that came is not a connection problem.
    expect(errorText(await failureOf(failure(500)))).toBe(general);
  });

  it('counts a request without an answer as offline once requests have been getting none, till one answers', async () => {
    // This one error object is sorted three times below. Its kind follows the connectivity state
    // at the moment of asking, since nothing about being offline is stored in the error.
    const unreachable = await failureOf({}, 'http://127.0.0.1:1/');
    try {
      connectivity.reportNoAnswer();
      expect([isOfflineFailure(unreachable), errorText(unreachable)]).toEqual([
        true,
        S.current.no_internet_connection,
      ]);
      // A failure that came with an answer is not a connection problem; an answer ends the offline.
      expect(isOfflineFailure(await failureOf(failure(503)))).toBe(false);
      connectivity.reportAnswer();
      expect(isOfflineFailure(unreachable)).toBe(false);
    } finally {
      // The connectivity object is shared by the whole module, so it is reset even after a failed
      // expectation; otherwise later failures without an answer would count as offline.
      connectivity.reset();
    }
  });

  it("uses the screen's own general text when it names one, and never the failure's own text", async () => {
    const error = await failureOf({ status_code: 500, message: 'SQL error near x' });
    expect(errorText(error, 'Something went wrong!')).toBe('Something went wrong!');
    expect(errorText(new Error('stack'), 'Something went wrong!')).toBe('Something went wrong!');
  });

  it('logs the request line and status, never the query, headers or body', async () => {
    server.answerInOrder(failure(500, { message: 'Ann Lee' }));
    const client = ApiClientFactory.createDefaultClient(server.baseUrl, [
      {
        // Adds a header to the request so that the exact match below would also fail if header
        // values reached the log line.
        onRequest: (config) =>
          Object.assign(config, { headers: { ...config.headers, authorization: 'Bearer t0k' } }),
      },
    ]);
    const error = await client.get('api/v1/x?pin=1234').catch((e: unknown) => e);
    const { detail } = describeFailure(error);
    // The url `api/v1/x?pin=1234` is cut at the question mark and the method is upper-cased; the
    // name in the answer's body is left out as well.
    expect(detail).toBe('GET api/v1/x answered 500');
  });
});

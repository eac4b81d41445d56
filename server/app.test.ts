/*
 * Drives the development backend over real HTTP and pins down its tokens, fault injection, error
 * answers, request log, outbox, CORS and behaviour on odd input. One backend, started once, is
 * shared; the two tests that let tokens expire start their own, so the shared token stays usable.
 * `call` reaches the service routes with a token, while `dev` steers the server through `/__dev`
 * and hands back the body of the answer. Faults and the request log are emptied before each test,
 * and nothing else is reset in between, so comments and e-mails written by one test are still
 * there for the next.
 */
import fc from 'fast-check';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startTestBackend, type TestBackend } from './testSupport';

/**
 * Shared by the whole file. A test that would spoil its token must start a backend of its own and
 * close it in `finally`.
 */
let t: TestBackend;
const USERS = '/team/api/v3/brands/101/users?view=ALL';

beforeAll(async () => {
  t = await startTestBackend();
});
afterAll(() => t.close());
// Tests compare fault hits and log entries exactly, so leftovers from an earlier test would break
// them. Requests to `/__dev` are not logged, so this clean-up adds no entries itself.
beforeEach(async () => {
  await t.dev('/faults', 'DELETE');
  await t.dev('/requests', 'DELETE');
});

describe('tokens', () => {
  // Passing `token` overrides the one `call` sends by default; `null` leaves the header out.
  it.each([
    ['no header', null],
    ['an unknown token', 'at_forged'],
  ])('refuses a service request with %s', async (_, token) => {
    const answer = await t.call(USERS, { token });
    expect(answer.status).toBe(401);
    expect(answer.body.status_code).toBe(401);
  });

  // The first call has to land within the one-second lifetime; the wait of 1100 ms then ends 100
  // ms beyond it. Refreshing yields a new access token but the same refresh token. The new access
  // token is passed explicitly because `short.call` goes on sending the one it started with.
  it('lets the token expire and trades the refresh token for a new one', async () => {
    const short = await startTestBackend({ tokenLifetimeSeconds: 1 });
    try {
      expect((await short.call(USERS)).status).toBe(200);
      await new Promise((resolve) => setTimeout(resolve, 1100));
      const expired = await short.call(USERS);
      expect(expired).toMatchObject({ status: 401, body: { message: 'access token expired' } });

      const refreshed = await short.dev('/auth/refresh', 'POST', { refresh_token: short.refreshToken });
      expect(refreshed.access_token).not.toBe(short.token);
      expect(refreshed.refresh_token).toBe(short.refreshToken);
      expect((await short.call(USERS, { token: refreshed.access_token })).status).toBe(200);

      // Plain `fetch` is used because the HTTP status matters here, and `dev` returns only the
      // body.
      const unknown = await fetch(`${short.url}/__dev/auth/refresh`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ refresh_token: 'rt_unknown' }),
      });
      expect(unknown.status).toBe(401);
    } finally {
      await short.close();
    }
  });

  // Expiring the tokens of the shared backend would make later tests fail with 401, hence a
  // separate one. The changed lifetime shows in the next token issued: after setting 5 seconds it
  // reports `expires_in` 5.
  it('expires every token on demand and takes a new lifetime at run time', async () => {
    const other = await startTestBackend();
    try {
      await other.dev('/auth/expire', 'POST');
      expect((await other.call(USERS)).status).toBe(401);
      expect(await other.dev('/auth/lifetime', 'PUT', { seconds: 5 })).toEqual({ seconds: 5 });
      expect((await other.dev('/auth/token', 'POST')).expires_in).toBe(5);
    } finally {
      await other.close();
    }
  });
});

describe('faults', () => {
  const POSTS = '/communication/api/v2/mobile/brands/101/posts?limit=10';
  // The path is written without the service prefix, and `*` stands for one segment, here the brand
  // id.
  const postsFault = { service: 'communication', path: 'api/v2/mobile/brands/*/posts' };

  // With `count: 1` the first call uses the fault up, so it takes about 300 ms and the second is
  // quick. The bound of 290 leaves 10 ms for rounding in timers and clock.
  it('delays matching requests', async () => {
    await t.dev('/faults', 'POST', { kind: 'latency', service: 'team', ms: 300, count: 1 });
    const started = Date.now();
    expect((await t.call(USERS)).status).toBe(200);
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
    const again = Date.now();
    await t.call(USERS);
    expect(Date.now() - again).toBeLessThan(290);
  });

  // The schedule call belongs to another service and leaves the count of 2 untouched. The next two
  // calls spend it, and the third reaches the route. The 401 appears despite a valid token because
  // faults are applied before the token is checked.
  it('fails the next N matching requests with a status, even with a good token, then recovers', async () => {
    await t.dev('/faults', 'POST', {
      kind: 'status',
      service: 'team',
      path: 'api/v3/**',
      status: 401,
      count: 2,
    });
    const other = await t.call('/schedule/api/v1/brands/101/schedules/settings');
    expect(other.status).toBe(200);
    expect((await t.call(USERS)).status).toBe(401);
    expect((await t.call(USERS)).body).toMatchObject({ status_code: 401 });
    expect((await t.call(USERS)).status).toBe(200);
  });

  // A client that looks only at the HTTP status would take this answer for a success: the error
  // shows in `status_code` alone, and `data` is absent.
  it('answers 200 with an error status inside the body', async () => {
    await t.dev('/faults', 'POST', { kind: 'bodyStatus', service: 'attendance', status: 500 });
    const answer = await t.call('/attendance/api/v1/brands/101/absences/days/settings?types=TIME_OFF');
    expect(answer.status).toBe(200);
    expect(answer.body.status_code).toBe(500);
    expect(answer.body.data).toBeUndefined();
  });

  // A fault without a `count` hits once. The first call loses its socket, which makes it reject,
  // and the second is answered normally.
  it('drops the connection', async () => {
    await t.dev('/faults', 'POST', { kind: 'drop', service: 'coreReader' });
    await expect(t.call('/coreReader/api/v1/users/info')).rejects.toThrow();
    expect((await t.call('/coreReader/api/v1/users/info')).status).toBe(200);
  });

  it('hits the posts endpoint it names and leaves the pictures under /media/posts alone', async () => {
    // The picture link has to be read before the fault is added, since the feed itself answers 503
    // afterwards.
    const page = (await t.call(POSTS)).body.data.posts as { media: { href: string }[] }[];
    const picture = page.flatMap((post) => post.media)[0].href;
    expect(new URL(picture).pathname).toMatch(/^\/media\/posts\//);
    // `count: 0` sets no limit, so the fault is still active after two hits. Its wildcard covers
    // brands 101 and 202, and the query string plays no part in the match.
    await t.dev('/faults', 'POST', { kind: 'status', ...postsFault, status: 503, count: 0 });

    expect((await fetch(picture)).status).toBe(200);
    expect((await t.call(`${POSTS}&post_id=10011&fetch=before`)).status).toBe(503);
    expect((await t.call('/communication/api/v1/mobile/brands/101/posts/10003/comments')).status).toBe(200);
    expect((await t.call(POSTS.replace('/101/', '/202/'))).status).toBe(503);

    const [fault] = await t.dev('/faults');
    expect(fault).toMatchObject({ ...postsFault, active: true, hitCount: 2 });
    expect(fault.hits.map((hit: { url: string }) => hit.url)).toEqual([
      '/communication/api/v2/mobile/brands/101/posts?limit=10&post_id=10011&fetch=before',
      '/communication/api/v2/mobile/brands/202/posts?limit=10',
    ]);
    // Five entries in call order: feed, picture, failed feed, comments, failed feed of brand 202.
    // Adding and listing the fault goes through `/__dev` and leaves no entry, so the positions do
    // not shift.
    const log = await t.dev('/requests');
    expect(log.map((entry: { path: string; faults?: number[] }) => entry.faults ?? [])).toEqual([
      [],
      [],
      [fault.id],
      [],
      [fault.id],
    ]);
  });

  it('matches paths case-insensitively, by method when one is named, and keeps spent faults listed', async () => {
    await t.dev('/faults', 'POST', { kind: 'status', service: 'core', path: '**/*PASSWORD*', status: 500 });
    await t.dev('/faults', 'POST', {
      kind: 'status',
      service: 'communication',
      method: 'post',
      path: 'API/V1/brands/*/posts/*/comments',
      status: 502,
    });
    const reset = await t.call('/core/api/v1/resetPasswordEmail', {
      method: 'POST',
      body: { email: 'sam@example.com', return_url: 'https://web.example.com/reset' },
    });
    expect(reset.status).toBe(500);
    expect((await t.call('/communication/api/v1/mobile/brands/101/posts/10003/comments')).status).toBe(200);
    const comment = await t.call('/communication/api/v1/brands/101/posts/10003/comments', {
      method: 'POST',
      body: { content: 'hit' },
    });
    expect(comment.status).toBe(502);
    const faults = await t.dev('/faults');
    expect(faults.map((f: { active: boolean; hitCount: number }) => [f.active, f.hitCount])).toEqual([
      [false, 1],
      [false, 1],
    ]);
    expect(faults[1]).toMatchObject({ method: 'POST', hits: [{ method: 'POST' }] });
  });

  it('lists the endpoints it can name, and refuses a fault that names none of them', async () => {
    const endpoints = await t.dev('/endpoints');
    expect(endpoints).toEqual(
      expect.arrayContaining([
        { service: 'communication', method: 'GET', path: 'api/v2/mobile/brands/*/posts' },
        { service: 'attendance', method: 'POST', path: 'api/v1/brands/*/absences/requests/*/approve' },
        { service: 'media', method: 'GET', path: '**' },
      ]),
    );
    // Route parameters are listed as `*`, so a colon would mean that a raw route pattern slipped
    // through.
    expect(endpoints.some((e: { path: string }) => e.path.includes(':'))).toBe(false);
    // Returns status and body together, because the cases below check the 400 and one of them the
    // message as well.
    const refused = async (body: unknown) => {
      const answer = await fetch(`${t.url}/__dev/faults`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(body),
      });
      return { status: answer.status, body: await answer.json() };
    };
    // In turn: an unknown kind, a path that names no service, a misspelt last segment, a method
    // the route does not serve, and an unknown service. Refusing them at once matters, because a
    // stored fault that can never match would look like a backend that ignores it.
    for (const body of [
      { kind: 'explode' },
      { kind: 'status', path: '/posts' },
      { kind: 'status', service: 'communication', path: 'api/v2/mobile/brands/*/post' },
      { kind: 'status', service: 'team', method: 'DELETE', path: 'api/v3/brands/*/users' },
      { kind: 'status', service: 'nowhere' },
    ]) {
      expect(await refused(body), JSON.stringify(body)).toMatchObject({ status: 400 });
    }
    expect((await refused({ kind: 'status', path: '/posts' })).body.message).toContain(
      'GET /__dev/endpoints',
    );
    // A refused fault must leave nothing behind in the list.
    expect(await t.dev('/faults')).toEqual([]);
    // A full path without a service is still understood.
    await t.dev('/faults', 'POST', { kind: 'status', path: '/coreReader/api/v1/users/info', status: 500 });
    expect((await t.call('/coreReader/api/v1/users/info')).status).toBe(500);
  });
});

describe('errors', () => {
  // The columns are name, method, path, body and expected status. `2024-02-30` has the shape of a
  // date but is no calendar day, so checking the pattern alone would let it through. A key sent
  // twice where one value is expected is refused, rather than one of the two being picked.
  it.each([
    ['unknown brand', 'GET', '/team/api/v3/brands/999/users', undefined, 404],
    [
      'unknown post',
      'GET',
      '/communication/api/v1/mobile/brands/101/posts/4242/comments?limit=15&offset=0',
      undefined,
      404,
    ],
    ['unknown request', 'POST', '/attendance/api/v1/brands/101/absences/requests/1/approve', {}, 404],
    ['id that is not a number', 'DELETE', '/communication/api/v1/brands/101/posts/abc', undefined, 400],
    ['bad enumeration', 'GET', '/team/api/v3/brands/101/users?view=SOME', undefined, 400],
    ['bad date', 'GET', '/team/api/v3/brands/101/users?view=ALL&start_date=2024-02-30', undefined, 400],
    ['bad integer', 'GET', '/communication/api/v2/mobile/brands/101/posts?limit=ten', undefined, 400],
    [
      'repeated single key',
      'GET',
      '/communication/api/v2/mobile/brands/101/posts?limit=1&limit=2',
      undefined,
      400,
    ],
    ['malformed JSON', 'POST', '/communication/api/v1/brands/101/posts/10001/comments', '{"content":', 400],
    ['missing key', 'POST', '/core/api/v1/resetPasswordEmail', { email: 'a@b.co' }, 400],
    ['wrong type', 'POST', '/communication/api/v1/brands/101/posts/10001/comments', { content: 5 }, 400],
    ['unknown route', 'GET', '/team/api/v9/nothing', undefined, 404],
  ])('%s answers %5$d with a JSON message', async (_, method, path, body, status) => {
    const answer = await t.call(path, { method, body });
    expect(answer.status).toBe(status);
    // The body repeats the HTTP status in `status_code`, so both must agree.
    expect(answer.body).toMatchObject({ status_code: status, message: expect.any(String) });
  });
});

describe('request log', () => {
  it('records method, path, query and body, never a token in clear', async () => {
    await t.call('/communication/api/v1/brands/101/posts/10001/comments', {
      method: 'POST',
      body: { content: 'logged' },
    });
    await t.dev('/auth/refresh', 'POST', { refresh_token: t.refreshToken });
    // The filter narrows the log to the one comment posted above; a length of 1 also relies on the
    // log having been emptied before the test.
    const log = await t.dev('/requests?path=/comments');
    expect(log).toHaveLength(1);
    expect(log[0]).toMatchObject({
      method: 'POST',
      path: '/communication/api/v1/brands/101/posts/10001/comments',
      body: { content: 'logged' },
      status: 200,
    });
    // Searching the whole log as text finds a token in whatever field it ended up, not just in the
    // headers.
    const everything = JSON.stringify(await t.dev('/requests'));
    expect(everything).not.toContain(t.token);
    expect(everything).not.toContain(t.refreshToken);
    // The scheme stays readable, while the token becomes three asterisks and eight hex digits.
    expect(log[0].headers.authorization).toMatch(/^Bearer \*\*\*[0-9a-f]{8}$/);
  });
});

describe('outbox and CORS', () => {
  it('keeps reset e-mails instead of sending them', async () => {
    const answer = await t.call('/core/api/v1/resetPasswordEmail', {
      method: 'POST',
      body: { email: 'sam@example.com', return_url: 'https://web.example.com/user/reset/password/token' },
    });
    expect(answer.status).toBe(200);
    // The outbox is not emptied between tests, so the newest entry is read instead of relying on a
    // length.
    const outbox = await t.dev('/outbox');
    expect(outbox.at(-1)).toMatchObject({
      email: 'sam@example.com',
      return_url: 'https://web.example.com/user/reset/password/token',
    });
  });

  it('answers preflights of development origins only', async () => {
    // A preflight carries no token, so `OPTIONS` has to get past the token check for this to work.
    const preflight = (origin: string) =>
      fetch(`${t.url}/team/api/v3/brands/101/users`, {
        method: 'OPTIONS',
        headers: {
          origin,
          'access-control-request-method': 'GET',
          'access-control-request-headers': 'authorization,refresh-token,app-version',
        },
      });
    const local = await preflight('http://localhost:5173');
    expect(local.headers.get('access-control-allow-origin')).toBe('http://localhost:5173');
    expect(local.headers.get('access-control-allow-headers')?.toLowerCase()).toContain('refresh-token');
    // A refused origin shows as a missing header, which is what makes a browser withhold the
    // answer from the page.
    const foreign = await preflight('https://evil.example.com');
    expect(foreign.headers.get('access-control-allow-origin')).toBeNull();
  });
});

describe('robustness', () => {
  // `{b}` and `{id}` are filled in for each run. Each may occur only once in a template, because
  // `replace` with a string changes just the first match.
  const ROUTES: [string, string][] = [
    ['GET', '/team/api/v3/brands/{b}/users'],
    ['GET', '/team/api/v1/brands/{b}/positions/categories'],
    ['GET', '/communication/api/v2/mobile/brands/{b}/posts'],
    ['GET', '/communication/api/v1/mobile/brands/{b}/posts/{id}/comments'],
    ['POST', '/communication/api/v1/brands/{b}/posts/{id}/comments'],
    ['POST', '/communication/api/v2/brands/{b}/posts'],
    ['GET', '/attendance/api/v1/brands/{b}/absences/requests'],
    ['POST', '/attendance/api/v2/brands/{b}/users/{id}/absences/requests'],
    ['POST', '/attendance/api/v2/brands/{b}/users/{id}/absences/requests/check'],
    ['POST', '/attendance/api/v1/brands/{b}/absences/requests/{id}/approve'],
    ['GET', '/attendance/api/v1/brands/{b}/requests'],
    ['POST', '/core/api/v1/resetPasswordEmail'],
  ];
  // One list serves all routes, so a route also meets keys that are meant for another.
  const KEYS = [
    'limit',
    'offset',
    'post_id',
    'fetch',
    'view',
    'start_date',
    'end_date',
    'types',
    'statuses',
    'sort_by',
    'user_ids',
  ];
  // Random text rarely resembles a number or a date, so near misses are mixed in: `1e9` is numeric
  // without being plain digits, and `2024-13-01` has the shape of a date but month 13.
  const value = fc.oneof(
    fc.string(),
    fc.integer().map(String),
    fc.constantFrom('', '-1', '1e9', '2024-13-01', 'TIME_OFF', 'after'),
  );
  // Arbitrary JSON tries the outer shape of a body. The record uses plausible keys with odd
  // values, so that checks deeper inside a handler are reached too.
  const json = fc.oneof(
    fc.jsonValue(),
    fc.record({
      start_date: value,
      end_date: value,
      content: fc.oneof(fc.string(), fc.integer()),
      absence: fc.oneof(fc.jsonValue(), fc.record({ type: value })),
      request: fc.jsonValue(),
      days: fc.jsonValue(),
      email: value,
      return_url: value,
    }),
  );

  // Refusals such as 400 and 404 are fine here; only a 5xx or an answer that is not JSON breaks
  // the rule. The ids include a negative one and one of twenty digits, more than a JavaScript
  // number holds exactly. Writes that happen to be valid do change the shared state, and the last
  // call shows that the server still answers.
  it('answers any query or body with a JSON status below 500 and keeps serving', async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.constantFrom(...ROUTES),
        fc.constantFrom('101', '202', '999', '0', 'x'),
        fc.constantFrom('10001', '1001', '5000', '70001', '-3', '99999999999999999999'),
        fc.array(fc.tuple(fc.constantFrom(...KEYS), value), { maxLength: 5 }),
        json,
        async ([method, template], brand, id, query, body) => {
          // The same key can be drawn twice, and `URLSearchParams` keeps both, as in
          // `limit=1&limit=2`. An empty list gives an empty string, and then no question mark is
          // added.
          const search = new URLSearchParams(query).toString();
          const path = `${template.replace('{b}', brand).replace('{id}', id)}${search ? `?${search}` : ''}`;
          const answer = await t.call(path, method === 'GET' ? {} : { method, body: JSON.stringify(body) });
          expect(answer.status, `${method} ${path} ${JSON.stringify(body)}`).toBeLessThan(500);
          expect(typeof answer.body, path).toBe('object');
        },
      ),
      { numRuns: 150 },
    );
    expect((await t.call('/coreReader/api/v1/users/info')).status).toBe(200);
  });
});

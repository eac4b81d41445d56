/*
 * Exercises the scenario presets against one backend that the whole suite shares. A test posts a
 * preset to /reset, then reads the outcome through the service routes (t.call) and the development
 * endpoints (t.dev). Because presets change shared state and arm faults, the standard seed is
 * restored before each test, so order between tests does not matter. The small readers below
 * unwrap the response envelopes, leaving the tests to compare plain lists.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startTestBackend, type TestBackend } from './testSupport';

let t: TestBackend;
beforeAll(async () => {
  t = await startTestBackend();
});
afterAll(() => t.close());
// Without a body the reset also undoes a preset left by the previous test; otherwise the offline
// faults would make the next test's service calls fail.
beforeEach(async () => {
  await t.dev('/reset', 'POST');
});

const BRANDS = [101, 202, 303];
/**
 * The query text is appended to an existing query string, so it has to begin with "&".
 */
const posts = async (brand: number, query = '') =>
  (await t.call(`/communication/api/v2/mobile/brands/${brand}/posts?limit=10${query}`)).body.data.posts as {
    id: number;
  }[];
const pending = async (brand: number, offset = 0) =>
  (
    await t.call(
      `/attendance/api/v1/brands/${brand}/absences/requests?limit=10&offset=${offset}&types=TIME_OFF&statuses=PENDING_APPROVAL`,
    )
  ).body.data.requests as unknown[];
/** The brand's members; picture addresses are signed afresh on every answer, so only their paths count. */
const members = async (brand: number) =>
  JSON.parse(
    JSON.stringify((await t.call(`/team/api/v3/brands/${brand}/users?view=ALL`)).body.data).replace(
      /\?[^"]*"/g,
      '"',
    ),
  ) as { id: number }[];

describe('scenario presets', () => {
  it('lists every preset and starts on the standard seed', async () => {
    const presets = await t.dev('/presets');
    expect(presets.map((p: { id: string }) => p.id)).toEqual([
      'standard',
      'emptyFeed',
      'emptyQueue',
      'onePage',
      'largeBrand',
      'slowNetwork',
      'offline',
    ]);
    expect(presets.every((p: { label: string; description: string }) => p.label && p.description)).toBe(true);
    expect((await t.dev('/host-data')).preset).toBe('standard');
  });

  it('empties the feed and the queue of every brand, and gives exactly one page of each', async () => {
    await t.dev('/reset', 'POST', { preset: 'emptyFeed' });
    for (const brand of BRANDS) expect(await posts(brand), `posts of ${brand}`).toEqual([]);
    expect((await pending(101)).length).toBe(10);

    await t.dev('/reset', 'POST', { preset: 'emptyQueue' });
    for (const brand of BRANDS) expect(await pending(brand), `queue of ${brand}`).toEqual([]);
    expect((await posts(101)).length).toBe(10);

    await t.dev('/reset', 'POST', { preset: 'onePage' });
    for (const brand of BRANDS) {
      const page = await posts(brand);
      expect(page.length, `posts of ${brand}`).toBe(10);
      // The tenth entry is the oldest on the page, since the feed is newest first. Asking for
      // posts before it must find nothing, which proves there is no second page.
      expect(await posts(brand, `&post_id=${page[9].id}&fetch=before`)).toEqual([]);
      expect((await pending(brand)).length, `queue of ${brand}`).toBe(10);
      // Offsets count from 1 here, so 11 skips the ten requests of the first page.
      expect(await pending(brand, 11)).toEqual([]);
    }
    expect((await t.dev('/host-data')).preset).toBe('onePage');
  });

  it('builds a brand of 3,000 members with distinct ids and leaves the other brands as seeded', async () => {
    // Read before the reset, so the second brand can be compared with its own seeded state
    // afterwards.
    const before = await members(202);
    await t.dev('/reset', 'POST', { preset: 'largeBrand' });
    const large = await members(101);
    expect(large.length).toBe(3000);
    expect(new Set(large.map((m) => m.id)).size).toBe(3000);
    expect(await members(202)).toEqual(before);
  });

  it('slows every request until the faults are cleared', async () => {
    await t.dev('/reset', 'POST', { preset: 'slowNetwork' });
    expect(await t.dev('/faults')).toMatchObject([{ kind: 'latency', count: 0, preset: 'slowNetwork' }]);
    const started = Date.now();
    expect((await t.call('/coreReader/api/v1/users/info')).status).toBe(200);
    // The same bound serves both halves: a delayed call takes at least 1400 ms, and a call after
    // clearing the faults must stay below it.
    expect(Date.now() - started).toBeGreaterThanOrEqual(1400);
    await t.dev('/faults', 'DELETE');
    const again = Date.now();
    await t.call('/coreReader/api/v1/users/info');
    expect(Date.now() - again).toBeLessThan(1400);
  });

  it('drops every request, pictures too, while the development endpoints keep answering', async () => {
    // The address has to be fetched while the service still answers, because the feed call itself
    // would be dropped under the offline preset.
    const picture = (await t.call('/communication/api/v2/mobile/brands/101/posts?limit=10')).body.data.posts
      .flatMap((post: { media: { href: string }[] }) => post.media)
      .at(0).href as string;
    await t.dev('/reset', 'POST', { preset: 'offline' });
    await expect(t.call('/coreReader/api/v1/users/info')).rejects.toThrow();
    await expect(fetch(picture)).rejects.toThrow();
    expect((await t.dev('/host-data')).preset).toBe('offline');
    // Resetting to the standard seed must disarm the faults too, which the empty fault list below
    // confirms.
    await t.dev('/reset', 'POST');
    expect((await t.call('/coreReader/api/v1/users/info')).status).toBe(200);
    expect(await t.dev('/faults')).toEqual([]);
  });

  it('refuses an unknown preset and keeps the state it had', async () => {
    await t.dev('/reset', 'POST', { preset: 'emptyFeed' });
    // A refused request does not throw in this helper; the error body comes back as the answer and
    // can be matched.
    const answer = await t.dev('/reset', 'POST', { preset: 'nothing' });
    expect(answer).toMatchObject({ status_code: 400, message: expect.stringContaining('emptyFeed') });
    expect((await t.dev('/host-data')).preset).toBe('emptyFeed');
    expect(await posts(101)).toEqual([]);
  });
});

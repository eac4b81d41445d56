/*
 * Drives the host page in a real browser and checks the panel around the embedded module: its
 * scenario presets, the faults it can arm and its bridge log. Each group opens one session in
 * beforeAll and shares it between its tests, so the route, form fields, faults and collected
 * errors carry over from one test to the next. The tests act either through the panel's controls
 * or through window.hostSim inside the page, then poll the module or the panel until the effect
 * shows. Presets and faults live in the backend rather than in the page, which is why the first
 * two groups put them back before closing.
 */
import { mkdirSync } from 'node:fs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type HostSession, openHost, type Platform, withOwnBackend } from './support/host';

// Presets reset the backend and faults hit every request: these tests keep a backend of their own.
withOwnBackend();

/**
 * Captures the whole host page, panel included. The recursive option also makes mkdirSync succeed
 * when the directory already exists.
 */
async function panelShot(host: HostSession, name: string) {
  mkdirSync('test-results', { recursive: true });
  await host.page.screenshot({ path: `test-results/${name}.png`, fullPage: true });
}

/**
 * Returns the polling promise, so a caller must await it or the check is lost. The module is
 * looked up again on every attempt, which lets the wait survive a change of route or a reload.
 */
const moduleShows = (host: HostSession, selector: string) =>
  expect.poll(() => host.module().locator(selector).count(), { timeout: 20000 }).toBeGreaterThan(0);

describe.each<Platform>(['android', 'ios'])('the scenario presets in the %s look', (platform) => {
  let host: HostSession;
  beforeAll(async () => {
    host = await openHost(platform);
    await host.open('/newsFeed');
  });
  // Both looks run against the same backend, so the preset is put back before the session closes;
  // otherwise the next group would start from the large brand.
  afterAll(async () => {
    await host.page.evaluate(() => window.hostSim.preset('standard'));
    await host.close();
  });

  it('reaches the empty feed and the empty queue from the panel in one click each', async () => {
    const presets = host.page.locator('[data-testid="host-presets"] button');
    await expect.poll(() => presets.count()).toBe(7);

    await presets.filter({ hasText: 'Empty feed' }).click();
    await moduleShows(host, '[data-testid="empty-layout"]');
    // A count of zero also holds before anything is drawn, so this check only means something
    // after the empty layout has appeared.
    expect(await host.module().locator('article.post-item').count()).toBe(0);
    await expect
      .poll(() => presets.filter({ hasText: 'Empty feed' }).getAttribute('aria-pressed'))
      .toBe('true');
    await host.screenshot(`host-preset-empty-feed-${platform}`);

    await host.page.evaluate(() => window.hostSim.setState({ route: '/time_off' }));
    await presets.filter({ hasText: 'Empty queue' }).click();
    await moduleShows(host, '[data-testid="empty-layout"]');
    await host.screenshot(`host-preset-empty-queue-${platform}`);
    await panelShot(host, `host-panel-presets-${platform}`);
  });

  it('goes offline with a dropped network and comes back when the faults are cleared', async () => {
    await host.page.evaluate(() => window.hostSim.setState({ route: '/newsFeed' }));
    await host.page.evaluate(() => window.hostSim.preset('offline'));
    await moduleShows(host, '[data-testid="feed-error"]');
    await host.screenshot(`host-preset-offline-${platform}`);
    await host.page.evaluate(() => window.hostSim.admin('/__dev/faults', undefined, 'DELETE'));
    // Clearing the faults only changes the backend. Opening the feed again makes it ask once more,
    // now without the dropped network.
    await host.open('/newsFeed');
    await moduleShows(host, 'article.post-item');
  });

  it('gives exactly one page of posts, and a brand of 3,000 members', async () => {
    await host.page.evaluate(() => window.hostSim.preset('onePage'));
    await moduleShows(host, '[data-testid="no-more-posts"]');
    // The end marker must show first: it proves that no second page follows, and data-items then
    // gives the full total of 10 rather than a count taken midway.
    expect(Number(await host.module().locator('.post-list').getAttribute('data-items'))).toBe(10);
    // The pending list of a brand of 3,000 members draws its rows.
    const errorsBefore = host.errors.length;
    await host.page.evaluate(() => window.hostSim.setState({ route: '/time_off' }));
    await host.page.evaluate(() => window.hostSim.preset('largeBrand'));
    await moduleShows(host, '[data-request-id]');
    await host.screenshot(`host-preset-large-brand-${platform}`);
    expect(host.errors.slice(errorsBefore)).toEqual([]);
  });
});

describe('faults from the panel', () => {
  let host: HostSession;
  beforeAll(async () => {
    host = await openHost('android');
  });
  afterAll(async () => {
    await host.page.evaluate(() => window.hostSim.admin('/__dev/faults', undefined, 'DELETE'));
    await host.close();
  });

  it('a fault on the posts endpoint hits the feed pages and leaves the pictures alone', async () => {
    await host.page.evaluate(() => window.hostSim.preset('standard'));
    const panel = host.page;
    await panel.getByLabel('Fault on').selectOption({ label: 'GET api/v2/mobile/brands/*/posts' });
    // Choosing an endpoint fills in the service by itself; the test never sets it here.
    expect(await panel.getByLabel('Service', { exact: true }).inputValue()).toBe('communication');
    await panel.getByLabel('Fault kind').selectOption('latency');
    await panel.getByLabel('Milliseconds').fill('300');
    await panel.getByLabel('Count', { exact: true }).fill('0');
    await panel.getByRole('button', { name: 'Arm fault' }).click();
    // Arming is asynchronous. Without this wait the feed could load before the fault is in force
    // and collect no hits.
    await panel.locator('[data-testid="fault-log"] li[data-fault-id]').waitFor();

    // Empties the request log so that the later counts cover this feed load and not the traffic of
    // the preset before it.
    await host.page.evaluate(() => window.hostSim.admin('/__dev/requests', undefined, 'DELETE'));
    const frame = await host.open('/newsFeed');
    await frame.locator('article.post-item').first().waitFor({ timeout: 20000 });
    // An entry without a status is not counted as a finished download, and one without a faults
    // list is read as untouched by faults.
    type Logged = { path: string; status?: number; faults?: number[] };
    // Fetches the log afresh on each call, so it can serve both the polling below and the final
    // reading.
    const requests = async () =>
      (await host.page.evaluate(() => window.hostSim.admin('/__dev/requests'))) as Logged[];
    // Wait until the feed's photos have been downloaded.
    await expect
      .poll(
        async () => (await requests()).filter((e) => e.path.startsWith('/media/posts/') && e.status).length,
        {
          timeout: 20000,
        },
      )
      .toBeGreaterThan(0);

    const [fault] = (await host.page.evaluate(() => window.hostSim.admin('/__dev/faults'))) as {
      id: number;
      hits: { url: string }[];
    }[];
    // The loop below would pass on an empty list, so at least one hit is demanded first.
    expect(fault.hits.length).toBeGreaterThan(0);
    // The pattern wants the service prefix, a numeric brand and a query:
    // "/communication/api/v2/mobile/brands/101/posts?" followed by parameters fits, while
    // "/media/posts/" does not.
    for (const hit of fault.hits)
      expect(hit.url).toMatch(/^\/communication\/api\/v2\/mobile\/brands\/\d+\/posts\?/);
    const log = await requests();
    const pictures = log.filter((entry) => entry.path.startsWith('/media/posts/'));
    expect(pictures.length).toBeGreaterThan(0);
    for (const picture of pictures) {
      expect(picture.faults ?? []).toEqual([]);
      expect(picture.status).toBe(200);
    }
    // Compares two records of the same events: the log entries tagged with the fault's id must be
    // as many as the hits the fault itself counted.
    expect(log.filter((entry) => entry.faults?.includes(fault.id)).length).toBe(fault.hits.length);
    // Accepts "1 hit" or "12 hits" but not "0 hits". The panel catches up on its own, hence the
    // polling.
    await expect
      .poll(() => panel.locator('[data-testid="fault-hit-count"]').first().textContent(), { timeout: 10000 })
      .toMatch(/^[1-9]\d* hits?$/);
    await panelShot(host, 'host-panel-fault-log');
  });

  it('says why it refuses a fault that names no endpoint', async () => {
    const panel = host.page;
    // The page still holds the choices of the test before, so each field that could name an
    // endpoint is set again before the bare path is tried.
    await panel.getByLabel('Fault on').selectOption('');
    await panel.getByLabel('Service', { exact: true }).selectOption('');
    await panel.getByLabel('Method', { exact: true }).selectOption('');
    await panel.getByLabel('Path pattern', { exact: true }).fill('/posts');
    await panel.getByRole('button', { name: 'Arm fault' }).click();
    await expect
      .poll(() => panel.locator('[data-testid="backend-result"]').textContent())
      .toContain('matches no endpoint');
  });
});

describe('the bridge log', () => {
  let host: HostSession;
  beforeAll(async () => {
    host = await openHost('android');
  });
  afterAll(() => host.close());

  it('draws only the lines in view, follows new traffic and shows a chosen line in full, tokens masked', async () => {
    const frame = await host.open('/time_off');
    await frame.locator('[data-request-id]').first().waitFor({ timeout: 20000 });
    const log = host.page.locator('[data-testid="bridge-log"]');
    // The log must hold more than 60 lines before rows are counted; only then does a count under
    // 50 prove that some lines are left out of the page.
    await expect.poll(async () => Number(await log.getAttribute('data-rows'))).toBeGreaterThan(60);
    const drawn = await log.locator('.host-log-row').count();
    expect(drawn).toBeGreaterThan(10);
    expect(drawn).toBeLessThan(50);

    // Scrolled to its end, it keeps showing the newest line as traffic comes.
    await host.page.evaluate(() => window.hostSim.sendEvent('plugins.zelto/settings', 'noSuchMethod'));
    const newest = await host.page.evaluate(() => window.hostSim.log().at(-1)?.text ?? '');
    // Comparing just the first 30 characters still matches if the row draws a shortened line.
    await expect.poll(() => log.locator('.host-log-row').last().textContent()).toContain(newest.slice(0, 30));

    // A chosen line shows in full below the list; the host's token answers stay masked.
    const tokenAnswer = await host.page.evaluate(() => {
      const entries = window.hostSim.log();
      const asked = entries.find((e) => e.text.includes('"getAccessToken"'));
      const id = asked && JSON.parse(asked.text).id;
      return entries.find(
        (e) => e.direction === 'host→module' && e.text.startsWith(`{"type":"result","id":${id},`),
      )?.text;
    });
    expect(tokenAnswer).toContain('•••masked•••');
    const index = await host.page.evaluate(() =>
      window.hostSim.log().findIndex((e) => e.text.includes('"getAccessToken"')),
    );
    await log.evaluate((element, top) => {
      element.scrollTop = top;
    }, index * 18);
    const row = log.locator('.host-log-row', { hasText: '"getAccessToken"' }).first();
    await row.click();
    await expect
      .poll(() => host.page.locator('[data-testid="bridge-log-detail"]').textContent())
      .toContain('"getAccessToken"');
    await host.page.screenshot({ path: 'test-results/host-bridge-log.png', fullPage: true });
  });

  it('redraws at most once a frame while messages arrive one task after another', async () => {
    await host.open('/ostrelPin');
    // The whole measurement runs inside the page, because a round trip to the test between
    // messages would space them out and hide the bursts being tested.
    const counts = await host.page.evaluate(async () => {
      const view = document.querySelector('[data-testid="bridge-log"]') as HTMLElement;
      const rowsBefore = Number(view.dataset.rows);
      let mutations = 0;
      let frames = 0;
      let done = false;
      // The observer is called once per batch of changes, however many nodes a redraw touches, so
      // this counts redraws rather than single mutations.
      const observer = new MutationObserver(() => {
        mutations++;
      });
      observer.observe(view, { subtree: true, childList: true, characterData: true, attributes: true });
      const tick = () => {
        frames++;
        if (!done) requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
      // Each call is answered by the module in a task of its own: two log lines per call.
      for (let i = 0; i < 60; i++) {
        // A task of its own for each call, as the host's messages arrive.
        await new Promise((resolve) => {
          // A message channel queues a real task. Awaiting a resolved promise would only queue a
          // microtask, and all 60 calls would then run within one task.
          const channel = new MessageChannel();
          channel.port1.onmessage = resolve;
          channel.port2.postMessage(null);
        });
        void window.hostSim.sendEvent('plugins.zelto/settings', 'noSuchMethod');
      }
      // Until the log shows every line, frame by frame, then one more frame.
      while (Number(view.dataset.rows) - rowsBefore < 120) {
        await new Promise((resolve) => requestAnimationFrame(resolve));
      }
      // The second nested callback runs a frame later than the first, so a redraw still pending is
      // counted before the observer is disconnected.
      await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
      done = true;
      observer.disconnect();
      return { mutations, frames, added: Number(view.dataset.rows) - rowsBefore };
    });
    expect(counts.added).toBeGreaterThanOrEqual(120);
    // One batch is allowed beyond the frames counted: 70 frames permit 71. A redraw for each of
    // the 120 lines would pass only if at least 119 frames had gone by.
    expect(counts.mutations).toBeLessThanOrEqual(counts.frames + 1);
  });
});

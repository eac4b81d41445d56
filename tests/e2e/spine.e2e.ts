import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { bridgeRoundTrip, type HostSession, openHost, type Platform } from './support/host';

const routes = [
  '/',
  '/test',
  '/time_off',
  '/time_off/timeOffHistory',
  '/time_off/timeOffNewRequest',
  '/forget_password',
  '/changePassword',
  '/ostrelPin',
  '/newsFeed',
  '/newsFeed/createPost',
  '/newsFeed/comments',
  '/timeOffFilter',
  '/employeeSelector',
  '/requestsPositionSelector',
  '/requestsCategoriesSelector',
  '/approved_request',
];

describe.each<Platform>(['android', 'ios'])('the module in the %s look', (platform) => {
  let host: HostSession;
  beforeAll(async () => {
    host = await openHost(platform);
  });
  afterAll(() => host.close());

  // One route after the other in the same host, each a test of its own, so a slow machine's time is counted
  // per route and a failure names its route.
  it.each(routes)('opens %s without a console error', async (route) => {
    const errorsBefore = host.errors.length;
    const frame = await host.open(route);
    await frame.waitForSelector('.zelto-page', { state: 'attached', timeout: 15000 });
    await frame.waitForFunction(() => !document.querySelector('.zelto-page-loading'), undefined, {
      timeout: 15000,
    });
    expect(await frame.locator('.zelto-page-error').count(), route).toBe(0);
    // Comments opened without a post ask for post 0, which the service does not know: the screen stays
    // empty by design, but the browser logs the 404 of that request. On a busy machine the log line may come
    // only once the next route is open, so it is let through whichever route it lands on.
    const errors = host.errors
      .slice(errorsBefore)
      .filter((e) => !(e.includes('/posts/0/comments') && e.includes('404')));
    expect(errors, route).toEqual([]);
  });

  it('reports one screen view for "/newsFeed" with both names', async () => {
    await host.page.evaluate(() => window.hostSim.clearLog());
    const frame = await host.open('/newsFeed');
    await frame.waitForSelector('.zelto-page', { state: 'attached' });
    await expect.poll(() => host.page.evaluate(() => window.hostSim.analytics().length)).toBeGreaterThan(0);
    // Anything else the opening reported has reached the host before this answer.
    await bridgeRoundTrip(host);
    const events = await host.page.evaluate(() => window.hostSim.analytics());
    expect(events).toEqual([
      {
        eventName: 'screen_view',
        parameters: { screen_name: 'vestra_newsfeed_screen', class_name: 'NewsFeedPage' },
      },
    ]);
    await host.screenshot(`spine-newsfeed-${platform}`);
  });

  it('ignores a message posted to the module by a window other than its host', async () => {
    await host.open('/time_off/timeOffHistory');
    await host.page.evaluate(() => window.hostSim.clearLog());
    await host.page.evaluate(async () => {
      const stranger = document.createElement('iframe');
      stranger.name = 'stranger';
      stranger.srcdoc = '<p>stranger</p>';
      document.body.append(stranger);
      await new Promise((resolve) => stranger.addEventListener('load', resolve));
      // Same origin as the host, but another window: only the source check can refuse it.
      const invoke = { type: 'invoke', id: 9001, channel: 'plugins.zelto/settings', method: 'popToRoot' };
      (stranger.contentWindow as unknown as { eval(code: string): void }).eval(
        `parent.frames.module.postMessage(${JSON.stringify(JSON.stringify(invoke))}, '*')`,
      );
    });
    // The host itself is heard: its popToRoot closes the history screen. The stranger's message was posted
    // first, so by this answer the module has seen it too.
    const answer = await host.page.evaluate(() =>
      window.hostSim.sendEvent('plugins.zelto/settings', 'popToRoot'),
    );
    expect(answer).toMatchObject({ type: 'result', result: null });
    await host.module().waitForFunction(() => document.querySelectorAll('.zelto-page').length === 1);
    const log = await host.page.evaluate(() => window.hostSim.log());
    expect(log.filter((e) => e.text.includes('9001'))).toEqual([]);
  });

  it('shows the general error, not the exception, for the rejection screen opened without its request', async () => {
    const warnings: string[] = [];
    const onConsole = (message: { type(): string; text(): string }) => {
      if (message.type() === 'warning') warnings.push(message.text());
    };
    host.page.on('console', onConsole);
    try {
      const frame = await host.open('/time_off/timeOffRejectionReason');
      const failed = frame.locator(
        '.zelto-page[data-route="/time_off/timeOffRejectionReason"] .zelto-page-error',
      );
      await failed.waitFor({ timeout: 15000 });
      expect(await failed.innerText()).toBe('Something went wrong please try again.');
      expect(await frame.locator('body').innerText()).not.toContain('RejectionItem');
      await expect
        .poll(() => warnings.some((w) => w.includes('TypeError: RejectionItem is not provided')))
        .toBe(true);
      await host.screenshot(`spine-failed-page-${platform}`);
      // Its bar's back button closes the failed page and shows the list under it.
      await frame
        .locator('.zelto-page[data-route="/time_off/timeOffRejectionReason"] [data-testid="app-bar-back"]')
        .click();
      await frame.waitForFunction(() => document.querySelectorAll('.zelto-page').length === 1);
      expect(await frame.locator('.zelto-page').getAttribute('data-route')).toBe('/time_off');
    } finally {
      host.page.off('console', onConsole);
    }
  });

  it('a pushed page draws its bar first, its body in a later frame, and is ready and focused only then', async () => {
    const frame = await host.open('/');
    await frame.waitForSelector('[data-testid="empty-screen"]');
    // Frame by frame, what the new page has drawn, when it reports ready and when its title takes the focus.
    await frame.evaluate(() => {
      const seen: Record<string, number> = {};
      (window as unknown as { __seen: Record<string, number> }).__seen = seen;
      let frames = 0;
      const tick = () => {
        frames++;
        requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
      const look = () => {
        const page = document.querySelector('.zelto-page[data-route="/changePassword"]');
        if (!page) return;
        const mark = (what: string, drawn: boolean) => {
          if (drawn && seen[what] === undefined) seen[what] = frames;
        };
        mark('bar', !!page.querySelector('[data-testid="app-bar"]'));
        mark('body', !!page.querySelector('[data-testid="change-password-form"]'));
        mark('focus', !!document.activeElement?.matches('.kit-app-bar-title'));
      };
      new MutationObserver(look).observe(document.body, { subtree: true, childList: true });
      document.addEventListener('focusin', look);
      new PerformanceObserver((list) => {
        if (list.getEntries().some((e) => e.name === 'ready:/changePassword')) seen.ready = frames;
      }).observe({ type: 'mark' });
    });
    await host.page.evaluate(() => window.hostSim.pushPage('/changePassword'));
    await frame.waitForSelector('[data-testid="change-password-form"]');
    await frame.waitForFunction(() => {
      const seen = (window as unknown as { __seen: Record<string, number> }).__seen;
      return seen.ready !== undefined && seen.focus !== undefined;
    });
    const seen = await frame.evaluate(() => (window as unknown as { __seen: Record<string, number> }).__seen);
    expect(seen.bar).toBeLessThan(seen.body);
    expect(seen.ready).toBeGreaterThanOrEqual(seen.body);
    expect(seen.focus).toBeGreaterThanOrEqual(seen.body);
    expect(await frame.evaluate(() => document.activeElement?.textContent?.trim())).toBe('Change Password');
    await host.page.evaluate(() => window.hostSim.back());
    await frame.waitForFunction(() => document.querySelectorAll('.zelto-page').length === 1);
  });

  it('a page closed after its bar, before its body, leaves nothing behind and opens again whole', async () => {
    const frame = await host.open('/');
    await frame.waitForSelector('[data-testid="empty-screen"]');
    const errorsBefore = host.errors.length;
    const readyMarks = () =>
      frame.evaluate(() => performance.getEntriesByName('ready:/changePassword').length);
    const marksBefore = await readyMarks();
    // The moment the new page's bar is in (its body comes a task later), the keyboard's Escape closes it.
    await frame.evaluate(() => {
      const w = window as unknown as { __closedEarly?: boolean };
      const observer = new MutationObserver(() => {
        const page = document.querySelector('.zelto-page[data-route="/changePassword"]');
        if (!page?.querySelector('[data-testid="app-bar"]')) return;
        observer.disconnect();
        w.__closedEarly = !page.querySelector('[data-testid="change-password-form"]');
        window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));
      });
      observer.observe(document.body, { subtree: true, childList: true });
    });
    await host.page.evaluate(() => window.hostSim.pushPage('/changePassword'));
    await frame.waitForFunction(
      () => (window as unknown as { __closedEarly?: boolean }).__closedEarly !== undefined,
    );
    expect(await frame.evaluate(() => (window as unknown as { __closedEarly?: boolean }).__closedEarly)).toBe(
      true,
    );
    await frame.waitForFunction(() => !document.querySelector('.zelto-page[data-route="/changePassword"]'));
    expect(await frame.locator('.zelto-page').count()).toBe(1);
    // Never drawn whole, so never ready.
    expect(await readyMarks()).toBe(marksBefore);

    await host.page.evaluate(() => window.hostSim.pushPage('/changePassword'));
    await frame.waitForSelector(
      '.zelto-page[data-route="/changePassword"] [data-testid="change-password-form"]',
    );
    await expect.poll(readyMarks).toBe(marksBefore + 1);
    expect(host.errors.slice(errorsBefore)).toEqual([]);
    await host.page.evaluate(() => window.hostSim.back());
    await frame.waitForFunction(() => document.querySelectorAll('.zelto-page').length === 1);
  });

  it('the back key pops the top screen, then hands control back to the host', async () => {
    const frame = await host.open('/time_off/timeOffHistory');
    await frame.waitForFunction(() => document.querySelectorAll('.zelto-page').length === 2);
    await host.page.evaluate(() => window.hostSim.back());
    await frame.waitForFunction(() => document.querySelectorAll('.zelto-page').length === 1);
    await host.page.evaluate(() => window.hostSim.back());
    await host.page.waitForSelector('[data-testid="module-closed"]');
    expect(await host.page.evaluate(() => window.hostSim.moduleClosed())).toBe(true);
  });
});

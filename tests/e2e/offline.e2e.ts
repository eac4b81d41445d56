/*
 * Cuts the connection of a running app module and checks what stays on screen, what is refused
 * with a message, and what reaches the backend afterwards. One host session serves all the tests
 * of a look, so each test first puts the connection, the backend and the host state back to a
 * known start. From there it loads a screen, takes the connection away, acts, restores it and acts
 * again. What the app sent is read from the backend's request log, which a test clears just before
 * the stretch it wants to count.
 */
import type { Frame } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import en from '../../src/generated/intl/en.json';
import es from '../../src/generated/intl/es.json';
import fr from '../../src/generated/intl/fr.json';
import { openHistoryFromPending, png, sheetAction } from './support/flows';
import { backendUrl, type HostSession, openHost, type Platform, withOwnBackend } from './support/host';

/**
 * The module without a connection, both ways it happens: the browser knows (the test context goes offline), or
 * it does not and the connections just drop (the development backend's drop faults, as the host's "offline"
 * scenario arms them). These tests arm faults and read the request log, so they have a backend of their own.
 */
withOwnBackend();

/**
 * The part of a log entry these tests read. The answer is only cast to this type, not checked when
 * it arrives.
 */
interface LoggedRequest {
  method: string;
  path: string;
  /**
   * Values are strings as they stood in the address, so an offset is compared with '0', not 0.
   */
  query?: Record<string, string>;
  /** The faults applied to it: a dropped request is logged, though it was never answered. */
  faults?: unknown[];
}

/**
 * Pages under the one on screen stay in the document. Without `:last-child` a selector would also
 * match the rows and banners of the pages below.
 */
const top = '.zelto-page:last-child';
const rowSelector = `${top} [data-testid="pending-row"]`;
const banner = `${top} [data-testid="offline-banner"]`;
/**
 * Not tied to the top page: error banners sit in a layer of their own, so one is found whichever
 * page is on top.
 */
const errorBanner = '.kit-banner-layer [data-testid="banner-error"]';
const historyRoute = '/time_off/timeOffHistory';

/** The backend's admin API, from the test itself: the host page is offline too while the context is. */
async function admin<T = unknown>(_host: HostSession, path: string, body?: unknown, method?: string) {
  // A call without a body is a GET and one with a body a POST. Anything else has to be named, as
  // the DELETE calls below do.
  const response = await fetch(`${backendUrl()}${path}`, {
    method: method ?? (body === undefined ? 'GET' : 'POST'),
    headers: body === undefined ? {} : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // A refused admin call fails the test here. Otherwise it would go on without the fault it
  // believes it has armed.
  if (!response.ok) throw new Error(`${path} answered ${response.status}`);
  // Read as text first, because an answer with an empty body would make a JSON parse throw; it
  // gives undefined instead.
  const text = await response.text();
  return (text ? JSON.parse(text) : undefined) as T;
}

/** Every connection dropped from now on, as on a train without signal. */
const dropEverything = (host: HostSession) => admin(host, '/__dev/faults', { kind: 'drop', count: 0 });
/**
 * Needed after `dropEverything`, whose fault is meant to last until it is removed. It does not
 * bring back a context set offline, which is a separate switch.
 */
const clearFaults = (host: HostSession) => admin(host, '/__dev/faults', undefined, 'DELETE');
/**
 * Called before the step whose requests are counted, so that those of the first load do not add to
 * the number.
 */
const clearRequestLog = (host: HostSession) => admin(host, '/__dev/requests', undefined, 'DELETE');

/** The requests the backend answered: dropped ones are left out. */
async function requests(host: HostSession, path: string, method = 'GET'): Promise<LoggedRequest[]> {
  // The path is itself a query value here, so its slashes are encoded.
  const all = await admin<LoggedRequest[]>(host, `/__dev/requests?path=${encodeURIComponent(path)}`);
  // An entry with any fault is left out, whatever the kind of fault. One without the `faults`
  // field counts as answered.
  return all.filter((r) => r.method === method && (r.faults ?? []).length === 0);
}

/**
 * Undoes whatever the test before left behind, also when it failed halfway while offline or with
 * faults armed. The tests rely on the English default, as they look for English button names and
 * messages.
 */
async function startFresh(host: HostSession, locale = 'en'): Promise<void> {
  await host.context.setOffline(false);
  await admin(host, '/__dev/reset', {});
  await clearFaults(host);
  // The function runs in the page and cannot see `locale`, so the value is handed over as an
  // argument. Brand 101 is the one the request paths checked below contain.
  await host.page.evaluate(
    (l) =>
      window.hostSim.setState({
        permissionsPreset: 'adminWithOwnRequests',
        hostError: {},
        deviceLocale: l,
        selectedBrandId: 101,
      }),
    locale,
  );
}

/** What pull to refresh does when the manager pulls the list on the top screen. */
async function pullToRefresh(frame: Frame): Promise<void> {
  // Sends the refresher's event directly instead of dragging the list. It resolves once the event
  // is sent, not once the refresh is over. The `complete` in the detail does nothing; it is there
  // for a handler that calls it.
  const refresher = frame.locator(`${top} ion-refresher`);
  // Being in the document is enough to receive the event; the default wait would ask for a visible
  // element.
  await refresher.waitFor({ state: 'attached' });
  await refresher.evaluate((element) =>
    element.dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete: () => undefined } })),
  );
}

/**
 * Counts at once, without waiting, so the rows must have been waited for before.
 */
async function rowCount(frame: Frame): Promise<number> {
  return frame.locator(rowSelector).count();
}

/** The text of the error banner once it has slid in. */
async function errorBannerText(frame: Frame): Promise<string> {
  // Two banners can be in the layer at the same time; the last one in the document is read, and
  // only in its shown phase.
  const shown = frame.locator(`${errorBanner}[data-phase="shown"]`).last();
  await shown.waitFor({ timeout: 15000 });
  return (await shown.locator('.kit-banner-message').textContent()) ?? '';
}

/**
 * Resolves once the gallery's code, which the feed fetches when it is idle after its first rows, is in. The app's
 * own bundle is local; here the code comes over the network, and a fetch the browser made while offline stays
 * failed for the whole page (with the pieces it shares with the create screen's photo sheet).
 */
async function galleryCodeArrived(frame: Frame): Promise<void> {
  await frame.locator('article.post-item .thumbnail').first().click();
  const gallery = frame.locator('[data-testid="photo-gallery"]');
  // This click waits until the gallery has drawn its button, and that is what proves the code has
  // arrived. The gallery must then be gone, or it could cover what the test presses next.
  await gallery.locator('.kit-close-button').click();
  await gallery.waitFor({ state: 'detached' });
}

describe.each<Platform>(['android', 'ios'])('offline in the %s look', (platform) => {
  let host: HostSession;
  beforeAll(async () => {
    host = await openHost(platform, { width: 1100, height: 900 });
  });
  // The backend is set up once for the file and serves both looks, so faults left armed here would
  // reach the next look's tests.
  afterAll(async () => {
    await clearFaults(host);
    await host.close();
  });
  beforeEach(() => startFresh(host));

  it('keeps the pending rows under the offline banner when pulled while the connections drop', async () => {
    const frame = await host.open('/time_off');
    await frame.locator(rowSelector).first().waitFor({ timeout: 15000 });
    // The number to compare with after the failed refresh. The check for no banner that follows
    // makes sure the later one comes from the dropped connections.
    const shown = await rowCount(frame);
    expect(await frame.locator(banner).count()).toBe(0);
    await dropEverything(host);
    await pullToRefresh(frame);
    await frame.locator(banner).waitFor({ timeout: 15000 });
    // Waits for the refresh to have failed before the rows are counted; counted earlier, they
    // would be there simply because nothing had happened yet.
    await expect
      .poll(() => frame.locator(`${top} [data-testid="time-off-list"]`).getAttribute('data-status'))
      .toBe('subsequentPageError');
    expect(await rowCount(frame)).toBe(shown);
    expect(await frame.locator(`${top} [data-testid="error-layout"]`).count()).toBe(0);
    expect(await frame.locator(`${top} [data-testid="time-off-next-page-error"]`).count()).toBe(0);
    expect(await frame.locator(banner).textContent()).toBe("You're offline");
    await host.screenshot(`offline-banner-pending-${platform}`);
  });

  it('refreshes only the list on screen, once, when the connection comes back', async () => {
    const frame = await host.open('/time_off');
    await frame.locator(rowSelector).first().waitFor({ timeout: 15000 });
    // The history over the pending list: three lists alive, one of them seen (the approved tab).
    await openHistoryFromPending(frame, platform);
    await frame.waitForSelector(`.zelto-page[data-route="${historyRoute}"]`);
    await frame
      .locator(`${top} [data-testid="history-approved"] [data-testid="history-row"]`)
      .first()
      .waitFor({
        timeout: 15000,
      });

    await host.context.setOffline(true);
    await frame.locator(banner).waitFor();
    await host.screenshot(`offline-banner-history-${platform}`);
    // Cleared while still offline, so the log holds only what the return of the connection sets
    // off.
    await clearRequestLog(host);
    // A burst of signals: the browser's online event and the host resuming the app, twice.
    await host.context.setOffline(false);
    // All four signals go out in one call into the page, close enough together to test that they
    // lead to one refresh.
    await host.page.evaluate(() => {
      window.hostSim.lifecycle('paused');
      window.hostSim.lifecycle('resumed');
      window.hostSim.lifecycle('paused');
      window.hostSim.lifecycle('resumed');
    });
    await frame.locator(banner).waitFor({ state: 'detached' });
    await expect
      .poll(async () => (await requests(host, '/absences/requests')).length, { timeout: 15000 })
      .toBe(1);
    // A refresh asked for after it: any second reconnect refresh would have reached the backend before it.
    await pullToRefresh(frame);
    await expect
      .poll(async () => (await requests(host, '/absences/requests')).length, { timeout: 15000 })
      .toBe(2);
    // One call from the reconnect and one from the pull, both for the first page of the approved
    // tab. A refresh of the pending list underneath or of another tab would add an entry or show
    // other statuses.
    const calls = await requests(host, '/absences/requests');
    expect(calls.map((c) => [c.query?.offset, c.query?.statuses])).toEqual([
      ['0', 'APPROVED'],
      ['0', 'APPROVED'],
    ]);
  });

  it("the host's offline scenario fails the first load as offline, with a retry that loads once it is over", async () => {
    await host.page.evaluate(() => window.hostSim.setState({ route: '/time_off' }));
    // The browser itself stays online in this scenario, so no online event will come to start a
    // load later. That is why the test clears the faults and presses the retry.
    await host.page.evaluate(() => window.hostSim.preset('offline'));
    const frame = host.module();
    const layout = frame.locator(`${top} [data-testid="error-layout"]`);
    await layout.waitFor({ timeout: 20000 });
    await expect.poll(() => layout.locator('.kit-error-title').textContent()).toBe("You're offline");
    await frame.locator(banner).waitFor();
    await host.screenshot(`offline-first-load-${platform}`);
    await clearFaults(host);
    await layout.locator('[data-testid="error-layout-action"]').click();
    await frame.locator(rowSelector).first().waitFor({ timeout: 15000 });
    await frame.locator(banner).waitFor({ state: 'detached' });
  });

  it('keeps a post written offline, text and photos, and sends it only when Post is pressed again', async () => {
    const frame = await host.open('/newsFeed');
    await frame.locator('article.post-item').first().waitFor({ timeout: 20000 });
    await galleryCodeArrived(frame);
    // Cleared once here and not again, so the count at the end covers both presses of Post and
    // everything between them.
    await clearRequestLog(host);
    await host.context.setOffline(true);
    await frame.locator(banner).waitFor();
    // `data-items` is the number of posts loaded. Counting the rows would not do, since the list
    // draws only those near the viewport.
    const posts = Number(await frame.locator('.post-list').getAttribute('data-items'));
    await pullToRefresh(frame);
    expect(await frame.locator('[data-testid="feed-error"]').count()).toBe(0);
    expect(Number(await frame.locator('.post-list').getAttribute('data-items'))).toBe(posts);
    await host.screenshot(`offline-banner-feed-${platform}`);

    // The screens' code is at hand in the app's own bundle; here it comes over the network, so the screen and
    // its photo sheet are opened before the connection goes.
    await host.context.setOffline(false);
    await frame.locator('.feed-actions__share').click();
    // The wait starts before the clicks that open the chooser, since the event would be missed if
    // it came first. It is awaited further down.
    const chooser = frame.page().waitForEvent('filechooser');
    await frame.locator('.create-post__add-photos').click();
    await sheetAction(frame, platform, 'Gallery');
    await (await chooser).setFiles([await png('red.png', '#d62828'), await png('blue.png', '#1d3557')]);
    // `nth(1)` is the second tile, so both photos are in before the connection goes.
    await frame.locator('.create-post__tile > img').nth(1).waitFor({ timeout: 20000 });
    await host.context.setOffline(true);
    // The page has to know it is offline before Post is pressed; otherwise the press could test a
    // dropped connection instead.
    await expect.poll(() => frame.evaluate(() => navigator.onLine)).toBe(false);
    const text = `Written on the train ${platform} ${Date.now()}`;
    await frame.locator('.create-post__text').fill(text);
    const post = frame.locator(`${top} ion-button.kit-app-bar-action`, { hasText: 'Post' });
    await post.click();
    expect(await errorBannerText(frame)).toBe(en.offline_post_refused);
    expect(await frame.locator('.create-post__text').inputValue()).toBe(text);
    expect(await frame.locator('.create-post__tile > img').count()).toBe(2);
    await host.screenshot(`offline-post-refused-${platform}`);

    // Back online: nothing goes by itself; the screen still holds the post.
    await host.context.setOffline(false);
    await expect.poll(() => frame.evaluate(() => navigator.onLine)).toBe(true);
    expect(await frame.locator(`.zelto-page[data-route="/newsFeed/createPost"]`).count()).toBe(1);
    await post.click();
    const published = frame.locator('article.post-item[data-state="shown"]', { hasText: text });
    await published.first().waitFor({ timeout: 20000 });
    expect(await published.first().locator('.album').getAttribute('data-count')).toBe('2');
    // Post was pressed twice and one request arrived. Had the app also sent the post by itself on
    // coming back online, there would be two.
    expect(await requests(host, '/communication/api/v2/brands/101/posts', 'POST')).toHaveLength(1);
  });

  it('a post whose connection drops on the way comes back to its screen with its text and photos', async () => {
    const frame = await host.open('/newsFeed');
    await frame.locator('article.post-item').first().waitFor({ timeout: 20000 });
    const text = `Lost on the way ${platform} ${Date.now()}`;
    await frame.locator('.feed-actions__share').click();
    await frame.locator('.create-post__text').fill(text);
    const chooser = frame.page().waitForEvent('filechooser');
    await frame.locator('.create-post__add-photos').click();
    await sheetAction(frame, platform, 'Gallery');
    await (await chooser).setFiles([await png('green.png', '#2a9d8f')]);
    await frame.locator('.create-post__tile > img').first().waitFor({ timeout: 20000 });
    // Armed only now, with the photos in place. The browser still believes it is online, so the
    // post is really sent off and lost on the way.
    await dropEverything(host);
    await frame.locator(`${top} ion-button.kit-app-bar-action`, { hasText: 'Post' }).click();
    expect(await errorBannerText(frame)).toBe(en.offline_post_refused);
    // The create screen has to be on top again before its text is read.
    await frame.locator(`${top} .create-post__tile > img`).first().waitFor({ timeout: 20000 });
    expect(await frame.locator(`${top} .create-post__text`).inputValue()).toBe(text);
    await clearFaults(host);
    await frame.locator(`${top} ion-button.kit-app-bar-action`, { hasText: 'Post' }).click();
    await frame
      .locator('article.post-item[data-state="shown"]', { hasText: text })
      .first()
      .waitFor({ timeout: 20000 });
  });

  it('keeps a rejection reason typed while the connection is gone', async () => {
    const frame = await host.open('/time_off');
    await frame.locator(rowSelector).first().waitFor({ timeout: 15000 });
    // Kept because the first row will be a different request once this one is rejected.
    const id = await frame.locator(rowSelector).first().getAttribute('data-request-id');
    await frame.locator(rowSelector).first().getByRole('button', { name: 'Reject' }).click();
    const screen = frame.locator('[data-testid="rejection-reason"]');
    await screen.waitFor();
    await frame.waitForFunction(() => !document.querySelector('[data-testid="progress-layer"]'));
    await dropEverything(host);
    const reason = 'Two of the team are already off that week';
    await screen.locator('textarea').fill(reason);
    const reject = frame.locator(`${top} .kit-app-bar-action`);
    await reject.click();
    expect(await errorBannerText(frame)).toBe(en.offline_reject_refused);
    expect(await screen.locator('textarea').inputValue()).toBe(reason);
    // No retry on the banner: the reason is still on its screen, and the Reject action there is
    // pressed again.
    expect(await frame.locator(errorBanner).last().locator('.kit-banner-retry').count()).toBe(0);
    // Now the browser knows too: refused before anything is sent, the reason still there.
    await host.context.setOffline(true);
    // The first refusal's banner must be gone before the next press. Both carry the same text, so
    // the old one would pass for the new.
    await frame.locator(errorBanner).first().waitFor({ state: 'detached', timeout: 15000 });
    await reject.click();
    expect(await errorBannerText(frame)).toBe(en.offline_reject_refused);
    expect(await screen.locator('textarea').inputValue()).toBe(reason);
    await host.screenshot(`offline-reject-refused-${platform}`);

    // Both causes are armed at this point, the drop fault and the offline context, and each has to
    // be lifted.
    await clearFaults(host);
    await host.context.setOffline(false);
    await reject.click();
    await frame
      .locator(`${rowSelector}[data-request-id="${id}"]`)
      .waitFor({ state: 'detached', timeout: 15000 });
    // Reject was pressed three times and counts once: the first request was dropped, so `requests`
    // leaves it out, the second press was refused while offline, and the third was answered.
    await expect
      .poll(async () => (await requests(host, `/absences/requests/${id}/reject`, 'POST')).length)
      .toBe(1);
  });

  it('keeps a comment typed offline in the field, and the thread on screen loads again once back online', async () => {
    const frame = await host.open('/newsFeed');
    await frame.locator('article.post-item .comment-section').first().click();
    await frame.locator('[data-testid="comments-scroll"]').waitFor();
    await expect.poll(() => frame.locator('[data-testid="comments-loading"]').count()).toBe(0);
    await host.context.setOffline(true);
    await frame.locator(banner).waitFor();
    const text = `Count me in ${platform} ${Date.now()}`;
    const field = frame.locator('.comments-input .write-comment__field');
    await field.fill(text);
    await frame.locator('.comments-input .write-comment__send').click();
    expect(await errorBannerText(frame)).toBe(en.offline_comment_refused);
    await expect.poll(() => field.inputValue()).toBe(text);
    await host.screenshot(`offline-comment-refused-${platform}`);

    await clearRequestLog(host);
    await host.context.setOffline(false);
    await frame.locator(banner).waitFor({ state: 'detached' });
    // One GET, the method `requests` takes by default: the thread is read again once. The POST
    // check below shows that the typed comment did not go out with it.
    await expect.poll(async () => (await requests(host, '/comments')).length, { timeout: 15000 }).toBe(1);
    expect(await field.inputValue()).toBe(text);
    expect(await requests(host, '/comments', 'POST')).toHaveLength(0);
  });

  it('keeps the approved week and its dates on screen offline, without an error banner when the week cannot move', async () => {
    const frame = await host.open('/approved_request');
    // A locator looks the element up anew at each use, so the same two constants read the list
    // before and after the failed move.
    const firstDay = frame.locator('[data-testid="approved-day-header"]').first();
    const firstRow = frame.locator('[data-testid="approved-row"]').first();
    await firstRow.waitFor({ timeout: 15000 });
    // The list draws the rows near the screen a few at a time, so the week is told by its first day and row.
    const day = await firstDay.innerText();
    const row = await firstRow.innerText();
    const week = await frame.locator('[data-testid="approved-week-label"]').innerText();
    await dropEverything(host);
    await frame.click('[data-testid="approved-next-week"]');
    await frame.locator(banner).waitFor({ timeout: 15000 });
    // Compares only after the load has ended, since the old week could still be showing while the
    // new one is on its way.
    await frame.waitForSelector('[data-testid="approved-list"][data-loading="false"]');
    await expect.poll(() => firstDay.innerText()).toBe(day);
    await expect.poll(() => firstRow.innerText()).toBe(row);
    expect(await frame.locator('[data-testid="approved-empty"]').count()).toBe(0);
    // The dates stay those of the rows still shown.
    await expect.poll(() => frame.locator('[data-testid="approved-week-label"]').innerText()).toBe(week);
    expect(await frame.locator(errorBanner).count()).toBe(0);
    await host.screenshot(`offline-banner-approved-${platform}`);
    await clearFaults(host);
    await clearRequestLog(host);
    // The browser never went offline here, so no online event comes; the host resuming the app is
    // what makes the screen try again.
    await host.page.evaluate(() => {
      window.hostSim.lifecycle('paused');
      window.hostSim.lifecycle('resumed');
    });
    await frame.locator(banner).waitFor({ state: 'detached', timeout: 15000 });
    await expect
      .poll(async () => (await requests(host, '/attendance/api/v1/brands/101/requests')).length, {
        timeout: 15000,
      })
      .toBe(1);
  });

  // Each look runs this once per language. Expected texts and the button's name come from the
  // language's own message file, so a reworded message needs no change here.
  it.each([
    ['es', es],
    ['fr', fr],
  ])('says so in %s: the banner and the refusal of an approval', async (locale, messages) => {
    // Runs a second time, over the English start made before each test, and has to come before the
    // screen is opened.
    await startFresh(host, locale);
    const frame = await host.open('/time_off');
    await frame.locator(rowSelector).first().waitFor({ timeout: 15000 });
    await host.context.setOffline(true);
    await expect.poll(() => frame.locator(banner).textContent()).toBe(messages.offline_banner);
    const first = frame.locator(rowSelector).first();
    const id = await first.getAttribute('data-request-id');
    await first.getByRole('button', { name: messages.approve }).click();
    expect(await errorBannerText(frame)).toBe(messages.offline_approve_refused);
    // The refused request is looked up by its id, as a count of rows would not tell whether this
    // one stayed.
    expect(await frame.locator(`${rowSelector}[data-request-id="${id}"]`).count()).toBe(1);
    await host.screenshot(`offline-approve-refused-${locale}-${platform}`);
    await host.context.setOffline(false);
  });
});

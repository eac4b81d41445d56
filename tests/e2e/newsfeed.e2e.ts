import type { Frame } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { PostSeed } from '../../server/seed/model';
import { png, sheetAction } from './support/flows';
import { type HostSession, openHost, type Platform, withOwnBackend } from './support/host';
import { accentRgb, animationsSettled, buttonTextColour, greyRgb, nextFrames } from './support/screen';

// These tests write posts and arm faults: a backend of their own keeps other files out of their way.
const ownBackend = withOwnBackend();

async function feedScroll(frame: Frame, to: 'top' | 'bottom' | number) {
  await frame.evaluate(async (target) => {
    const element = document.querySelector('.post-list') as HTMLElement;
    element.scrollTop = target === 'top' ? 0 : target === 'bottom' ? element.scrollHeight : target;
    element.dispatchEvent(new Event('scroll'));
  }, to);
}

/** The next request of the communication service to `path` answers `ms` later. */
async function slowNext(host: HostSession, path: string, ms: number) {
  await host.page.evaluate(
    ([p, delay]) =>
      window.hostSim.admin('/__dev/faults', {
        kind: 'latency',
        service: 'communication',
        path: p,
        ms: delay,
        count: 1,
      }),
    [path, ms] as const,
  );
}

async function openFeed(host: HostSession) {
  const frame = await host.open('/newsFeed');
  await frame.locator('article.post-item').first().waitFor({ timeout: 20000 });
  return frame;
}

/**
 * Puts three posts newer than any other into the backend, beside the post `postId` (for the next poll to find),
 * each made from the newest post with `change(n)` over it; gives them in the order they were written. Their
 * ids are `gap` and more past the newest, clear of the ids the backend gives the posts it is sent.
 */
function addNewerPosts(
  postId: string | null,
  gap: number,
  change: (n: number) => Partial<PostSeed>,
): PostSeed[] {
  const posts = [...ownBackend().backend.state.posts.values()].find((list) =>
    list.some((post) => String(post.id) === postId),
  );
  if (!posts) throw new Error(`no brand holds post ${postId}`);
  const newest = posts.reduce((a, b) => (a.id > b.id ? a : b));
  const added = [1, 2, 3].map((n) => ({
    ...newest,
    id: newest.id + gap + n,
    created: Date.now() + n,
    comments: [],
    ...change(n),
  }));
  posts.push(...added);
  return added;
}

/** The gaps between the rows drawn, where the list put them one under the other: none. */
function rowGaps(frame: Frame): Promise<number[]> {
  return frame.locator('article.post-item').evaluateAll((rows) =>
    rows
      .slice(1)
      .map((row, i) => {
        const above = rows[i].parentElement?.getBoundingClientRect();
        return Math.round((row.parentElement?.getBoundingClientRect().top ?? 0) - (above?.bottom ?? 0));
      })
      .filter((gap) => gap !== 0),
  );
}

/** Pages through the whole feed; gives the number of posts loaded. */
async function readToEnd(frame: Frame): Promise<number> {
  const end = frame.locator('[data-testid="no-more-posts"]');
  const loaded = async () => Number(await frame.locator('.post-list').getAttribute('data-items'));
  for (let i = 0; i < 40 && !(await end.isVisible()); i++) {
    const before = await loaded();
    await feedScroll(frame, 'bottom');
    // Each step waits for the next page to arrive or the end of the feed to show.
    await frame.waitForFunction(
      (count) =>
        document.querySelector('[data-testid="no-more-posts"]') !== null ||
        Number(document.querySelector('.post-list')?.getAttribute('data-items')) > count,
      before,
      { timeout: 15000 },
    );
  }
  // The footer is drawn a little ahead of the viewport: go down until the list cannot scroll further.
  await frame.waitForFunction(() => {
    const element = document.querySelector('.post-list') as HTMLElement;
    element.scrollTop = element.scrollHeight;
    element.dispatchEvent(new Event('scroll'));
    return element.scrollTop + element.clientHeight >= element.scrollHeight - 1;
  });
  await nextFrames(frame);
  return loaded();
}

describe.each<Platform>(['android', 'ios'])('the news feed in the %s look', (platform) => {
  let host: HostSession;
  beforeAll(async () => {
    host = await openHost(platform, { width: 1280, height: 900 });
  });
  afterAll(async () => {
    await host.page.evaluate(() => window.hostSim.admin('/__dev/faults', undefined, 'DELETE'));
    await host.close();
  });

  it('reads the feed page by page down to its end', async () => {
    const frame = await openFeed(host);
    expect(await frame.locator('article.post-item').count()).toBeGreaterThan(0);
    await host.screenshot(`newsfeed-${platform}-top`);
    const total = await readToEnd(frame);
    expect(total).toBeGreaterThan(20);
    await expect
      .poll(() => frame.locator('[data-testid="no-more-posts"]').textContent())
      .toBe('There are no more posts to show right now.');
    await host.screenshot(`newsfeed-${platform}-end`);
    // A virtualized list keeps only the rows near the viewport in the page.
    expect(await frame.locator('article.post-item').count()).toBeLessThan(total);
    expect(host.errors).toEqual([]);
  });

  it('shows ten skeletons in the list while the first page loads, then the posts in their place', async () => {
    // A slow first page, so that its loading state stays on screen. Armed with no feed open, so that no request
    // of an earlier test's feed takes the delay.
    await host.open('/');
    await slowNext(host, 'api/v2/mobile/brands/*/posts', 8000);
    // What the rows reach in the very frame that marks the screen ready, before any row the list draws ahead.
    await host.context.addInitScript(() => {
      if (window.name !== 'module') return;
      const mark = performance.mark.bind(performance);
      performance.mark = (name: string, options?: PerformanceMarkOptions) => {
        if (name === 'ready:/newsFeed') {
          const rows = [...document.querySelectorAll('article.post-item')];
          (window as unknown as { atReady: number[] }).atReady = [
            rows.length,
            document.querySelector('.post-list')?.getBoundingClientRect().bottom ?? 0,
            rows.at(-1)?.getBoundingClientRect().bottom ?? 0,
          ];
        }
        return mark(name, options);
      };
    });
    const frame = await host.open('/newsFeed');
    const list = frame.locator('.post-list');
    // The skeletons and the ready mark are read together: while the skeletons show, the screen is not ready.
    const whileLoading = await frame.waitForFunction(
      () =>
        document.querySelectorAll('.post-list .post-skeleton').length === 10
          ? { ready: performance.getEntriesByName('ready:/newsFeed').length }
          : null,
      undefined,
      { timeout: 30000 },
    );
    expect(await whileLoading.jsonValue()).toEqual({ ready: 0 });
    expect(await list.getAttribute('data-status')).toBe('loadingFirstPage');
    // The skeletons scroll in the list's own box, which takes the keyboard focus as the rows' box does.
    expect(await list.getAttribute('tabindex')).toBe('0');
    expect(await list.evaluate((element) => getComputedStyle(element).overflowY)).toBe('auto');
    await host.screenshot(`newsfeed-${platform}-loading`);

    await frame.locator('article.post-item').first().waitFor({ timeout: 30000 });
    await frame.waitForFunction(() => performance.getEntriesByName('ready:/newsFeed').length > 0);
    // One list, the rows where the skeletons were, none of them left; at ready the rows fill the screen.
    expect(await frame.locator('.post-list').count()).toBe(1);
    expect(await frame.locator('.post-skeleton').count()).toBe(0);
    const [listBottom, lastRowBottom] = await frame.evaluate(() => {
      const rows = [...document.querySelectorAll('article.post-item')];
      return [
        document.querySelector('.post-list')!.getBoundingClientRect().bottom,
        rows[rows.length - 1].getBoundingClientRect().bottom,
      ];
    });
    expect(lastRowBottom).toBeGreaterThanOrEqual(listBottom);
    const [rowsAtReady, listBottomAtReady, lastRowBottomAtReady] = await frame.evaluate(
      () => (window as unknown as { atReady: number[] }).atReady,
    );
    expect(rowsAtReady).toBeGreaterThan(0);
    expect(lastRowBottomAtReady).toBeGreaterThanOrEqual(listBottomAtReady);
    expect(host.errors).toEqual([]);
  });

  it('shows the 7-photo album and pages through its gallery', async () => {
    const frame = await openFeed(host);
    const album = frame.locator('.album[data-count="7"]').first();
    // Load every page first, then step down from the top a screen at a time: the virtualized list keeps only
    // rows near the viewport, so a jump to the bottom can pass the album without it ever being in the page.
    await readToEnd(frame);
    await feedScroll(frame, 'top');
    for (let i = 0; i < 200 && !(await album.count()); i++) {
      await frame.evaluate(() => {
        const element = document.querySelector('.post-list') as HTMLElement;
        element.scrollTop += 600;
        element.dispatchEvent(new Event('scroll'));
      });
      // The virtualized list draws the rows of the new position within the next frames.
      await nextFrames(frame);
    }
    await album.scrollIntoViewIfNeeded();
    expect(await album.locator('.album__tile').count()).toBe(4);
    expect(await album.locator('.album__more').textContent()).toBe('+3');
    await host.screenshot(`newsfeed-${platform}-album`);
    await album.locator('.album__more').click();
    const gallery = frame.locator('[data-testid="photo-gallery"]');
    await gallery.waitFor();
    const activeId = () =>
      gallery.locator('.swiper-slide-active [data-media-id]').getAttribute('data-media-id');
    const ids = await album
      .locator('.thumbnail')
      .evaluateAll((t) => t.map((e) => e.getAttribute('data-media-id')));
    await expect.poll(activeId).toBe(ids[3]);
    await gallery.locator('.swiper-slide-active [data-state="loaded"]').waitFor();
    expect(await gallery.locator('[data-testid="preview-overlay"] .write-comment').count()).toBe(1);
    await host.screenshot(`newsfeed-${platform}-gallery`);
    const seen = [await activeId()];
    const box = (await gallery.boundingBox())!;
    for (let i = 0; i < 3; i++) {
      await host.page.mouse.move(box.x + box.width * 0.8, box.y + box.height / 2);
      await host.page.mouse.down();
      await host.page.mouse.move(box.x + box.width * 0.2, box.y + box.height / 2, { steps: 8 });
      await host.page.mouse.up();
      const previous = seen[seen.length - 1];
      await expect.poll(activeId, { timeout: 5000 }).not.toBe(previous);
      // The pager takes the next swipe only once its slide has finished moving.
      await animationsSettled(frame);
      seen.push(await activeId());
    }
    expect(new Set(seen).size).toBe(4);
    await gallery.locator('.kit-close-button').click();
    await expect.poll(() => gallery.count()).toBe(0);
  });

  it('shows a photo whose address changed only in its query from the picture cache', async () => {
    const mediaRequests: string[] = [];
    const listener = (request: { url(): string }) => {
      if (request.url().includes('/media/posts/')) mediaRequests.push(new URL(request.url()).pathname);
    };
    host.page.on('request', listener);
    try {
      let frame = await openFeed(host);
      // Start from an empty picture cache, then open the feed again to fill it.
      await frame.evaluate(() => caches.delete('zelto-pictures'));
      frame = await openFeed(host);
      const tile = () => frame.locator('article.post-item .thumbnail img').first();
      await tile().waitFor();
      const firstHref = await tile().evaluate((img) => (img as HTMLImageElement).src);
      // Made on the device from the cached picture, not the network address.
      expect(firstHref).toMatch(/^(data|blob):/);
      const before = mediaRequests.length;
      expect(before).toBeGreaterThan(0);
      // Opened again: the service signs every address anew, the picture comes from the cache.
      frame = await openFeed(host);
      await tile().waitFor();
      const firstPath = mediaRequests[0];
      expect(mediaRequests.slice(before).filter((path) => path === firstPath)).toEqual([]);
    } finally {
      host.page.off('request', listener);
    }
  });

  // The timer does not depend on the look; once is enough. The page's clock is faked, so the 20-second
  // intervals pass at once; the exact timing of poll, pause and resume is covered by the poll's unit test.
  it.runIf(platform === 'android')(
    'polls every 20 seconds, only while the app is in the foreground',
    async () => {
      const clocked = await openHost(platform, undefined, {
        beforeLoad: (context) => context.clock.install(),
      });
      let polls = 0;
      let pollsWhilePaused = 0;
      let paused = false;
      clocked.page.on('request', (request) => {
        if (!request.url().includes('fetch=after')) return;
        polls++;
        if (paused) pollsWhilePaused++;
      });
      const lifecycle = (state: 'paused' | 'resumed') =>
        clocked.page.evaluate((s) => window.hostSim.lifecycle(s), state);
      try {
        await openFeed(clocked);
        await clocked.page.clock.fastForward(21_000);
        await expect.poll(() => polls, { timeout: 10_000 }).toBe(1);

        paused = true;
        await lifecycle('paused');
        await clocked.page.clock.fastForward(65_000);
        await lifecycle('resumed');
        paused = false;
        // A full interval after coming back, not what was left of the one before.
        await clocked.page.clock.fastForward(19_000);
        expect(polls).toBe(1);
        await clocked.page.clock.fastForward(2_000);
        await expect.poll(() => polls, { timeout: 10_000 }).toBe(2);
        expect(pollsWhilePaused).toBe(0);
      } finally {
        await clocked.close();
      }
    },
  );

  it('writes a post with photos that shows at once greyed, then for real, with its markup as text', async () => {
    const frame = await openFeed(host);
    const text = `<b>Bold?</b> <img src=x onerror="window.__pwned=1"> ${platform} ${Date.now()}`;
    await frame.locator('.feed-actions__share').click();
    const editor = frame.locator('.create-post__text');
    await editor.waitFor();
    const post = frame.locator('ion-button.kit-app-bar-action', { hasText: 'Post' });
    expect(await buttonTextColour(post)).toBe(greyRgb);
    await editor.fill(text);
    await expect.poll(() => buttonTextColour(post)).toBe(accentRgb);
    const chooser = frame.page().waitForEvent('filechooser');
    await frame.locator('.create-post__add-photos').click();
    await sheetAction(frame, platform, 'Gallery');
    await (await chooser).setFiles([await png('red.png', '#d62828'), await png('blue.png', '#1d3557')]);
    // Compressing the two photos takes as long as the machine needs: wait for the second tile itself.
    await frame.locator('.create-post__tile > img').nth(1).waitFor({ timeout: 20000 });
    expect(await frame.locator('.create-post__tile > img').count()).toBe(2);
    await host.screenshot(`newsfeed-${platform}-create`);
    // Slow the upload down so the optimistic post can be seen.
    await slowNext(host, 'api/v2/brands/*/posts', 1500);
    await frame.locator('ion-button.kit-app-bar-action', { hasText: 'Post' }).click();
    const local = frame.locator('article.post-item[data-state="uploading"]');
    await local.waitFor();
    expect(await local.locator('.expandable-text').first().textContent()).toContain('<b>Bold?</b>');
    await frame.locator('[data-testid="uploading-banner"]').waitFor();
    await host.screenshot(`newsfeed-${platform}-uploading`);
    const published = frame.locator('article.post-item[data-state="shown"]', { hasText: text.slice(0, 60) });
    await published.first().waitFor({ timeout: 15000 });
    expect(await local.count()).toBe(0);
    const row = published.first();
    expect(await row.locator('.album').getAttribute('data-count')).toBe('2');
    expect(await row.locator('.expandable-text b, .expandable-text img').count()).toBe(0);
    expect(await frame.evaluate(() => (window as unknown as { __pwned?: number }).__pwned)).toBeUndefined();
    await row.locator('.thumbnail img').first().waitFor();
    await host.screenshot(`newsfeed-${platform}-published`);
  });

  it('deletes the photo copies of a post abandoned with back', async () => {
    const frame = await openFeed(host);
    // The copies in the module's private file system, by folder.
    const copies = () =>
      frame.evaluate(async () => {
        const root = await navigator.storage.getDirectory();
        const found: string[] = [];
        for (const folder of ['tmp', 'picked']) {
          const directory = await root.getDirectoryHandle(folder).catch(() => undefined);
          if (!directory) continue;
          const entries = (directory as unknown as { keys(): AsyncIterable<string> }).keys();
          for await (const name of entries) if (!name.startsWith('.')) found.push(`${folder}/${name}`);
        }
        return found.sort();
      });
    const before = await copies();
    await frame.locator('.feed-actions__share').click();
    const chooser = frame.page().waitForEvent('filechooser');
    await frame.locator('.create-post__add-photos').click();
    await sheetAction(frame, platform, 'Gallery');
    await (await chooser).setFiles([await png('green.png', '#2a9d8f'), await png('gold.png', '#e9c46a')]);
    await frame.locator('.create-post__tile > img').nth(1).waitFor({ timeout: 20000 });
    // Only the compressed copies are kept while the post is written.
    const added = (await copies()).filter((name) => !before.includes(name));
    expect(added.map((name) => name.split('/')[0])).toEqual(['tmp', 'tmp']);
    await frame.locator('.zelto-page[data-route="/newsFeed/createPost"] .kit-back-button').click();
    await expect.poll(copies, { timeout: 10000 }).toEqual(before);
  });

  it('offers posts found by the poll without moving the list, then puts them in front and goes to the top', async () => {
    const frame = await openFeed(host);
    const firstBefore = await frame.locator('article.post-item').first().getAttribute('data-post-id');
    await feedScroll(frame, 400);
    await nextFrames(frame);
    // The row the reader is looking at, and where it is on the screen.
    const reading = () =>
      frame.evaluate(() => {
        const list = document.querySelector('.post-list') as HTMLElement;
        const top = list.getBoundingClientRect().top;
        const row = [...document.querySelectorAll<HTMLElement>('article.post-item')].find(
          (article) => article.getBoundingClientRect().bottom > top + 1,
        );
        return { id: row?.dataset.postId, y: Math.round((row?.getBoundingClientRect().top ?? 0) - top) };
      });
    const before = await reading();
    const added = addNewerPosts(firstBefore, 100, (n) => ({
      content: `Found by the poll ${platform} ${n}`,
      photos: [],
    }));
    // The next poll (every 20 seconds) finds them; the reader is scrolled down, so only the button shows.
    const button = frame.locator('.new-post-button');
    await button.waitFor({ timeout: 30000 });
    expect((await button.textContent())?.trim()).toBe('3 New Posts');
    expect(await reading()).toEqual(before);
    await button.click();
    await frame.waitForFunction(
      () => (document.querySelector('.post-list') as HTMLElement).scrollTop === 0,
      undefined,
      { timeout: 10000 },
    );
    await nextFrames(frame);
    await host.screenshot(`newsfeed-${platform}-merged`);
    const firstRows = () =>
      frame
        .locator('article.post-item')
        .evaluateAll((rows) => rows.slice(0, 4).map((row) => (row as HTMLElement).dataset.postId));
    await expect
      .poll(firstRows, { timeout: 10000 })
      .toEqual([...added.reverse().map((post) => String(post.id)), firstBefore]);
    await expect.poll(() => button.count()).toBe(0);
    // The rows below the new ones stand one under the other, where the list measured them.
    expect(await rowGaps(frame)).toEqual([]);
    expect(host.errors).toEqual([]);
  });

  it('puts posts found by the poll at the top, the newest first, for a reader at the top', async () => {
    const frame = await openFeed(host);
    await feedScroll(frame, 'top');
    await nextFrames(frame);
    const firstBefore = await frame.locator('article.post-item').first().getAttribute('data-post-id');
    // What every frame shows from now on: the list's offset and its first rows.
    await frame.evaluate(() => {
      const w = window as unknown as { __shown: { top: number; ids: string[] }[]; __stopShown?: boolean };
      w.__shown = [];
      w.__stopShown = false;
      const tick = () => {
        const list = document.querySelector('.post-list') as HTMLElement;
        const ids = [...document.querySelectorAll<HTMLElement>('article.post-item')]
          .slice(0, 4)
          .map((row) => row.dataset.postId ?? '');
        w.__shown.push({ top: list.scrollTop, ids });
        if (!w.__stopShown) requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    });
    const added = addNewerPosts(firstBefore, 200, (n) => ({ content: `At the top ${platform} ${n}` }));
    const expected = [...added.reverse().map((post) => String(post.id)), firstBefore];
    // The next poll (every 20 seconds) finds them and, the reader being at the top, merges them.
    await frame.waitForFunction(
      (ids) =>
        [...document.querySelectorAll<HTMLElement>('article.post-item')]
          .slice(0, 4)
          .map((row) => row.dataset.postId)
          .join() === ids.join(),
      expected,
      { timeout: 30000 },
    );
    await nextFrames(frame);
    const shown = await frame.evaluate(() => {
      const w = window as unknown as { __shown: { top: number; ids: string[] }[]; __stopShown?: boolean };
      w.__stopShown = true;
      return w.__shown;
    });
    // The list stays at the top in every frame, and the first row drawn is the old first post until the newest
    // post takes its place; the others come in under it.
    expect(shown.filter((frameShown) => frameShown.top !== 0)).toEqual([]);
    expect([...new Set(shown.map((frameShown) => frameShown.ids[0]))]).toEqual([firstBefore, expected[0]]);
    expect(shown.at(-1)?.ids).toEqual(expected);
    expect(await frame.locator('.new-post-button').count()).toBe(0);
    expect(await rowGaps(frame)).toEqual([]);
    await host.screenshot(`newsfeed-${platform}-merged-at-top`);
    expect(host.errors).toEqual([]);
  });

  it('deletes one of the manager’s own posts', async () => {
    const frame = await openFeed(host);
    const own = frame.locator('article.post-item', { has: frame.locator('.feed-header__more') }).first();
    const id = await own.getAttribute('data-post-id');
    await own.locator('.feed-header__more').click();
    await sheetAction(frame, platform, 'Delete');
    await expect.poll(() => frame.locator(`article.post-item[data-post-id="${id}"]`).count()).toBe(0);
    await expect
      .poll(() => frame.locator('[data-testid="material-sheet"], ion-action-sheet').count())
      .toBe(0);
  });

  it('shows the red error with a retry that publishes a failed post', async () => {
    const frame = await openFeed(host);
    const text = `Retry me ${platform} ${Date.now()}`;
    await host.page.evaluate(() =>
      window.hostSim.admin('/__dev/faults', {
        kind: 'status',
        service: 'communication',
        path: 'api/v2/brands/*/posts',
        status: 500,
        count: 1,
      }),
    );
    await frame.locator('.feed-actions__share').click();
    await frame.locator('.create-post__text').fill(text);
    await frame.locator('ion-button.kit-app-bar-action', { hasText: 'Post' }).click();
    const banner = frame.locator('.kit-banner-layer [data-testid="banner-error"]');
    await banner.waitFor();
    expect(await banner.textContent()).toContain('Something went wrong please try again.');
    expect(await frame.locator('article.post-item', { hasText: text }).count()).toBe(0);
    await host.screenshot(`newsfeed-${platform}-upload-failed`);
    await banner.locator('.kit-banner-retry').click();
    await frame
      .locator('article.post-item[data-state="shown"]', { hasText: text })
      .first()
      .waitFor({ timeout: 15000 });
  });

  it("keeps a failed comment in the field and publishes it once from the banner's retry", async () => {
    const frame = await openFeed(host);
    await frame.locator('article.post-item .comment-section').first().click();
    await frame.locator('[data-testid="comments-scroll"]').waitFor();
    await expect.poll(() => frame.locator('[data-testid="comments-loading"]').count()).toBe(0);
    const text = `Count me in ${platform} ${Date.now()}`;
    await host.page.evaluate(() =>
      window.hostSim.admin('/__dev/faults', {
        kind: 'status',
        service: 'communication',
        method: 'POST',
        path: 'api/v1/brands/*/posts/*/comments',
        status: 500,
        count: 1,
      }),
    );
    const field = frame.locator('.comments-input .write-comment__field');
    await field.fill(text);
    await frame.locator('.comments-input .write-comment__send').click();
    const banner = frame.locator('.kit-banner-layer [data-testid="banner-error"]');
    await banner.waitFor();
    await expect.poll(() => field.inputValue()).toBe(text);
    await host.screenshot(`newsfeed-${platform}-comment-failed`);
    await banner.locator('.kit-banner-retry').click();
    const mine = frame.locator('.comment-item', { hasText: text });
    await mine.waitFor();
    expect([await mine.count(), await field.inputValue()]).toEqual([1, '']);
  });

  it('reads a 40-comment thread with two presses of "Show previous comments"', async () => {
    const frame = await openFeed(host);
    await readToEnd(frame);
    const list = frame.locator('[data-testid="comments-list"] .comment-item');
    const previous = frame.locator('[data-testid="show-previous-comments"]');
    const texts = () => list.evaluateAll((items) => items.map((item) => item.textContent ?? ''));
    const numbers = (all: string[]) => all.map((t) => Number(/\(#(\d+)\)/.exec(t)?.[1] ?? 0));
    // Comments of long threads are numbered; only the thread of 40 has numbers above 30.
    const rows = frame.locator('article.post-item', {
      has: frame.locator('.comment-section', { hasText: 'View comments' }),
    });
    let found = false;
    for (let j = (await rows.count()) - 1; j >= 0 && !found; j--) {
      await rows.nth(j).locator('.comment-section').click();
      await frame.locator('[data-testid="comments-scroll"]').waitFor();
      await expect.poll(() => frame.locator('[data-testid="comments-loading"]').count()).toBe(0);
      if ((await list.count()) === 15 && Math.max(...numbers(await texts())) > 30) {
        found = true;
        break;
      }
      await frame.locator('.zelto-page[data-route="/newsFeed/comments"] .kit-back-button').click();
      await expect.poll(() => frame.locator('.zelto-page').count()).toBe(1);
    }
    expect(found).toBe(true);
    // Opened at the newest comments, scrolled to the bottom, with the button above them.
    await expect
      .poll(() =>
        frame.evaluate(() => {
          const el = document.querySelector('[data-testid="comments-scroll"]') as HTMLElement;
          return el.scrollHeight - el.clientHeight - el.scrollTop;
        }),
      )
      .toBeLessThan(4);
    await host.screenshot(`newsfeed-${platform}-comments`);
    const newest = await texts();
    await previous.click();
    await expect.poll(() => list.count()).toBe(30);
    const thirty = await texts();
    expect(thirty.slice(15)).toEqual(newest);
    await previous.click();
    await expect.poll(() => list.count()).toBe(40);
    const all = await texts();
    expect(all.slice(10)).toEqual(thirty);
    expect(await previous.count()).toBe(0);
    expect(new Set(numbers(all))).toEqual(new Set(Array.from({ length: 40 }, (_, i) => i + 1)));
    await host.screenshot(`newsfeed-${platform}-comments-all`);
    await frame.locator('.zelto-page[data-route="/newsFeed/comments"] .kit-back-button').click();
  });
});

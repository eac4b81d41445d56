import { readFileSync } from 'node:fs';
import type { Frame, Locator } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { serious } from './support/axe';
import {
  appUrl,
  type HostSession,
  openHost,
  type Platform,
  sharedBrowser,
  withOwnBackend,
} from './support/host';
import { animationsSettled } from './support/screen';
import { everyScreen, openFeed, openPending, pageOf, reachSettled } from './support/screens';

// The keyboard walks approve, reject and comment: a backend of this file's own keeps other files out of the way.
withOwnBackend();

async function setHost(host: HostSession, patch: Record<string, unknown>) {
  await host.page.evaluate((p) => window.hostSim.setState(p), patch);
}

describe.each<[Platform, string]>([
  ['android', 'en'],
  ['ios', 'en'],
  ['android', 'es'],
  ['ios', 'es'],
])('every screen in the %s look in %s', (platform, locale) => {
  let host: HostSession;
  beforeAll(async () => {
    host = await openHost(platform, { width: 1280, height: 900 });
    await setHost(host, {
      selectedBrandId: 101,
      deviceLocale: locale,
      permissionsPreset: 'adminWithOwnRequests',
    });
  });
  afterAll(() => host.close());

  it.each(everyScreen.map((s) => [s.name, s] as const))(
    'the %s has no serious or critical accessibility finding',
    async (_name, screen) => {
      const frame = await reachSettled(screen, host, platform);
      expect(await serious(host.page)).toEqual([]);
      // One heading, the app bar's title, and the page's landmarks (pages under the top one are hidden).
      expect(await frame.getByRole('heading', { level: 1 }).allInnerTexts()).toHaveLength(1);
      // One main region, the page's body, even where a list scrolls in a box of its own inside it.
      expect(await frame.getByRole('main').count()).toBe(1);
      expect(await frame.getByRole('banner').count()).toBe(1);
    },
  );
});

type Catalogue = Record<string, string>;
const catalogue = (language: string): Catalogue =>
  JSON.parse(readFileSync(new URL(`../../src/generated/intl/${language}.json`, import.meta.url), 'utf8'));

/** A catalogue text with its arguments put in ("Photo {index} of {count}" → "Photo 1 of 7"). */
function text(texts: Catalogue, key: string, args: Record<string, string | number> = {}): string {
  const message = texts[key];
  if (message === undefined) throw new Error(`no message ${key}`);
  return message.replace(/\{(\w+)\}/g, (_, name: string) => String(args[name] ?? `{${name}}`));
}

interface NamedControl {
  /** Where the control is, as the table's row title says. */
  what: string;
  platforms: readonly Platform[];
  /** Brings up the screen that shows it. */
  reach(host: HostSession): Promise<Frame>;
  /** Its accessible name in the given catalogue. */
  name(texts: Catalogue, frame: Frame): Promise<string> | string;
}

const both = ['android', 'ios'] as const;

async function openComments(host: HostSession): Promise<Frame> {
  const frame = await openFeed(host);
  await frame.locator('article.post-item .comment-section').first().click();
  await frame.locator('.comments-input .write-comment__field').waitFor();
  return frame;
}

async function openAlbum(host: HostSession): Promise<Frame> {
  const frame = await openFeed(host);
  await frame.locator('article.post-item .album').first().waitFor();
  return frame;
}

/** The icon-only controls of every screen and the names they read out. */
const namedControls: NamedControl[] = [
  { what: 'the app bar back button', platforms: both, reach: openPending, name: (t) => t.a11y_back },
  { what: 'the filter button', platforms: ['android'], reach: openPending, name: (t) => t.filter },
  { what: 'the expandable button', platforms: ['android'], reach: openPending, name: (t) => t.more_actions },
  { what: 'the time-off "more" button', platforms: ['ios'], reach: openPending, name: (t) => t.more_actions },
  {
    what: 'the previous week chevron',
    platforms: both,
    reach: (host) => host.open('/approved_request'),
    name: (t) => t.previous_week,
  },
  {
    what: 'the next week chevron',
    platforms: both,
    reach: (host) => host.open('/approved_request'),
    name: (t) => t.next_week,
  },
  {
    what: 'the "more" button of an own post',
    platforms: both,
    reach: openFeed,
    async name(t, frame) {
      const own = frame.locator('article.post-item', { has: frame.locator('.feed-header__more') }).first();
      const author = await own.locator('.feed-header__name').innerText();
      return text(t, 'a11y_post_options', { name: author.trim() });
    },
  },
  {
    what: 'the first photo of an album',
    platforms: both,
    reach: openAlbum,
    async name(t, frame) {
      const count = await frame.locator('article.post-item .album').first().getAttribute('data-count');
      return text(t, 'a11y_photo_of', { index: 1, count: count ?? '' });
    },
  },
  {
    what: 'the send button of the comments',
    platforms: both,
    reach: openComments,
    name: (t) => t.a11y_send_comment,
  },
  {
    what: 'the gallery close button',
    platforms: both,
    async reach(host) {
      const frame = await openAlbum(host);
      await frame.locator('article.post-item .thumbnail').first().click();
      await frame.locator('[data-testid="photo-gallery"] .kit-close-button').waitFor();
      return frame;
    },
    name: (t) => t.close_label,
  },
  {
    what: 'the password eye',
    platforms: both,
    async reach(host) {
      const frame = await host.open('/changePassword');
      await frame.locator('.password-form-field__eye').first().waitFor();
      return frame;
    },
    name: (t) => t.a11y_show_password,
  },
];

describe.each(['en', 'es', 'fr'])('the names of the icon-only controls in %s', (language) => {
  const texts = catalogue(language);
  const english = catalogue('en');
  describe.each(both)('in the %s look', (platform) => {
    let host: HostSession;
    beforeAll(async () => {
      host = await openHost(platform, { width: 1280, height: 900 });
      await setHost(host, {
        selectedBrandId: 101,
        deviceLocale: language,
        permissionsPreset: 'adminWithOwnRequests',
      });
    });
    afterAll(() => host.close());

    it.each(namedControls.filter((c) => c.platforms.includes(platform)).map((c) => [c.what, c] as const))(
      '%s',
      async (_what, control) => {
        const frame = await control.reach(host);
        const name = await control.name(texts, frame);
        const button = frame.getByRole('button', { name, exact: true }).first();
        await button.waitFor({ timeout: 15000 });
        // Spanish and French read texts of their own, never the English one.
        if (language !== 'en') expect(name).not.toBe(await control.name(english, frame));
      },
    );
  });
});

/** Whether the control (or the element inside it that takes focus) has the keyboard, through shadow roots. */
async function hasFocus(control: Locator): Promise<boolean> {
  return control.evaluate((wanted) => {
    let active: Element | null = document.activeElement;
    while (active?.shadowRoot?.activeElement) active = active.shadowRoot.activeElement;
    for (let node: Element | null = active; node; node = (node.getRootNode() as ShadowRoot).host ?? null) {
      if (wanted === node || wanted.contains(node)) return true;
      if (!(node.getRootNode() instanceof ShadowRoot)) break;
    }
    return false;
  });
}

/**
 * Presses Tab (Shift+Tab with `back`) until the control the locator finds has the keyboard, as a keyboard user
 * would; fails when it is not reached within `limit` presses (a control out of the tab order, or a trap).
 */
async function tabTo(host: HostSession, control: Locator, options: { back?: boolean; limit?: number } = {}) {
  await control.waitFor({ state: 'attached' });
  for (let i = 0; i < (options.limit ?? 80); i++) {
    if (await hasFocus(control)) return;
    await host.page.keyboard.press(options.back ? 'Shift+Tab' : 'Tab');
  }
  if (!(await hasFocus(control))) {
    const where = await host.module().evaluate(() => document.activeElement?.outerHTML.slice(0, 200));
    throw new Error(
      `Tab never reached ${await control.evaluate((e) => e.outerHTML.slice(0, 200))}; at ${where}`,
    );
  }
}

/** The text of the heading that has the keyboard, or undefined when focus is elsewhere. */
function focusedHeading(frame: Frame): Promise<string | undefined> {
  return frame.evaluate(() => {
    const active = document.activeElement;
    return active?.getAttribute('role') === 'heading'
      ? (active.textContent ?? '').trim()
      : `not a heading: ${active?.outerHTML.slice(0, 160)}`;
  });
}

/** The module has the keyboard, as the WebView has in the host app. */
async function focusModule(host: HostSession): Promise<Frame> {
  const frame = host.module();
  await host.page.locator('iframe[name="module"]').focus();
  await frame.evaluate(() => window.focus());
  return frame;
}

describe.each(both)('a manager using only the keyboard in the %s look', (platform) => {
  let host: HostSession;
  const en = catalogue('en');
  beforeAll(async () => {
    host = await openHost(platform, { width: 1280, height: 900 });
    await setHost(host, {
      selectedBrandId: 101,
      deviceLocale: 'en',
      permissionsPreset: 'adminWithOwnRequests',
    });
    await host.page.evaluate(() => window.hostSim.admin('/__dev/reset', {}));
  });
  afterAll(() => host.close());

  it('approves a request, rejects one with a reason and comes back', async () => {
    const frame = await openPending(host);
    await focusModule(host);
    const rows = frame.locator('[data-testid="pending-row"]');
    // A row reads as one sentence: who, what, when and that it waits for a decision.
    const first = rows.first();
    const sentence = await first.getByTestId('pending-row-sentence').innerText();
    expect(sentence).toMatch(/^.+ requests time off .+\. Status: pending\.$/);
    expect(await frame.getByRole('list').first().getByRole('listitem').count()).toBeGreaterThan(1);

    const approvedId = await first.getAttribute('data-request-id');
    const approvedName = (await first.locator('.pending-row__name').innerText()).trim();
    await tabTo(host, first.getByRole('button', { name: en.approve, exact: true }));
    await host.page.keyboard.press('Enter');
    await expect.poll(() => frame.locator(`[data-request-id="${approvedId}"]`).count()).toBe(0);
    // The outcome is read out from the polite live region.
    const status = frame.locator('.kit-banner-layer [role="status"]');
    await expect.poll(() => status.innerText()).toContain(`${approvedName} time off request was Approved`);
    await host.screenshot(`a11y-${platform}-approved-by-keyboard`);

    // Reject the next one with a reason: the reason screen opens at its title.
    const next = rows.first();
    const rejectedId = await next.getAttribute('data-request-id');
    await tabTo(host, next.getByRole('button', { name: en.reject, exact: true }));
    await host.page.keyboard.press('Enter');
    const reasonPage = frame.locator(pageOf('/time_off/timeOffRejectionReason'));
    await reasonPage.waitFor();
    // The screen puts the cursor in its one field, whose label says what to write.
    const reason = reasonPage.getByRole('textbox', {
      name: en.enter_a_reason_why_you_are_rejecting_timeoff_the_employee_s_request,
    });
    await expect.poll(() => hasFocus(reason)).toBe(true);
    expect(await frame.getByRole('heading', { level: 1 }).filter({ visible: true }).allInnerTexts()).toEqual([
      en.reject_timeoff_request,
    ]);
    await host.page.keyboard.type('Short on staff that week');
    await host.screenshot(`a11y-${platform}-reason-by-keyboard`);
    await tabTo(host, reasonPage.getByRole('button', { name: en.reject, exact: true }), { back: true });
    await host.page.keyboard.press('Enter');
    await reasonPage.waitFor({ state: 'detached' });
    await expect.poll(() => frame.locator(`[data-request-id="${rejectedId}"]`).count()).toBe(0);
    await expect.poll(() => status.innerText()).toContain('time off request was Rejected');
    // The row that opened the reason is gone, so the list's title has the keyboard again.
    await expect.poll(() => focusedHeading(frame)).toBe('Time Off Requests');

    // Back from the reason screen without rejecting: the keyboard is back on the row's own button.
    const third = rows.first();
    const thirdReject = third.getByRole('button', { name: en.reject, exact: true });
    await tabTo(host, thirdReject);
    await host.page.keyboard.press('Enter');
    await reasonPage.waitFor();
    await expect.poll(() => hasFocus(reason)).toBe(true);
    await host.page.keyboard.press('Escape');
    await reasonPage.waitFor({ state: 'detached' });
    await expect.poll(() => hasFocus(thirdReject)).toBe(true);
    await host.screenshot(`a11y-${platform}-focus-returned`);
  });

  it('opens a post’s comments, sends one, opens the gallery and leaves it', async () => {
    const frame = await openFeed(host);
    await focusModule(host);
    const post = frame.locator('article.post-item', { has: frame.locator('.album') }).first();
    const opener = post.locator('.comment-section');
    await tabTo(host, opener);
    await host.page.keyboard.press('Enter');
    const comments = frame.locator(pageOf('/newsFeed/comments'));
    await comments.waitFor();
    await expect.poll(() => focusedHeading(frame)).toBe(en.comments);
    const field = comments.getByRole('textbox', { name: en.post_your_reply });
    await tabTo(host, field);
    const words = `Thanks, noted ${platform} ${Date.now()}`;
    await host.page.keyboard.type(words);
    await tabTo(host, comments.getByRole('button', { name: en.a11y_send_comment, exact: true }));
    await host.page.keyboard.press('Enter');
    await comments.getByRole('listitem').filter({ hasText: words }).waitFor();
    await host.screenshot(`a11y-${platform}-comment-by-keyboard`);
    // The back key (Escape here) leaves the comments, and the keyboard is back where it was.
    await host.page.keyboard.press('Escape');
    await comments.waitFor({ state: 'detached' });
    await expect.poll(() => hasFocus(opener)).toBe(true);

    // The gallery: opened from a photo, left with Escape, then again with its visible close button.
    const photo = post.getByRole('button', { name: /^Photo 1 of \d+$/ });
    const gallery = frame.locator('[data-testid="photo-gallery"]');
    await tabTo(host, photo, { back: true });
    await host.page.keyboard.press('Enter');
    await gallery.waitFor();
    await expect(gallery.getAttribute('aria-label')).resolves.toBe(en.a11y_photo_viewer);
    // Tab goes round inside the gallery and never reaches the feed below.
    for (let i = 0; i < 6; i++) {
      await host.page.keyboard.press('Tab');
      expect(
        await frame.evaluate(() => !!document.activeElement?.closest('[data-testid="photo-gallery"]')),
      ).toBe(true);
    }
    await host.screenshot(`a11y-${platform}-gallery-focus`);
    await host.page.keyboard.press('Escape');
    await gallery.waitFor({ state: 'detached' });
    await expect.poll(() => hasFocus(photo)).toBe(true);
    await host.page.keyboard.press('Enter');
    await gallery.waitFor();
    await tabTo(host, gallery.getByRole('button', { name: en.close_label, exact: true }));
    await host.page.keyboard.press('Enter');
    await gallery.waitFor({ state: 'detached' });
    expect(host.errors).toEqual([]);
  });
});

describe.each(both)('the iOS action sheet on the kit page in the %s look', (platform) => {
  it('draws a hairline between its actions, as the platform does, and none above the first', async () => {
    const context = await (await sharedBrowser()).newContext({ viewport: { width: 390, height: 844 } });
    try {
      const page = await context.newPage();
      await page.goto(`${appUrl()}/host/kit.html?platform=${platform}`);
      await page.locator('ion-button', { hasText: 'Cupertino sheet' }).first().click();
      const buttons = page.locator(
        'ion-action-sheet .action-sheet-group:not(.action-sheet-group-cancel) button',
      );
      await buttons.nth(1).waitFor();
      await animationsSettled(page);
      const borders = await buttons.evaluateAll((all) =>
        all.map((b) => {
          const style = getComputedStyle(b);
          return { width: Number.parseFloat(style.borderTopWidth), colour: style.borderTopColor };
        }),
      );
      expect(borders[0].width).toBe(0);
      for (const border of borders.slice(1)) {
        expect(border.width).toBeGreaterThan(0);
        expect(border.width).toBeLessThanOrEqual(1);
      }
      // The sheet is named for a screen reader.
      expect(await page.locator('ion-action-sheet').getAttribute('aria-label')).toBe('Choose an action');
      await page.screenshot({ path: `test-results/a11y-${platform}-kit-ios-sheet.png` });
    } finally {
      await context.close();
    }
  });
});

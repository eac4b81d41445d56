/*
 * Drives the page of approved requests for one week inside a simulated host, once in the Android
 * look and once in the iOS look. The tests of one look share a single host session, and each opens
 * the page anew through openWeek, whose frame the other helpers then work on. moveWeek is the step
 * from one week to another and returns only when the list reports that it has stopped loading.
 * Since the session is shared, a changed viewport or language is set back at the end of the test
 * that changed it.
 */
import { readFileSync } from 'node:fs';
import type { Frame } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type HostSession, openHost, type Platform, withOwnBackend } from './support/host';

type Catalogue = Record<string, string>;
/**
 * Resolves the path against this module's own URL, so the working directory does not matter. The
 * generated JSON must exist before the tests run, otherwise the read throws.
 */
const catalogue = (language: string): Catalogue =>
  JSON.parse(readFileSync(new URL(`../../src/generated/intl/${language}.json`, import.meta.url), 'utf8'));

// The pull's test counts the week's requests at the backend.
withOwnBackend();

const headerSelector = '[data-testid="approved-day-header"]';
const rowSelector = '[data-testid="approved-row"]';
const labelSelector = '[data-testid="approved-week-label"]';

/**
 * The patch travels as an argument because the callback runs in the browser and cannot see
 * variables of the test process. It must therefore be serializable.
 */
async function setHost(host: HostSession, patch: Record<string, unknown>) {
  await host.page.evaluate((p) => window.hostSim.setState(p), patch);
}

/**
 * Resolves once a day header is drawn, so it needs a current week with at least one entry under a
 * header. Without one it fails after 15 seconds.
 */
async function openWeek(host: HostSession): Promise<Frame> {
  const frame = await host.open('/approved_request');
  await frame.waitForSelector(headerSelector, { timeout: 15000 });
  return frame;
}

const label = (frame: Frame) => frame.locator(labelSelector).innerText();

/** Presses a week chevron and waits until the new week has loaded. */
async function moveWeek(frame: Frame, which: 'next' | 'previous'): Promise<string> {
  // Read before the click: read afterwards, it could already be the new label, and the wait for a
  // different one would never end.
  const before = await label(frame);
  await frame.click(`[data-testid="approved-${which}-week"]`);
  await frame.waitForFunction(
    ([selector, old]) => document.querySelector(selector as string)?.textContent !== old,
    [labelSelector, before] as const,
  );
  // A new label does not yet mean new rows, so the list's own loading flag is awaited as well.
  await frame.waitForSelector('[data-testid="approved-list"][data-loading="false"]');
  return label(frame);
}

describe.each<Platform>(['android', 'ios'])('the approved week in the %s look', (platform) => {
  let host: HostSession;
  beforeAll(async () => {
    host = await openHost(platform, { width: 1280, height: 900 });
  });
  afterAll(() => host.close());

  it('shows the week’s absences under day headers, each with its kind’s bar', async () => {
    const frame = await openWeek(host);
    const texts = catalogue('en');
    expect(await frame.locator('[data-testid="app-bar"]').innerText()).toContain(
      texts.team_approved_requests,
    );
    expect(await label(frame)).toMatch(/^[A-Z][a-z]{2} \d{1,2}( [A-Z][a-z]{2} \d{1,2})?/);
    const headers = await frame.locator(headerSelector).allInnerTexts();
    // The day needs two digits: "Monday, March 03" passes, "Monday, March 3" does not. The loop
    // alone would accept an empty list, but openWeek has already waited for a header.
    for (const header of headers) expect(header).toMatch(/^[A-Z][a-z]+day, [A-Z][a-z]+ \d{2}$/);
    expect(await frame.locator(rowSelector).count()).toBeGreaterThan(0);
    await host.screenshot(`approved-week-${platform}`);
    expect(host.errors).toEqual([]);
  });

  it('moves a week forward and back, and shows every kind of absence around today', async () => {
    const frame = await openWeek(host);
    const start = await label(frame);
    // Filled by all three collect calls below, so the kinds may be spread over the start week and
    // its two neighbours.
    const colours = new Set<string>();
    // The list draws only the rows near the screen: the week is read from its top to its end, a screen at a
    // time, and left at its top again.
    const collect = async () => {
      // Returns whether the end is reached, with 1 px of tolerance for fractional positions. In a
      // 2000 px list with 800 px visible, top 800 gives 1600 and goes on, while top 1200 gives
      // 2000, at least 1999, and ends the loop.
      const scrollTo = (top: number) =>
        frame.evaluate(async (to) => {
          const content = document.querySelector('ion-content') as HTMLIonContentElement;
          // Ionic scrolls an element inside ion-content, so the position has to be set on that
          // one.
          const scroller = await content.getScrollElement();
          scroller.scrollTop = to;
          // The inner callback comes one frame after the outer one, which gives the list time to
          // draw its rows for the new position before they are read.
          await new Promise((drawn) => requestAnimationFrame(() => requestAnimationFrame(drawn)));
          return scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1;
        }, top);
      // Steps of 400 px are well below the 900 px viewport, so neighbouring reads overlap. The
      // browser limits scrollTop to the end of the content, so going past it still counts as the
      // end.
      for (let top = 0; ; top += 400) {
        const atEnd = await scrollTo(top);
        const shown = await frame
          .locator('[data-testid="approved-row-kind"]')
          .evaluateAll((bars) => bars.map((bar) => getComputedStyle(bar).backgroundColor));
        for (const colour of shown) colours.add(colour);
        if (atEnd) break;
      }
      // The row texts compared below are those drawn near the top, so each reading must leave the
      // list there.
      await scrollTo(0);
    };
    await collect();
    // Each row shows its own entry of the week on screen, also after the rows were reused for another week.
    const rowTexts = () => frame.locator(rowSelector).allInnerTexts();
    const startRows = await rowTexts();
    const forward = await moveWeek(frame, 'next');
    expect(forward).not.toBe(start);
    await collect();
    await moveWeek(frame, 'previous');
    expect(await label(frame)).toBe(start);
    // An equal label would not prove equal rows, so the texts themselves are compared after the
    // round trip.
    expect(await rowTexts()).toEqual(startRows);
    await moveWeek(frame, 'previous');
    await collect();
    // Amber for leave of absence, teal for availability, pink for the other kinds.
    expect([...colours]).toEqual(
      expect.arrayContaining(['rgb(246, 173, 15)', 'rgb(38, 186, 198)', 'rgba(236, 70, 106, 0.933)']),
    );
  });

  it('keeps the day header pinned while its entries scroll under it', async () => {
    const frame = await openWeek(host);
    await host.page.setViewportSize({ width: 1280, height: 700 });
    // Hands back the scroller's top edge in viewport coordinates. A header counts as pinned when
    // its own top lies less than 2 px from it: with the edge at 100, a header at 101 passes and
    // one at 140 does not.
    const scrolled = await frame.evaluate(async () => {
      const content = document.querySelector('ion-content') as HTMLIonContentElement;
      const scroller = await content.getScrollElement();
      scroller.scrollTop = 260;
      return scroller.getBoundingClientRect().top;
    });
    await frame.waitForFunction((top) => {
      const headers = [...document.querySelectorAll('[data-testid="approved-day-header"]')];
      return headers.some((h) => Math.abs(h.getBoundingClientRect().top - (top as number)) < 2);
    }, scrolled);
    await host.screenshot(`approved-week-scrolled-${platform}`);
    // The list stays in the page through a move, but a new week starts at its first day.
    await moveWeek(frame, 'next');
    await moveWeek(frame, 'previous');
    const top = await frame.evaluate(async () => {
      const content = document.querySelector('ion-content') as HTMLIonContentElement;
      return (await content.getScrollElement()).scrollTop;
    });
    expect(top).toBe(0);
    await host.page.setViewportSize({ width: 1280, height: 900 });
  });

  it('reads the week again when pulled, its rows staying on screen', async () => {
    const frame = await openWeek(host);
    // The end of the pattern keeps other calls out: a GET of /brands/101/requests counts, one of
    // /brands/101/requests/5 does not.
    const weekReads = async () =>
      (
        (await host.page.evaluate(() => window.hostSim.admin('/__dev/requests?path=%2Frequests'))) as {
          method: string;
          path: string;
        }[]
      ).filter((r) => r.method === 'GET' && /\/brands\/\d+\/requests$/.test(r.path)).length;
    const before = await weekReads();
    const rows = await frame.locator(rowSelector).count();
    // The pull itself is the toolkit's gesture; its refresh event is what the page answers.
    const refresher = frame.locator('ion-refresher');
    // Attached is enough here, as a refresher at rest need not be visible.
    await refresher.waitFor({ state: 'attached' });
    // The detail carries a complete function, as Ionic's own event does, so a handler that calls
    // it finds one.
    await refresher.evaluate((element) =>
      element.dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete: () => undefined } })),
    );
    await expect.poll(weekReads).toBe(before + 1);
    await frame.waitForSelector('[data-testid="approved-list"][data-loading="false"]');
    expect(await frame.locator(rowSelector).count()).toBe(rows);
  });

  it('shows the spinner under the bars from the first frame until the week is drawn', async () => {
    // Every frame the module draws is looked at: the bars may not stand over an empty page.
    await host.context.addInitScript(() => {
      const w = window as unknown as { __bareFrames?: number };
      // Init scripts run in every frame of the context; the window name picks out the one under
      // test.
      if (window.name !== 'module') return;
      // Starting from 0 matters: if the script had not run in this frame, the value would be
      // undefined and the final check would fail.
      w.__bareFrames = 0;
      const look = () => {
        const bars = document.querySelector('[data-testid="approved-week-bar"]');
        const body = document.querySelector(
          '[data-testid="approved-spinner"], [data-testid="approved-row"], [data-testid="approved-empty"]',
        );
        if (bars && !body) w.__bareFrames = (w.__bareFrames ?? 0) + 1;
        requestAnimationFrame(look);
      };
      requestAnimationFrame(look);
    });
    const frame = await openWeek(host);
    expect(await frame.evaluate(() => (window as unknown as { __bareFrames?: number }).__bareFrames)).toBe(0);
  });

  it('comes up whole: no frame shows its bars without their buttons, or the page beside the start’s spinner', async () => {
    await host.context.addInitScript(() => {
      if (window.name !== 'module') return;
      const w = window as unknown as { __partialFrames?: string[] };
      w.__partialFrames = [];
      // Each entry must match at least one element. The last one lists alternatives, so a spinner,
      // a row or the empty text satisfies it.
      const parts = [
        '[data-testid="app-bar-back"]',
        '[data-testid="filter-button"]',
        '[data-testid="approved-previous-week"]',
        '[data-testid="approved-next-week"]',
        '[data-testid="approved-spinner"], [data-testid="approved-row"], [data-testid="approved-empty"]',
      ];
      const look = () => {
        const bar = document.querySelector('[data-testid="approved-week-bar"]');
        // Frames in which the bar is absent or still hidden are not judged, since the user sees no
        // bar in them.
        if (bar && getComputedStyle(bar).visibility === 'visible') {
          const missing = parts.filter((selector) => !document.querySelector(selector));
          if (document.querySelector('.zelto-page-loading')) missing.push('the start’s spinner still there');
          // Records the selectors instead of a count, so a failing run names what was absent in
          // each frame.
          if (missing.length > 0) w.__partialFrames?.push(missing.join(' + '));
        }
        requestAnimationFrame(look);
      };
      requestAnimationFrame(look);
    });
    const frame = await openWeek(host);
    // Waiting for a row keeps the watch going through loading up to the drawn week.
    await frame.waitForSelector(rowSelector);
    expect(
      await frame.evaluate(() => (window as unknown as { __partialFrames?: string[] }).__partialFrames),
    ).toEqual([]);
  });

  it('says there is nothing between both dates on an empty week', async () => {
    const frame = await openWeek(host);
    let text = '';
    // The seed has absences up to about ten weeks ahead.
    for (let week = 0; week < 16; week++) {
      await moveWeek(frame, 'next');
      if (await frame.locator('[data-testid="approved-empty"]').count()) {
        text = await frame.locator('[data-testid="approved-empty"]').innerText();
        break;
      }
    }
    expect(text).toMatch(/^There are no approved requests between \d{4}-\d{2}-\d{2} and \d{4}-\d{2}-\d{2}$/);
    await host.screenshot(`approved-week-empty-${platform}`);
  });

  it.each(['es', 'fr'])('reads in %s', async (language) => {
    // Set before the page opens, so that it starts in this language. The finally block restores
    // English even when a check fails.
    await setHost(host, { deviceLocale: language });
    try {
      const frame = await openWeek(host);
      const texts = catalogue(language);
      expect(await frame.locator('[data-testid="app-bar"]').innerText()).toContain(
        texts.team_approved_requests,
      );
      // Ionic hands the name on to the button inside its shadow root: ask for the button by its name.
      await frame.getByRole('button', { name: texts.next_week, exact: true }).waitFor();
      await frame.getByRole('button', { name: texts.previous_week, exact: true }).waitFor();
      await host.screenshot(`approved-week-${language}-${platform}`);
    } finally {
      await setHost(host, { deviceLocale: 'en' });
    }
  });
});

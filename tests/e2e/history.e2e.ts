/*
 * Runs the time-off history and its filter end to end in both looks, covering the two tabs,
 * deletion, filtering, translations and accessibility. startFresh brings the backend and the
 * simulated host into a known state, and openHistory then walks from the pending list to the
 * history, so tests call them in that order. The admin helper reaches the backend's development
 * endpoints, which arm faults and supply the request log that the checks on calls read. Tests that
 * look at new calls empty that log just before the action they watch.
 */
import type { Frame } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { serious } from './support/axe';
import { openHistoryFromPending } from './support/flows';
import { type HostSession, openHost, type Platform, withOwnBackend } from './support/host';

/** These tests reset the backend, arm faults and read its request log: a backend of their own. */
withOwnBackend();

/**
 * A query value is a string or a list; the statuses filter, for one, is compared as a list below.
 */
interface LoggedRequest {
  method: string;
  path: string;
  query?: Record<string, string | string[]>;
}

const harbor = 101;
const cedar = 202;
const historyRoute = '/time_off/timeOffHistory';
/**
 * Matched anew at each use, so it follows navigation: once the filter is open the prefix points at
 * the filter page, and after going back at the history again.
 */
const top = '.zelto-page:last-child';

/**
 * The arguments are packed into one tuple because evaluate passes a single value to the browser. T
 * is only a cast: the shape of the answer is not checked.
 */
async function admin<T = unknown>(
  host: HostSession,
  path: string,
  body?: unknown,
  method?: string,
): Promise<T> {
  return (await host.page.evaluate(
    ([p, b, m]) => window.hostSim.admin(p as string, b, m as string | undefined),
    [path, body, method] as const,
  )) as T;
}

async function listCalls(host: HostSession): Promise<LoggedRequest[]> {
  const requests = await admin<LoggedRequest[]>(
    host,
    `/__dev/requests?path=${encodeURIComponent('/absences/requests')}`,
  );
  // Deletions share this path, so only reads are kept.
  return requests.filter((r) => r.method === 'GET');
}

/**
 * Sets every host value these tests depend on, so the brand or language of an earlier test cannot
 * carry over. Call it before the page is opened, as it does not load anything itself.
 */
async function startFresh(host: HostSession, brandId = harbor, locale = 'en'): Promise<void> {
  await admin(host, '/__dev/reset', {});
  await admin(host, '/__dev/faults', undefined, 'DELETE');
  await host.page.evaluate(
    ([id, l]) =>
      window.hostSim.setState({
        permissionsPreset: 'adminWithOwnRequests',
        hostError: {},
        deviceLocale: l as string,
        selectedBrandId: id as number,
      }),
    [brandId, locale] as const,
  );
}

/** Opens the pending list and from it the history, the way each platform offers it. */
async function openHistory(host: HostSession, platform: Platform): Promise<Frame> {
  const frame = await host.open('/time_off');
  // Either outcome will do, since the way to the history does not need a pending request.
  await frame.waitForSelector('[data-testid="pending-row"], [data-testid="empty-layout"]', {
    timeout: 15000,
  });
  await openHistoryFromPending(frame, platform);
  await frame.waitForSelector(`.zelto-page[data-route="${historyRoute}"]`);
  // Also requires an approved row, so a brand without approved history would time out here.
  await frame.waitForSelector(`${top} [data-testid="history-approved"] [data-testid="history-row"]`, {
    timeout: 15000,
  });
  return frame;
}

/** Until what came on screen has finished its entrance. */
const settled = (frame: Frame) =>
  expect
    .poll(() =>
      frame.evaluate(() => document.getAnimations().filter((a) => a.playState === 'running').length),
    )
    .toBe(0);

const approvedRows = (frame: Frame) =>
  frame.locator(`${top} [data-testid="history-approved"] [data-testid="history-row"]`);
const rejectedRows = (frame: Frame) =>
  frame.locator(`${top} [data-testid="history-rejected"] [data-testid="history-row"]`);

describe.each<Platform>(['android', 'ios'])('the time-off history in the %s look', (platform) => {
  let host: HostSession;

  beforeAll(async () => {
    host = await openHost(platform);
  });
  afterAll(() => host.close());
  // The host session lasts for the whole look, but backend data, faults and host state start anew
  // for each test.
  beforeEach(() => startFresh(host));

  it('shows the approved tab first, and the rejected tab with rejected, withdrawn and deleted requests', async () => {
    const frame = await openHistory(host, platform);
    const statuses = await approvedRows(frame)
      .locator('[data-testid="history-row-status"]')
      .allTextContents();
    // Comparing sets ignores how many rows there are, yet still fails on an empty list, whose set
    // would be empty.
    expect(new Set(statuses)).toEqual(new Set(['Approved']));
    await host.screenshot(`history-approved-${platform}`);
    // The rejected list is not built until its tab is opened, which is why its first request can
    // be caught after the log is emptied.
    expect(
      await frame.locator(`${top} [data-testid="history-rejected"] [data-testid="time-off-list"]`).count(),
    ).toBe(0);
    await admin(host, '/__dev/requests', undefined, 'DELETE');
    await frame.locator(`${top} [data-testid="history-tab-rejected"]`).click();
    await rejectedRows(frame).first().waitFor({ timeout: 15000 });
    const calls = await listCalls(host);
    // Checks two things at once: a single read was made, and it asked for the three statuses in
    // this order.
    expect(calls.map((c) => c.query?.statuses)).toEqual([['REJECTED', 'WITHDRAWN', 'DELETED']]);
    const rejectedStatuses = await rejectedRows(frame)
      .locator('[data-testid="history-row-status"]')
      .allTextContents();
    expect(rejectedStatuses).toContain('Rejected');
    // On an empty list this check would pass by itself; the one before it guarantees at least one
    // row.
    expect(rejectedStatuses.every((status) => ['Rejected', 'Withdrawn', 'Deleted'].includes(status))).toBe(
      true,
    );
    const withdrawn = rejectedRows(frame).filter({ hasText: 'Withdrawn' }).first();
    expect(await withdrawn.locator('[data-testid="history-row-decision"]').textContent()).toBe('');
    expect(await rejectedRows(frame).locator('[data-testid="history-row-delete"]').count()).toBe(0);
    await host.screenshot(`history-rejected-${platform}`);
    // Back to the first tab without building it again.
    await frame.locator(`${top} [data-testid="history-tab-approved"]`).click();
    await expect.poll(() => approvedRows(frame).first().isVisible()).toBe(true);
    expect(host.errors).toEqual([]);
  });

  it('deletes an approved request that has not started: spinner, row gone, success message', async () => {
    const frame = await openHistory(host, platform);
    // Not every approved row offers deletion, so the first one with a delete button is taken.
    const row = approvedRows(frame)
      .filter({ has: frame.locator('[data-testid="history-row-delete"]') })
      .first();
    const id = await row.getAttribute('data-request-id');
    const name = (await row.locator('.history-row__name').textContent()) ?? '';
    // Holds back one DELETE of this request by 1500 ms, so the spinner stays long enough to be
    // seen and photographed.
    await admin(host, '/__dev/faults', {
      kind: 'latency',
      service: 'attendance',
      method: 'DELETE',
      path: `api/v1/brands/*/absences/requests/${id}`,
      ms: 1500,
      count: 1,
    });
    await row.getByRole('button', { name: 'Delete' }).click();
    // Bound to the id, because the locator above is evaluated again at each use and would move on
    // to the next deletable row once this one is gone.
    const target = frame.locator(`${top} [data-testid="history-row"][data-request-id="${id}"]`);
    await target.locator('ion-spinner').waitFor({ timeout: 5000 });
    await host.screenshot(`history-deleting-${platform}`);
    const banner = frame.locator('[data-testid="banner-success"]');
    await banner.waitFor({ timeout: 10000 });
    expect(await banner.textContent()).toContain(`${name} time off request was Deleted`);
    await target.waitFor({ state: 'detached' });
    const deletions = (
      await admin<LoggedRequest[]>(
        host,
        `/__dev/requests?path=${encodeURIComponent(`/absences/requests/${id}`)}`,
      )
    ).filter((r) => r.method === 'DELETE');
    // The log has to show exactly one deletion, so a request sent twice would fail.
    expect(deletions).toHaveLength(1);
  });

  it('narrows the lists with the filter, counts it on the badge, and Reset with back lists everything again', async () => {
    const frame = await openHistory(host, platform);
    // The unfiltered count is the measure for both later checks: fewer rows with the filter, the
    // same number after the reset.
    const before = await approvedRows(frame).count();
    expect(await frame.locator(`${top} [data-testid="filter-badge"]`).count()).toBe(0);
    await frame.locator(`${top} [data-testid="filter-button"]`).click();
    await frame.waitForSelector('.zelto-page[data-route="/timeOffFilter"]');
    const filter = frame.locator(`${top} [data-testid="time-off-filter"]`);
    expect(await filter.locator('[data-testid="filter-sort-value"]').textContent()).toBe('Last updated');
    expect(await filter.locator('[data-testid="filter-employee-value"]').textContent()).toBe('All Employees');

    // Position before a category: the red banner.
    await filter.locator('[data-testid="filter-position"] .kit-ink-well').click();
    const error = frame.locator('[data-testid="banner-error"]');
    await error.waitFor();
    expect(await error.textContent()).toContain('Please Select Category');

    // Sort: a pop-up menu under the row on Android, the wheel sheet on iOS.
    await filter.locator('[data-testid="filter-sort"] .kit-ink-well').click();
    if (platform === 'android') {
      const menu = frame.locator('[data-testid="popup-menu"]');
      await menu.waitFor();
      await host.screenshot('filter-sort-menu-android');
      await menu.getByText('Starting date').click();
    } else {
      const sheet = frame.locator('[data-testid="wheel-sheet"]');
      await sheet.waitFor();
      await sheet.locator('ion-picker-column-option', { hasText: 'Starting date' }).click();
      await host.screenshot('filter-sort-wheel-ios');
      await sheet.getByRole('button', { name: 'Done' }).click();
      // The next step clicks in the page beneath, so the sheet must be gone first.
      await sheet.waitFor({ state: 'detached' });
    }
    await expect
      .poll(() => filter.locator('[data-testid="filter-sort-value"]').textContent())
      .toBe('Starting date');

    // Start date: three weeks ahead, picked in the platform's date picker.
    const day = new Date();
    day.setDate(day.getDate() + 21);
    // Built from local date parts, because toISOString converts to UTC and can give the
    // neighbouring day. setDate rolls over months: 20 March plus 21 days is day 41, which becomes
    // 2025-04-10 in the year 2025.
    const iso = `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, '0')}-${String(day.getDate()).padStart(2, '0')}`;
    await filter.locator('[data-testid="filter-start"] .kit-ink-well').click();
    const picker = frame.locator('[data-testid="date-picker"]');
    await picker.waitFor();
    // Keeps the screenshot from catching the picker halfway through its entrance.
    await settled(frame);
    await host.screenshot(`filter-date-picker-${platform}`);
    // Sets the value on the Ionic element directly, which works alike in both looks. Passing true
    // to confirm also closes the overlay around it.
    await picker.evaluate(async (el, value) => {
      const datetime = el as HTMLIonDatetimeElement;
      datetime.value = value;
      await datetime.confirm(true);
    }, iso);
    await picker.waitFor({ state: 'detached' });
    const shown = (await filter.locator('[data-testid="filter-start-value"]').textContent()) ?? '';
    expect(shown).toMatch(/^[A-Z][a-z]{2} \d{2}, \d{4}$/);
    await host.screenshot(`filter-chosen-${platform}`);

    // Emptied before the filter is applied, so the first entry read below belongs to the filtered
    // list.
    await admin(host, '/__dev/requests', undefined, 'DELETE');
    await frame
      .locator(`${top} ion-footer ion-button, ${top} .kit-flat-button-wrap ion-button`)
      .first()
      .click();
    await frame.waitForSelector(`${top}[data-route="${historyRoute}"]`);
    await expect.poll(async () => (await listCalls(host)).length, { timeout: 10000 }).toBeGreaterThan(0);
    const query = (await listCalls(host))[0].query ?? {};
    expect({ start: query.start_date, sort: query.sort_by }).toEqual({ start: iso, sort: 'start' });
    // The start date and the changed sort order count as one each.
    await expect.poll(() => frame.locator(`${top} [data-testid="filter-badge"]`).textContent()).toBe('2');
    // Rows counted during the first load could be too few and make the comparison pass for the
    // wrong reason.
    await frame.waitForFunction(
      (selector) => document.querySelector(selector)?.getAttribute('data-status') !== 'loadingFirstPage',
      `${top} [data-testid="history-approved"] [data-testid="time-off-list"]`,
    );
    const after = await approvedRows(frame).count();
    expect(after).toBeLessThan(before);
    await host.screenshot(`history-filtered-${platform}`);

    // Reset, then back: the shared filter is empty and the badge gone.
    await frame.locator(`${top} [data-testid="filter-button"]`).click();
    await frame.waitForSelector('.zelto-page[data-route="/timeOffFilter"]');
    // The reopened page must still show the chosen date, which proves that Reset has something to
    // clear.
    expect(await frame.locator(`${top} [data-testid="filter-start-value"]`).textContent()).toBe(shown);
    // After Reset the row shows its bare label, which happens to read the same as the sort option
    // chosen earlier.
    await frame.locator(`${top} .kit-app-bar-action`).click();
    await expect
      .poll(() => frame.locator(`${top} [data-testid="filter-start-value"]`).textContent())
      .toBe('Starting date');
    // Leaves by the back button instead of the footer button, so the reset has to take effect
    // without being applied separately.
    await frame.locator(`${top} [data-testid="app-bar"] ion-buttons[slot="start"] ion-button`).click();
    await frame.waitForSelector(`${top}[data-route="${historyRoute}"]`);
    await frame.locator(`${top} [data-testid="filter-badge"]`).waitFor({ state: 'detached' });
    await expect.poll(() => approvedRows(frame).count(), { timeout: 10000 }).toBe(before);
  });
});

describe('history texts', () => {
  it('shows "System" as the approver where time off is managed elsewhere', async () => {
    const host = await openHost('android');
    try {
      await startFresh(host, cedar);
      const frame = await openHistory(host, 'android');
      const decisions = frame.locator(
        `${top} [data-testid="history-approved"] [data-testid="history-row-decision"]`,
      );
      // textContent joins neighbouring elements without a space, hence "bySystem". One such row is
      // enough.
      await expect
        .poll(async () => (await decisions.allTextContents()).some((t) => t === 'Approved bySystem'))
        .toBe(true);
      // Nothing can be deleted there.
      expect(await approvedRows(frame).locator('[data-testid="history-row-delete"]').count()).toBe(0);
    } finally {
      await host.close();
    }
  });

  // The four pairs cover each look in both languages. Every case opens a host of its own and
  // closes it even after a failure.
  it.each<[Platform, string]>([
    ['android', 'es'],
    ['ios', 'fr'],
    ['ios', 'es'],
    ['android', 'fr'],
  ])('reads the history and the filter in the %s look in %s', async (platform, locale) => {
    const host = await openHost(platform);
    try {
      await startFresh(host, harbor, locale);
      const frame = await openHistory(host, platform);
      const tab = await frame.locator(`${top} [data-testid="history-tab-approved"]`).textContent();
      // Asks only that the label differs from the English one, so a change of wording in a
      // translation does not break the test.
      expect(tab?.trim()).not.toBe('Approved');
      await host.screenshot(`history-${platform}-${locale}`);
      await frame.locator(`${top} [data-testid="filter-button"]`).click();
      await frame.waitForSelector('.zelto-page[data-route="/timeOffFilter"]');
      await frame.locator(`${top} [data-testid="time-off-filter"]`).waitFor();
      await host.screenshot(`filter-${platform}-${locale}`);
    } finally {
      await host.close();
    }
  });
});

describe.each<Platform>(['android', 'ios'])(
  'accessibility of the history and the filter in the %s look',
  (platform) => {
    it('has no serious violation on either screen', async () => {
      const host = await openHost(platform);
      try {
        await startFresh(host);
        const frame = await openHistory(host, platform);
        // Run after openHistory has seen a row, so the check covers a filled list and not a
        // loading page.
        expect(await serious(host.page)).toEqual([]);
        await frame.locator(`${top} [data-testid="filter-button"]`).click();
        await frame.locator(`${top} [data-testid="time-off-filter"]`).waitFor();
        expect(await serious(host.page)).toEqual([]);
      } finally {
        await host.close();
      }
    });
  },
);

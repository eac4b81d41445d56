/*
 * Runs the pending time-off list, its rejection screen and its menus from end to end against a
 * development backend that can be reset, told to fail and asked which requests it received. A
 * typical test opens the list for a brand, notes the first row's id, arms a fault or clears the
 * request log, acts through the interface, and then checks both the screen and the log. A fault
 * armed before the list opens can hit its first page; one armed later hits the next matching
 * request. The two platform suites restore backend and host before each test.
 */
import type { Frame } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { axeScan, seriousFindings } from './support/axe';
import { type HostSession, openHost, type Platform, withOwnBackend } from './support/host';
import { accentRgb, buttonTextColour, greyRgb } from './support/screen';

/**
 * These tests reset the backend, arm faults and read its request log, so they get a development backend of
 * their own: other test files running at the same time neither see nor disturb them.
 */
withOwnBackend();

/**
 * One entry of the backend's request log. Query values are compared as text in the tests, so an
 * offset is '11' and not 11.
 */
interface LoggedRequest {
  method: string;
  path: string;
  query?: Record<string, unknown>;
  body?: unknown;
}

const rowSelector = '[data-testid="pending-row"]';
/**
 * The list element publishes its state in `data-count` and `data-status`, which the tests wait on
 * instead of counting drawn rows.
 */
const listSelector = '[data-testid="time-off-list"]';

/** Brands of the seed: a reason is required to reject time off in the first, optional in the third. */
const reasonRequiredBrand = 101;
/**
 * The seed gives this brand 12 pending requests, few enough to approve one by one yet more than a
 * page of 10; brand 101 has 29.
 */
const reasonOptionalBrand = 303;

/**
 * Backend controls are reached through the host page, so a session must be open first. The path,
 * body and method travel as one tuple because `evaluate` takes a single argument. The result type
 * is the caller's word: nothing checks it at run time.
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

async function serviceRequests(host: HostSession, path: string): Promise<LoggedRequest[]> {
  return admin<LoggedRequest[]>(host, `/__dev/requests?path=${encodeURIComponent(path)}`);
}

/** How many times the pending list was asked for so far. */
async function listCalls(host: HostSession): Promise<LoggedRequest[]> {
  // Paths of approvals and rejections contain the same text, so the method is what singles out the
  // reads of the list. The requests themselves are returned: callers take the length for a count,
  // or the offsets to check the order.
  const requests = await serviceRequests(host, '/absences/requests');
  return requests.filter((r) => r.method === 'GET');
}

async function loadedCount(frame: Frame): Promise<number> {
  // A missing attribute reads as 0, since `Number(null)` is 0.
  return Number(await frame.locator(listSelector).getAttribute('data-count'));
}

async function openPending(host: HostSession, brandId = reasonRequiredBrand): Promise<Frame> {
  // The brand is chosen before the module opens, so that the first page is already the one of that
  // brand. The function then waits for a row, which makes it unfit for a list expected to fail or
  // be empty; tests of a failing first page open the route themselves.
  await host.page.evaluate((id) => window.hostSim.setState({ selectedBrandId: id }), brandId);
  const frame = await host.open('/time_off');
  await frame.waitForSelector(rowSelector, { timeout: 15000 });
  return frame;
}

/**
 * A locator is resolved anew at each use, so after a row has left, this one points to the next
 * request. Tests that change the list therefore read the id first and go on with `row`.
 */
function firstRow(frame: Frame) {
  return frame.locator(rowSelector).first();
}

async function firstRowId(frame: Frame): Promise<string> {
  return (await firstRow(frame).getAttribute('data-request-id')) ?? '';
}

/**
 * Bound to one request by its id, so waiting for it to be detached really means that this request
 * has left, whatever moved up into its place.
 */
function row(frame: Frame, id: string) {
  return frame.locator(`${rowSelector}[data-request-id="${id}"]`);
}

/** The seed again, no faults, no host errors, an admin who may handle own requests, in English. */
async function startFresh(host: HostSession): Promise<void> {
  // Faults are removed separately from the data: one armed for a single use that was never
  // triggered would otherwise strike in the next test. Host errors, preset and language are put
  // back too, because the session outlives the test.
  await admin(host, '/__dev/reset', {});
  await admin(host, '/__dev/faults', undefined, 'DELETE');
  await host.page.evaluate(() =>
    window.hostSim.setState({ permissionsPreset: 'adminWithOwnRequests', hostError: {}, deviceLocale: 'en' }),
  );
}

async function employeeNameOf(frame: Frame, id: string): Promise<string> {
  return (await row(frame, id).locator('.pending-row__name').textContent()) ?? '';
}

describe.each<Platform>(['android', 'ios'])('pending time off in the %s look', (platform) => {
  let host: HostSession;

  beforeAll(async () => {
    // The session is opened once for the platform and shared by its tests; `startFresh` keeps them
    // independent of each other.
    host = await openHost(platform);
  });

  afterAll(() => host.close());

  beforeEach(async () => {
    await startFresh(host);
  });

  it('pages from the first page of 10 to the second, asking for offsets 0 and 11', async () => {
    const frame = await openPending(host);
    await host.screenshot(`timeoff-pending-${platform}`);
    expect(await loadedCount(frame)).toBe(10);
    // Clearing the log after the first page has loaded leaves only the requests caused by the
    // scrolling below.
    await admin(host, '/__dev/requests', undefined, 'DELETE');
    await frame.evaluate(async () => {
      // The last page in the stack is the one on top. A duration of 0 makes the scroll a jump,
      // with no animation to wait for.
      const content = document.querySelector('.zelto-page:last-child ion-content') as HTMLIonContentElement;
      await content.scrollToBottom(0);
    });
    await frame.waitForFunction(
      (selector) => Number(document.querySelector(selector)?.getAttribute('data-count')) === 20,
      listSelector,
      { timeout: 15000 },
    );
    const calls = await listCalls(host);
    // The next offset is the number of loaded rows plus one: after 10 rows it is 11. Comparing the
    // whole list also proves that the page was asked for just once.
    expect(calls.map((c) => c.query?.offset)).toEqual(['11']);
    expect(calls[0].query).toMatchObject({ limit: '10', statuses: 'PENDING_APPROVAL', types: 'TIME_OFF' });
    await host.screenshot(`timeoff-second-page-${platform}`);
    expect(host.errors).toEqual([]);
  });

  it('approves a request: the row leaves and the success banner names the employee', async () => {
    const frame = await openPending(host);
    const id = await firstRowId(frame);
    // Read while the row is still there, because the banner is compared with this name after the
    // approval, when the row is on its way out.
    const name = await employeeNameOf(frame, id);
    await row(frame, id).getByRole('button', { name: 'Approve' }).click();
    const banner = frame.locator('[data-testid="banner-success"]');
    await banner.waitFor({ timeout: 10000 });
    expect(await banner.textContent()).toContain(`${name} time off request was Approved`);
    await row(frame, id).waitFor({ state: 'detached' });
    await host.screenshot(`timeoff-approved-${platform}`);
    const approvals = await serviceRequests(host, `/absences/requests/${id}/approve`);
    expect(approvals).toHaveLength(1);
    // The row carries its id as text, while the request body holds it as a number, hence the
    // conversion.
    expect(approvals[0].body).toMatchObject({ id: Number(id), status: 'PENDING_APPROVAL' });
  });

  it('shows every pending request once when one is approved while the second page loads', async () => {
    const frame = await openPending(host);
    const scrollToBottom = () =>
      frame.evaluate(async () => {
        const content = document.querySelector('.zelto-page:last-child ion-content') as HTMLIonContentElement;
        await content.scrollToBottom(0);
      });
    // Count and status are read in one go and must hold together. Checked separately, the right
    // count could be seen at one moment and the right status at another.
    const listIs = (count: number, status: string) =>
      frame.waitForFunction(
        ([selector, n, s]) => {
          const list = document.querySelector(selector as string);
          return Number(list?.getAttribute('data-count')) === n && list?.getAttribute('data-status') === s;
        },
        [listSelector, count, status] as const,
        { timeout: 15000 },
      );
    // Cleared after the first page, so the log below starts with the request for the second one.
    await admin(host, '/__dev/requests', undefined, 'DELETE');
    // The second page is read by the service only after the approval below has gone through.
    await admin(host, '/__dev/faults', {
      kind: 'latency',
      service: 'attendance',
      method: 'GET',
      path: 'api/v1/brands/*/absences/requests',
      ms: 4000,
      count: 1,
    });
    const id = await firstRowId(frame);
    await scrollToBottom();
    // The spinner proves that the second page has been requested and is still under way. Approving
    // before it appears would not test the overlap.
    await frame.locator('[data-testid="time-off-next-page-spinner"]').waitFor({ timeout: 10000 });
    await frame.evaluate(async () => {
      const content = document.querySelector('.zelto-page:last-child ion-content') as HTMLIonContentElement;
      await content.scrollToTop(0);
    });
    await row(frame, id).getByRole('button', { name: 'Approve' }).click();
    await row(frame, id).waitFor({ state: 'detached', timeout: 10000 });
    // Nine rows are left of the first ten, and the second page adds ten: 19. The status says that
    // more can follow.
    await listIs(19, 'ongoing');
    await scrollToBottom();
    // 29 pending time-off requests in this brand, one approved: 28 rows, none twice and none skipped.
    await listIs(28, 'completed');
    const offsets = (await listCalls(host)).map((c) => c.query?.offset);
    // Each offset is the loaded rows plus one. The first request is made with 10 rows, so 11;
    // after the approval 9 are left, so the page is asked for again from 10; with 19 rows the last
    // one starts at 20. Keeping 11 after the approval would skip a request, since the remaining
    // ones moved up by one.
    expect(offsets).toEqual(['11', '10', '20']);
  });

  it('clears the whole pending queue, page after page, down to the empty message', async () => {
    const frame = await openPending(host, reasonOptionalBrand);
    let approved = 0;
    // `count()` answers at once without waiting for rows. That is why each round ends by waiting
    // until the first page is no longer loading: a list briefly empty between two pages would
    // otherwise end the loop too soon.
    while ((await frame.locator(rowSelector).count()) > 0) {
      const id = await firstRowId(frame);
      await row(frame, id).getByRole('button', { name: 'Approve' }).click();
      await row(frame, id).waitFor({ state: 'detached', timeout: 10000 });
      approved++;
      // The next rows may still be loading after the last loaded one left.
      await frame.waitForFunction(
        (selector) => document.querySelector(selector)?.getAttribute('data-status') !== 'loadingFirstPage',
        listSelector,
      );
    }
    const empty = frame.locator('[data-testid="empty-layout"]');
    await empty.waitFor();
    expect(await empty.textContent()).toContain('There are no requests awaiting approval.');
    // The empty message alone could also appear if rows were lost; the number of approvals shows
    // that each of the 12 requests was really handled.
    expect(approved).toBe(12);
    await host.screenshot(`timeoff-queue-cleared-${platform}`);
  });

  it('rejects with a mandatory reason: Reject waits for a character and the trimmed reason is sent', async () => {
    const frame = await openPending(host, reasonRequiredBrand);
    const id = await firstRowId(frame);
    const name = await employeeNameOf(frame, id);
    await row(frame, id).getByRole('button', { name: 'Reject' }).click();
    const screen = frame.locator('[data-testid="rejection-reason"]');
    await screen.waitFor();
    // The progress layer covers the screen while the setting loads, and the label and the button
    // are only worth judging once it has gone.
    await frame.waitForFunction(() => !document.querySelector('[data-testid="progress-layer"]'));
    await expect
      .poll(() => screen.locator('label').textContent())
      .toBe('Enter a reason why you are rejecting the employee’s Time Off request .');
    // The field has the focus once the setting is there, so the manager can type at once.
    await expect
      .poll(() => screen.locator('textarea').evaluate((field) => field === document.activeElement))
      .toBe(true);
    const reject = frame.locator('.zelto-page:last-child .kit-app-bar-action');
    // Reads the property of the Ionic button element itself, as it stands at the moment of the
    // call.
    const isDisabled = () => reject.evaluate((button) => (button as HTMLIonButtonElement).disabled);
    expect(await isDisabled()).toBe(true);
    expect(await buttonTextColour(reject)).toBe(greyRgb);
    expect(await screen.locator('[data-testid="rejection-reason-counter"]').textContent()).toBe('200/200');
    // The spaces on both sides are deliberate: they count towards the length in the field but must
    // not be sent.
    await screen.locator('textarea').fill('  We are short-staffed that week  ');
    expect(await isDisabled()).toBe(false);
    expect(await buttonTextColour(reject)).toBe(accentRgb);
    // The counter works on the text as typed: 30 characters and 4 spaces make 34, and 200 − 34 =
    // 166. Trimming happens only for the request.
    expect(await screen.locator('[data-testid="rejection-reason-counter"]').textContent()).toBe('166/200');
    await host.screenshot(`timeoff-rejection-required-${platform}`);
    await reject.click();
    const banner = frame.locator('[data-testid="banner-success"]');
    await banner.waitFor({ timeout: 10000 });
    expect(await banner.textContent()).toContain(`${name} time off request was Rejected`);
    await row(frame, id).waitFor({ state: 'detached' });
    const rejections = await serviceRequests(host, `/absences/requests/${id}/reject`);
    // Comparing the full list of bodies checks three things at once: a single request was sent, it
    // holds nothing but the reason, and the reason is trimmed.
    expect(rejections.map((r) => r.body)).toEqual([{ rejection_reason: 'We are short-staffed that week' }]);
  });

  it('rejects with an optional reason: Reject is enabled with an empty field', async () => {
    const frame = await openPending(host, reasonOptionalBrand);
    const id = await firstRowId(frame);
    await row(frame, id).getByRole('button', { name: 'Reject' }).click();
    const screen = frame.locator('[data-testid="rejection-reason"]');
    await screen.waitFor();
    await expect
      .poll(() => screen.locator('label').textContent())
      .toBe('Enter a reason why you are rejecting the employee’s Time Off request (optional).');
    await host.screenshot(`timeoff-rejection-optional-${platform}`);
    await frame.locator('.zelto-page:last-child .kit-app-bar-action').click();
    await frame.locator('[data-testid="banner-success"]').waitFor({ timeout: 10000 });
    await row(frame, id).waitFor({ state: 'detached' });
    const rejections = await serviceRequests(host, `/absences/requests/${id}/reject`);
    // An omitted reason is sent as an empty string; the field is not left out of the body.
    expect(rejections.map((r) => r.body)).toEqual([{ rejection_reason: '' }]);
  });

  it('keeps the row and shows nothing when the rejection screen is left with back', async () => {
    const frame = await openPending(host);
    const id = await firstRowId(frame);
    await row(frame, id).getByRole('button', { name: 'Reject' }).click();
    await frame.locator('[data-testid="rejection-reason"]').waitFor();
    await frame
      .locator('.zelto-page:last-child [data-testid="app-bar"] ion-buttons[slot="start"] ion-button')
      .click();
    // One page left in the stack means that the rejection screen has been taken away completely,
    // not merely covered or still sliding.
    await frame.waitForFunction(() => document.querySelectorAll('.zelto-page').length === 1);
    // The row's buttons come back once the entry learnt the screen closed without a result: a success
    // message would have been asked for in the same step.
    await expect.poll(() => row(frame, id).getByRole('button', { name: 'Approve' }).isEnabled()).toBe(true);
    expect(await row(frame, id).count()).toBe(1);
    expect(await frame.locator('[data-testid^="banner-"]').count()).toBe(0);
  });

  it('refreshes silently when an approval fails and the permissions can be reloaded', async () => {
    const frame = await openPending(host);
    const id = await firstRowId(frame);
    // Only the approval of this very request fails, and only once. The 403 is what makes the
    // difference from the 500 cases further down, which show the error banner even though the
    // permissions load.
    await admin(host, '/__dev/faults', {
      kind: 'status',
      service: 'attendance',
      path: `api/v1/brands/*/absences/requests/${id}/approve`,
      status: 403,
      count: 1,
    });
    await admin(host, '/__dev/requests', undefined, 'DELETE');
    // Opening the list may have asked for permissions already, so the host's log is emptied to
    // leave just the calls that follow the failed approval.
    await host.page.evaluate(() => window.hostSim.clearLog());
    await row(frame, id).getByRole('button', { name: 'Approve' }).click();
    // The one read of the list is the silent refresh. Waiting for it first matters, because the
    // absence of a banner means nothing until the failure has been dealt with.
    await expect.poll(async () => (await listCalls(host)).length, { timeout: 10000 }).toBe(1);
    await frame.waitForSelector(`${rowSelector}[data-request-id="${id}"]`);
    expect(await frame.locator('[data-testid^="banner-"]').count()).toBe(0);
    const log = await host.page.evaluate(() => window.hostSim.log());
    // The arguments are logged as JSON inside a string, so the quote after the key is preceded by
    // a backslash, and the searched text has to contain it as well.
    const forced = log.filter(
      (e) => e.text.includes('getBrandPermissions') && e.text.includes('force_update\\":true'),
    );
    expect(forced.length).toBeGreaterThan(0);
  });

  it('shows the red error when the permissions cannot be reloaded either, and its retry approves', async () => {
    const frame = await openPending(host);
    const id = await firstRowId(frame);
    await admin(host, '/__dev/faults', {
      kind: 'status',
      service: 'attendance',
      path: `api/v1/brands/*/absences/requests/${id}/approve`,
      status: 403,
      count: 1,
    });
    // Makes the host refuse the permissions too, so the app cannot recover from the 403 quietly
    // and has to show the error.
    await host.page.evaluate(() =>
      window.hostSim.setState({
        hostError: { getBrandPermissions: { code: 'POLICIES', message: 'unavailable' } },
      }),
    );
    await row(frame, id).getByRole('button', { name: 'Approve' }).click();
    const error = frame.locator('[data-testid="banner-error"]');
    await error.waitFor({ timeout: 10000 });
    expect(await error.textContent()).toContain('Something went wrong please try again.');
    await host.screenshot(`timeoff-approve-error-${platform}`);
    // The host answers again before the retry, and the single fault is used up, so the second
    // approval can go through.
    await host.page.evaluate(() => window.hostSim.setState({ hostError: {} }));
    await error.getByRole('button', { name: 'retry' }).click();
    await frame.locator('[data-testid="banner-success"]').waitFor({ timeout: 10000 });
    await row(frame, id).waitFor({ state: 'detached' });
    // Two requests: the one that failed and the one sent by the retry.
    expect(await serviceRequests(host, `/absences/requests/${id}/approve`)).toHaveLength(2);
  });

  // Both cases report a 500, one as the HTTP status and one inside a body delivered with status
  // 200, and the app has to treat them alike.
  it.each([
    ['a 500', { kind: 'status', status: 500 }],
    ['an error inside a 200 body', { kind: 'bodyStatus', status: 500 }],
  ])(
    'shows the red error with retry when an approval fails with %s, though the permissions load',
    async (_, fault) => {
      const frame = await openPending(host);
      const id = await firstRowId(frame);
      // The table supplies the kind and status, and the rest of the fault is shared. The host has
      // no error set here, since `startFresh` cleared it, so the permissions are available
      // throughout.
      await admin(host, '/__dev/faults', {
        ...fault,
        service: 'attendance',
        path: `api/v1/brands/*/absences/requests/${id}/approve`,
        count: 1,
      });
      await row(frame, id).getByRole('button', { name: 'Approve' }).click();
      const error = frame.locator('[data-testid="banner-error"]');
      await error.waitFor({ timeout: 10000 });
      expect(await error.textContent()).toContain('Something went wrong please try again.');
      // A failed approval must leave the request in the list, or the manager could take it for
      // done.
      expect(await row(frame, id).count()).toBe(1);
      await error.getByRole('button', { name: 'retry' }).click();
      await row(frame, id).waitFor({ state: 'detached', timeout: 10000 });
      expect(await serviceRequests(host, `/absences/requests/${id}/approve`)).toHaveLength(2);
    },
  );

  it('reloads the list for a time-off notification and not for a sickness one', async () => {
    const frame = await openPending(host);
    await admin(host, '/__dev/requests', undefined, 'DELETE');
    // Both events are the same except for the type, so a difference in behaviour can only come
    // from that. The argument is passed to the host as JSON text.
    const notify = (type: string) =>
      host.page.evaluate(
        (argument) =>
          window.hostSim.sendEvent(
            'plugins.zelto/notifications',
            'onForegroundNotificationReceived',
            argument,
          ),
        JSON.stringify({ code: 'NC-TEAM-005', type }),
      );
    await notify('SICKNESS');
    await notify('TIME_OFF');
    // The time-off event came second: once its reload has been drawn, a reload for the sickness one would have
    // been asked for before it.
    await expect.poll(async () => (await listCalls(host)).length, { timeout: 10000 }).toBe(1);
    await frame.waitForSelector(rowSelector);
    const calls = await listCalls(host);
    // Offset 0 shows that the list starts again from its first page and does not merely fetch more
    // rows.
    expect(calls.map((c) => c.query?.offset)).toEqual(['0']);
  });

  it.each([
    ['none', 0],
    ['adminWithOwnRequests', 2],
  ])('with the permission preset "%s" a row shows %i decision buttons', async (preset, buttons) => {
    // The preset is set before the module opens, so the rows are drawn with it from the start. The
    // cast only satisfies the type of `setState`; the value is the one from the table.
    await host.page.evaluate((p) => window.hostSim.setState({ permissionsPreset: p as 'none' }), preset);
    const frame = await openPending(host);
    expect(await firstRow(frame).locator('.pending-row__buttons ion-button').count()).toBe(buttons);
    await host.screenshot(`timeoff-preset-${preset}-${platform}`);
  });
});

describe.each<Platform>(['android', 'ios'])(
  'failures on the pending time-off screens in the %s look',
  (platform) => {
    let host: HostSession;

    beforeAll(async () => {
      host = await openHost(platform);
    });

    afterAll(() => host.close());

    beforeEach(async () => {
      await startFresh(host);
    });

    it('shows the error layout when the first page fails', async () => {
      // Armed before the list is opened, so it meets the request for the first page. `openPending`
      // cannot be used here: it waits for a row, and none will come.
      await admin(host, '/__dev/faults', {
        kind: 'status',
        service: 'attendance',
        method: 'GET',
        path: 'api/v1/brands/*/absences/requests',
        status: 500,
        count: 1,
      });
      await host.page.evaluate((id) => window.hostSim.setState({ selectedBrandId: id }), reasonRequiredBrand);
      const frame = await host.open('/time_off');
      const layout = frame.locator('[data-testid="error-layout"]');
      await layout.waitFor({ timeout: 15000 });
      expect(await layout.textContent()).toContain('No data to show');
      expect(await layout.textContent()).toContain('Pull to Refresh');
      await host.screenshot(`timeoff-first-page-error-${platform}`);
    });

    it('offers a retry under the rows when the next page fails, and the retry loads it', async () => {
      // The list is opened before the fault is armed, so the first page loads normally and the
      // single failure falls on the second.
      const frame = await openPending(host);
      await admin(host, '/__dev/faults', {
        kind: 'status',
        service: 'attendance',
        method: 'GET',
        path: 'api/v1/brands/*/absences/requests',
        status: 503,
        count: 1,
      });
      await frame.evaluate(async () => {
        const content = document.querySelector('.zelto-page:last-child ion-content') as HTMLIonContentElement;
        await content.scrollToBottom(0);
      });
      const retryRow = frame.locator('[data-testid="time-off-next-page-error"]');
      await retryRow.waitFor({ timeout: 15000 });
      // The failure leaves the ten loaded rows in place and takes up only the space under them.
      expect(await loadedCount(frame)).toBe(10);
      // The fault was good for one request, so the retry gets its page and the count goes from 10
      // to 20.
      await retryRow.getByRole('button', { name: 'Retry' }).click();
      await frame.waitForFunction(
        (selector) => Number(document.querySelector(selector)?.getAttribute('data-count')) === 20,
        listSelector,
        { timeout: 15000 },
      );
    });

    it('keeps the typed reason and offers a retry when the rejection fails', async () => {
      const frame = await openPending(host);
      const id = await firstRowId(frame);
      await row(frame, id).getByRole('button', { name: 'Reject' }).click();
      const screen = frame.locator('[data-testid="rejection-reason"]');
      await screen.waitFor();
      await screen.locator('textarea').fill('No cover that week');
      // Rejections go to another version of the API than approvals, with the user in the path, so
      // the pattern differs from the one used for approvals.
      await admin(host, '/__dev/faults', {
        kind: 'status',
        service: 'attendance',
        path: 'api/v2/brands/*/users/*/absences/requests/*/reject',
        status: 500,
        count: 1,
      });
      await frame.locator('.zelto-page:last-child .kit-app-bar-action').click();
      const error = frame.locator('[data-testid="banner-error"]');
      await error.waitFor({ timeout: 10000 });
      // Checked while the error is showing: the manager must not have to type the reason again
      // before retrying.
      expect(await screen.locator('textarea').inputValue()).toBe('No cover that week');
      await error.getByRole('button', { name: 'retry' }).click();
      await frame.locator('[data-testid="banner-success"]').waitFor({ timeout: 10000 });
      await row(frame, id).waitFor({ state: 'detached' });
    });

    it('keeps the reason mandatory and offers a retry when the setting cannot be loaded', async () => {
      // The brand where the reason is optional is needed here. With the other one, the mandatory
      // label would be correct anyway and would say nothing about the failed setting.
      const frame = await openPending(host, reasonOptionalBrand);
      await admin(host, '/__dev/faults', {
        kind: 'status',
        service: 'attendance',
        path: 'api/v1/brands/*/absences/days/settings',
        status: 500,
        count: 1,
      });
      const id = await firstRowId(frame);
      await row(frame, id).getByRole('button', { name: 'Reject' }).click();
      const screen = frame.locator('[data-testid="rejection-reason"]');
      const error = frame.locator('[data-testid="banner-error"]');
      await error.waitFor({ timeout: 10000 });
      // Without "(optional)" the label shows the stricter rule, which stands as long as the
      // setting is unknown.
      expect(await screen.locator('label').textContent()).toBe(
        'Enter a reason why you are rejecting the employee’s Time Off request .',
      );
      await host.screenshot(`timeoff-setting-error-${platform}`);
      // The second attempt gets the real setting, and the label changes to the optional wording
      // without the screen being left.
      await error.getByRole('button', { name: 'retry' }).click();
      await expect
        .poll(() => screen.locator('label').textContent(), { timeout: 10000 })
        .toBe('Enter a reason why you are rejecting the employee’s Time Off request (optional).');
    });
  },
);

describe('the pending screen menus', () => {
  it('on Android, the floating menu opens the history and the filter button opens the filter', async () => {
    const host = await openHost('android');
    // These tests open their own session, so it is closed in `finally`; a failed check would
    // otherwise leave it open.
    try {
      const frame = await openPending(host);
      await frame.locator('[data-testid="fab-main"]').click();
      await host.screenshot('timeoff-fab-open-android');
      await frame.getByRole('button', { name: 'View request history' }).click();
      await frame.waitForSelector('.zelto-page[data-route="/time_off/timeOffHistory"]');
      // Goes back through the host, not through a button in the page. The wait that follows lets
      // the history page leave the stack before the next tap.
      await host.page.evaluate(() => window.hostSim.back());
      await frame.waitForFunction(() => document.querySelectorAll('.zelto-page').length === 1);
      // The pending page's own button: the history page's bar has one too while it may still slide away.
      await frame.locator('.zelto-page[data-route="/time_off"] [data-testid="filter-button"]').click();
      await frame.waitForSelector('.zelto-page[data-route="/timeOffFilter"]');
    } finally {
      await host.close();
    }
  });

  it('on iOS, the "more" sheet offers filter, new request, history and cancel', async () => {
    const host = await openHost('ios');
    try {
      const frame = await openPending(host);
      // Named for what it does: it opens the sheet of three actions, not only the filter.
      await frame.getByRole('button', { name: 'More actions', exact: true }).click();
      const sheet = frame.locator('ion-action-sheet');
      await sheet.waitFor();
      const titles = await sheet.locator('button').allTextContents();
      // The whole list is compared, so a missing, additional or reordered action fails the test.
      expect(titles.map((t) => t.trim())).toEqual([
        'Filter',
        'Add new time off request',
        'View request history',
        'Cancel',
      ]);
      await host.screenshot('timeoff-more-sheet-ios');
      await sheet.getByRole('button', { name: 'Add new time off request' }).click();
      await frame.waitForSelector('.zelto-page[data-route="/time_off/timeOffNewRequest"]');
      // The chosen action opens the new page, and the sheet has to disappear as well instead of
      // staying on top of it.
      await sheet.waitFor({ state: 'hidden' });
    } finally {
      await host.close();
    }
  });

  it.each<Platform>(['android', 'ios'])(
    'has no serious accessibility violation on the %s list',
    async (platform) => {
      const host = await openHost(platform);
      try {
        await openPending(host);
        const results = await axeScan(host.page);
        expect(seriousFindings(results)).toEqual([]);
        // The rows' buttons were looked at.
        const named = results.passes.find((rule) => rule.id === 'button-name');
        // An empty list of findings would also result if the rule had nothing to look at. More
        // than three checked buttons means that those in the rows were included, since two belong
        // to each row.
        expect(named?.nodes.length ?? 0).toBeGreaterThan(3);
      } finally {
        await host.close();
      }
    },
  );

  it.each([
    ['es', 'Más acciones'],
    ['fr', 'Plus d’actions'],
  ])('shows the rows in the device language %s, the iOS "more" button named in it', async (locale, more) => {
    // Both looks are covered in one case, each with a session of its own, so the language set for
    // one does not reach the other.
    for (const platform of ['android', 'ios'] as const) {
      const host = await openHost(platform);
      try {
        await host.page.evaluate((l) => window.hostSim.setState({ deviceLocale: l }), locale);
        const frame = await openPending(host);
        const label = await firstRow(frame).locator('.pending-row__reason-label').textContent();
        // Only the difference from the English label is checked here, which is enough to notice a
        // row left untranslated.
        expect(label).not.toBe('Employee reason');
        if (platform === 'ios') {
          expect(await frame.getByRole('button', { name: more, exact: true }).count()).toBe(1);
        }
        await host.screenshot(`timeoff-pending-${locale}-${platform}`);
      } finally {
        await host.close();
      }
    }
  });
});

describe('pulling the pending list', () => {
  // Imitates a finger dragging the list down. The position comes from the module's frame inside
  // the host page, because the mouse works in coordinates of the whole page.
  async function pull(host: HostSession) {
    const box = await host.page.locator('iframe[name="module"]').boundingBox();
    if (!box) throw new Error('no module frame');
    const x = box.x + box.width / 2;
    const y = box.y + 120;
    await host.page.mouse.move(x, y);
    await host.page.mouse.down();
    // The drag is made in 20 steps of 15 px, 300 px in all: with the frame's top at 0 it runs from
    // 120 to 420. A single jump would give the gesture no movement to follow.
    for (let step = 1; step <= 20; step++) await host.page.mouse.move(x, y + step * 15);
    await host.page.mouse.up();
  }

  it.each<Platform>(['android', 'ios'])('reloads from the first page on %s', async (platform) => {
    const host = await openHost(platform);
    try {
      const frame = await openPending(host);
      // Removes the read made by opening the list, so that any read found afterwards was caused by
      // the pull.
      await admin(host, '/__dev/requests', undefined, 'DELETE');
      await pull(host);
      await expect.poll(async () => (await listCalls(host)).length, { timeout: 10000 }).toBeGreaterThan(0);
      // Only the first page again (a jittery drag may pull twice).
      expect(new Set((await listCalls(host)).map((c) => c.query?.offset))).toEqual(new Set(['0']));
      await frame.waitForSelector(rowSelector);
    } finally {
      await host.close();
    }
  });

  it.each<Platform>(['android', 'ios'])('recovers from a failed first page on %s', async (platform) => {
    const host = await openHost(platform);
    try {
      // This group does not use `startFresh`, so faults left by earlier tests are removed before
      // the one needed here is armed.
      await admin(host, '/__dev/faults', undefined, 'DELETE');
      await admin(host, '/__dev/faults', {
        kind: 'status',
        service: 'attendance',
        method: 'GET',
        path: 'api/v1/brands/*/absences/requests',
        status: 500,
        count: 1,
      });
      await host.page.evaluate((id) => window.hostSim.setState({ selectedBrandId: id }), reasonRequiredBrand);
      const frame = await host.open('/time_off');
      await frame.locator('[data-testid="error-layout"]').waitFor({ timeout: 15000 });
      // The pull needs the refresher, whose code arrives beside the page's first content: a pull made before it
      // is there does nothing, so pull again until the rows come, as a user would.
      await expect
        .poll(
          async () => {
            // Each round of the poll pulls once more and then counts the rows. The fault was used
            // up by the first load, so a pull that takes effect brings the list back.
            await pull(host);
            return frame.locator(rowSelector).count();
          },
          { timeout: 20000 },
        )
        .toBeGreaterThan(0);
    } finally {
      await host.close();
    }
  });
});

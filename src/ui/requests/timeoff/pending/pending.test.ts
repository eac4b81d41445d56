/*
 * Checks what a manager sees after approving or rejecting, and how a row words its dates.
 * `entryOf` builds a real `AbsenceItem` over a fake repository whose approvals can be made to
 * fail, while `screen` builds real `PendingTimeOffActions` over a stub view model and banners.
 * Stub and banners write to one log, so comparing the whole log checks the order of the steps and
 * also that nothing else happened. Connectivity, language and time zone are global, so the groups
 * that change them restore them after each test.
 */
import { AxiosError, type AxiosResponse } from 'axios';
import { afterEach, describe, expect, it } from 'vitest';
import { connectivity } from '../../../../core/connectivity/Connectivity';
import { S } from '../../../../generated/intl';
import { Absence } from '../../../../net/attendance/model/Absence';
import { fakeTimeOffRepo } from '../../../../testing/fakes';
import type { TimeOffRequestViewModel } from '../base/TimeOffRequestViewModel';
import { AbsenceItem } from '../model/AbsenceItem';
import type { RejectionItem } from '../model/RejectionItem';
import { PendingTimeOffActions } from './PendingTimeOffActions';
import { pendingRowSentence, pendingRowTexts } from './pendingRowTexts';

const employee = { first_name: 'Ana', last_name: 'Lopez', id: 5 };

/** The failure the client gives for an answer with this status (and body). */
function answered(status: number, data: unknown = {}) {
  // The fifth argument is the response. Having one makes this a failure the server answered,
  // unlike the `ERR_NETWORK` error of the offline test, which is built without it.
  return new AxiosError('failed', 'ERR_BAD_RESPONSE', undefined, undefined, {
    status,
    data,
  } as AxiosResponse);
}

/**
 * `approveFails` is how many approvals throw before one succeeds, `failure` is what they throw (a
 * 403 by default), and `rejection` supplies the result of the rejection screen.
 */
function entryOf(
  absence: Record<string, unknown>,
  options: { approveFails?: number; failure?: unknown; rejection?: () => Promise<unknown> } = {},
) {
  // Lives outside the repository method, so a retry on the same entry continues the count. With
  // `approveFails: 1` the first call sees 1 and throws, and the second sees 0 and succeeds.
  let failures = options.approveFails ?? 0;
  const repo = fakeTimeOffRepo({
    async approveTimeOffRequest() {
      if (failures-- > 0) throw options.failure ?? answered(403);
    },
  });
  const opened: RejectionItem[] = [];
  const entry = new AbsenceItem({
    absence: Absence.fromJson({ id: 7, employee, ...absence }),
    timeOffRepo: repo,
    brandId: 3,
    hasManageTimeOffRequest: true,
    hasTarvoAdminPermission: true,
    hasManageOwnRequestsPermission: true,
    isExternalManagementMode: false,
    currentUserId: 1,
    onApproved: () => undefined,
    onDeleted: () => undefined,
    onRejected: () => undefined,
    openRejectionScreen: async (item) => {
      // Recorded before the result is awaited, so a test can inspect the item whatever the screen
      // returns. Without `rejection` the result is undefined, as when the screen is left with
      // back.
      opened.push(item);
      return options.rejection ? options.rejection() : undefined;
    },
  });
  return { entry, opened };
}

/**
 * `permissionsFail` makes each permission load throw; `permissionsChanged` is the answer given
 * when a load succeeds.
 */
function screen(options: { permissionsFail?: boolean; permissionsChanged?: boolean } = {}) {
  const log: string[] = [];
  let retry: (() => void) | undefined;
  // Holds just the members these tests reach, hence the cast below. `isDisposed` stays writable so
  // that a test can close the screen.
  const viewModel = {
    isDisposed: false,
    async loadPermissions() {
      log.push('permissions');
      if (options.permissionsFail) throw new Error('host failed');
      return {};
    },
    async permissionsChangedFor() {
      // Goes through `loadPermissions` so that this path logs "permissions" too and fails the same
      // way. `lostPermission` turns that failure into false, which leads to the general error.
      await this.loadPermissions();
      return options.permissionsChanged ?? false;
    },
    refreshTimeOffRequests() {
      log.push('refresh');
    },
  };
  const actions = new PendingTimeOffActions(
    viewModel as unknown as TimeOffRequestViewModel,
    () => S.current,
    {
      showSuccessMessage: (message) => log.push(`success: ${message}`),
      showGeneralError: (message, retryCallback) => {
        log.push(`error: ${message}`);
        // Overwritten even with undefined, so after a banner without a retry, calling `retry()`
        // does nothing.
        retry = retryCallback;
      },
    },
  );
  return { actions, log, viewModel, retry: () => retry?.() };
}

/**
 * A retry returns no promise to await, so a zero timeout lets the pending promise callbacks run
 * before the log is read.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('approving and rejecting from a pending row', () => {
  it('shows the success message with the employee name and "Approved"', async () => {
    const { actions, log } = screen();
    await actions.onApproved(entryOf({}).entry);
    expect(log).toEqual(['success: Ana Lopez time off request was Approved']);
  });

  const general = 'error: Something went wrong please try again.';
  // Every row logs "permissions" first, because a 403 and the other answered failures both load
  // them, by different paths. What follows tells the outcomes apart: "refresh" with no banner when
  // a permission was lost, or the general error with no refresh. The same 500 appears twice, and
  // only `permissionsChanged` alters its result.
  it.each<[string, unknown, Parameters<typeof screen>[0], string[]]>([
    ['a 403 whose permissions reload', answered(403), {}, ['permissions', 'refresh']],
    [
      'a 403 whose permissions fail to reload',
      answered(403),
      { permissionsFail: true },
      ['permissions', general],
    ],
    ['a 500', answered(500), {}, ['permissions', general]],
    ['an error inside a 200 body', answered(200, { status_code: 500 }), {}, ['permissions', general]],
    ['a 401 that persists', answered(401), {}, ['permissions', general]],
    [
      'a 500 after the permissions changed',
      answered(500),
      { permissionsChanged: true },
      ['permissions', 'refresh'],
    ],
    [
      'a failure while the policies cannot load',
      new Error('x'),
      { permissionsFail: true },
      ['permissions', general],
    ],
  ])('after %s, refreshes silently only for a lost permission', async (_, failure, options, expected) => {
    const { actions, log } = screen(options);
    await actions.onApproved(entryOf({}, { approveFails: 1, failure }).entry);
    expect(log).toEqual(expected);
  });

  it('shows the general error when permissions fail too, and its retry approves again', async () => {
    const { actions, log, retry } = screen({ permissionsFail: true });
    await actions.onApproved(entryOf({}, { approveFails: 1 }).entry);
    expect(log).toEqual(['permissions', 'error: Something went wrong please try again.']);
    retry();
    await settle();
    // Only the last line is checked, as the log still holds the two lines of the failed first
    // attempt.
    expect(log.at(-1)).toBe('success: Ana Lopez time off request was Approved');
  });

  describe('offline', () => {
    // Connectivity is one shared object; without the reset, an offline state would leak into later
    // tests.
    afterEach(() => connectivity.reset());
    const refused = `error: ${S.current.offline_approve_refused}`;

    const browserOffline = () =>
      connectivity.install({
        navigator: { onLine: false },
        addEventListener: () => undefined,
        removeEventListener: () => undefined,
      });
    // The number is how many approvals are expected to be sent. Only the browser's own offline
    // signal stops `onApproved` beforehand; an earlier unanswered request does not, so the second
    // row sends once and succeeds.
    it.each<[string, () => void, number, string]>([
      ['the browser says offline: nothing is sent', browserOffline, 0, refused],
      [
        'requests only got no answer: the approval itself finds out',
        () => connectivity.reportNoAnswer(),
        1,
        'success: Ana Lopez time off request was Approved',
      ],
    ])('when %s', async (_, goOffline, sends, shown) => {
      const { actions, log, retry } = screen();
      let sent = 0;
      const { entry } = entryOf({}, { approveFails: 0 });
      // Bound before the method is replaced, so the counting wrapper can still run the real
      // approval on the same entry.
      const approve = entry.approve.bind(entry);
      entry.approve = () => {
        sent++;
        return approve();
      };
      goOffline();
      await actions.onApproved(entry);
      // Neither case should have offered a retry. If one had, this call would add a send or a log
      // line and break the comparison below.
      retry();
      expect([sent, log]).toEqual([sends, [shown]]);
    });

    it('an approval that got no answer is refused as offline, without reloading the permissions', async () => {
      const { actions, log, retry } = screen();
      const noAnswer = new AxiosError('Network Error', 'ERR_NETWORK');
      const { entry } = entryOf({}, { approveFails: 1, failure: noAnswer });
      // The client has told the connectivity source before the failure reaches the row.
      const approve = entry.approve.bind(entry);
      entry.approve = () => {
        connectivity.reportNoAnswer();
        return approve();
      };
      await actions.onApproved(entry);
      retry();
      // The missing "permissions" line shows that the offline check in `onFailure` comes before
      // the check for a lost permission.
      expect(log).toEqual([refused]);
    });
  });

  it('shows nothing once the screen is gone', async () => {
    const { actions, log, viewModel } = screen({ permissionsFail: true });
    const { entry } = entryOf({}, { approveFails: 2 });
    // Set before both calls, so the failing approval and the successful one each meet a closed
    // screen. The failure does not even load the permissions, because `onFailure` returns first.
    viewModel.isDisposed = true;
    await actions.onApproved(entry);
    await actions.onApproved(entryOf({}).entry);
    expect(log).toEqual([]);
  });

  it('opens the rejection screen with the composed texts and the entry brand, and reports a rejection', async () => {
    const { actions, log } = screen();
    // The start date ends up in the message as yyyy-MM-dd, and the nested type travels on as the
    // item's `absenceType`.
    const { entry, opened } = entryOf(
      { start_date: '2025-03-05', absence: { type: 'TIME_OFF' } },
      {
        rejection: async () => true,
      },
    );
    await actions.onRejected(entry);
    expect(log).toEqual(['success: Ana Lopez time off request was Rejected']);
    expect(opened[0]).toMatchObject({
      requestId: 7,
      brandId: 3,
      title: 'Reject Time Off Request?',
      message: 'You’re about to reject the Time Off request for Ana Lopez that starts on 2025-03-05.',
      requiredReasonLabel: 'Enter a reason why you are rejecting the employee’s Time Off request .',
      optionalReasonLabel: 'Enter a reason why you are rejecting the employee’s Time Off request (optional).',
    });
    expect(opened[0].absenceType?.type).toBe('TIME_OFF');
    expect(opened[0].requestUser?.id).toBe(5);
  });

  it('shows nothing when the rejection screen was left with back', async () => {
    const { actions, log } = screen();
    // An undefined result must not count as a rejection, so no success message appears.
    await actions.onRejected(entryOf({}, { rejection: async () => undefined }).entry);
    expect(log).toEqual([]);
  });

  it('composes an empty name for a request without employee', () => {
    const { actions } = screen();
    const { entry } = entryOf({ employee: null, start_date: '2025-03-05' });
    // The two spaces after "for" are expected: the missing name becomes an empty string inside the
    // sentence.
    expect(actions.rejectionItemOf(entry).message).toBe(
      'You’re about to reject the Time Off request for  that starts on 2025-03-05.',
    );
  });
});

describe('pending row dates and duration', () => {
  // Times are seconds since midnight: 32400 is 9 × 3600, or 9:00, and 63000 is 17.5 × 3600, or
  // 17:30. Their difference, 30600, is the "08:30 Hours" expected below. Zero for both means an
  // all-day entry.
  const day = (date: string, from = 0, to = 0) => ({ date, from_time: from, to_time: to });
  const originalTz = process.env.TZ;
  afterEach(() => {
    process.env.TZ = originalTz;
  });

  it.each([
    [
      'two all-day days',
      { start_date: '2025-03-05', end_date: '2025-03-06', days: [day('2025-03-05'), day('2025-03-06')] },
      { dates: 'Wed, Mar 5, 2025 | Thu, Mar 6, 2025', duration: '2 Days' },
    ],
    [
      'one all-day day',
      { start_date: '2025-03-05', end_date: '2025-03-05', days: [day('2025-03-05')] },
      { dates: 'Wed, Mar 5, 2025', duration: 'All Day' },
    ],
    [
      'one day from 9:00 to 17:30',
      { start_date: '2025-03-05', end_date: '2025-03-05', days: [day('2025-03-05', 32400, 63000)] },
      { dates: 'Wed, Mar 5, 2025 | 9:00 AM - 5:30 PM', duration: '08:30 Hours' },
    ],
  ])('%s', (_, absence, expected) => {
    expect(pendingRowTexts(entryOf(absence).entry, S.current)).toEqual(expected);
  });

  it('shows no dates for a request without days', () => {
    expect(pendingRowTexts(entryOf({ start_date: '2025-03-05' }).entry, S.current)).toBeUndefined();
  });

  it('keeps the wall-clock times on the day clocks go forward', () => {
    // On this date clocks in this zone jump from 2:00 to 3:00. Adding 32400 elapsed seconds to
    // midnight would land on 10:00 AM, so the expected 9:00 AM holds only if the value is read as
    // a wall-clock time.
    process.env.TZ = 'America/Los_Angeles';
    const texts = pendingRowTexts(
      entryOf({ start_date: '2025-03-09', days: [day('2025-03-09', 32400, 63000)] }).entry,
      S.current,
    );
    expect(texts).toEqual({ dates: 'Sun, Mar 9, 2025 | 9:00 AM - 5:30 PM', duration: '08:30 Hours' });
  });
});

describe('the pending row read as one sentence', () => {
  const day = (date: string, from = 0, to = 0) => ({ date, from_time: from, to_time: to });
  const twoDays = {
    start_date: '2025-03-05',
    end_date: '2025-03-06',
    days: [day('2025-03-05'), day('2025-03-06')],
  };
  const times = { start_date: '2025-03-05', end_date: '2025-03-05', days: [day('2025-03-05', 32400, 63000)] };
  // `S.load` switches the language for everything that reads `S.current`, so English is put back
  // for the next test.
  afterEach(() => S.load('en'));

  // English sentences are compared whole, the Spanish and French ones only by their opening words.
  // A request without days drops the date part but keeps the status.
  it.each([
    [
      'en',
      twoDays,
      'Ana Lopez requests time off from Wed, Mar 5, 2025 to Thu, Mar 6, 2025, 2 Days. Status: pending.',
    ],
    [
      'en',
      times,
      'Ana Lopez requests time off on Wed, Mar 5, 2025 from 9:00 AM to 5:30 PM, 08:30 Hours. Status: pending.',
    ],
    ['en', { start_date: '2025-03-05' }, 'Ana Lopez requests time off. Status: pending.'],
    ['es', twoDays, 'Ana Lopez solicita tiempo libre del '],
    ['fr', twoDays, 'Ana Lopez demande un congé du '],
  ])('in %s: %j', async (language, absence, expected) => {
    await S.load(language);
    const sentence = pendingRowSentence(entryOf(absence).entry, S.current);
    if (language === 'en') expect(sentence).toBe(expected);
    else expect(sentence.startsWith(expected), sentence).toBe(true);
    // The bar separates the parts of the drawn dates line; in the spoken sentence words such as
    // "from" and "to" take its place.
    expect(sentence).not.toMatch(/[|]/);
  });
});

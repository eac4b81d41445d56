/*
 * Checks the history at three levels: the texts of a row, which entries the real view models offer
 * for deletion, and what the delete action reports. Row and action tests build a single entry over
 * a fake repository; the tab tests run a view model over fake dependencies and wait for its list
 * to load. The action tests write each banner and each reload into one log, so an assertion covers
 * what happened, in which order, and that nothing else did.
 */
import { addDays, formatISO } from 'date-fns';
import { describe, expect, it } from 'vitest';
import { connectivity } from '../../../../core/connectivity/Connectivity';
import { S } from '../../../../generated/intl';
import { Absence } from '../../../../net/attendance/model/Absence';
import { ZeltoUser } from '../../../../repo/auth/model/ZeltoUser';
import { Brand } from '../../../../repo/brand/model/Brand';
import {
  fakeAuthRepo,
  fakeBrandsRepo,
  fakeNavigationRepo,
  fakePolicesRepo,
  fakeTimeOffRepo,
} from '../../../../testing/fakes';
import {
  ApprovedTimeOffViewModel,
  RejectedTimeOffViewModel,
  type TimeOffRequestViewModel,
} from '../base/TimeOffRequestViewModel';
import type { TimeOffDependencies } from '../dependencies';
import { AbsenceItem } from '../model/AbsenceItem';
import { TimeOffFilter } from '../model/TimeOffFilter';
import { HistoryDeleteAction } from './HistoryDeleteAction';
import { historyRowTexts } from './historyRowTexts';

const ana = { first_name: 'Ana', last_name: 'Lopez', id: 5 };
const boss = { first_name: 'Morgan', last_name: 'Hale', id: 5000 };
/**
 * Times are seconds since midnight, so 9 * 3600 is 9:00 AM. The defaults of 0 make an all-day day,
 * because the row texts take a start of 0 as "no time given".
 */
const day = (date: string, from = 0, to = 0) => ({ date, from_time: from, to_time: to });

/**
 * The defaults describe an admin who may also handle own requests, so whether the entry can be
 * deleted depends on the status, the start date and the external option. Fields of absence are
 * spread last and win over the id and the employee given here.
 */
function entryOf(
  absence: Record<string, unknown>,
  options: { external?: boolean; deleteFails?: boolean; removed?: AbsenceItem[] } = {},
) {
  const repo = fakeTimeOffRepo({
    // The failure is an ordinary error, not one of a missing connection, so the delete action goes
    // on to reload the permissions.
    async deleteAbsenceRequest() {
      if (options.deleteFails) throw new Error('forbidden');
    },
  });
  return new AbsenceItem({
    absence: Absence.fromJson({ id: 7, employee: ana, ...absence }),
    timeOffRepo: repo,
    brandId: 101,
    hasManageTimeOffRequest: false,
    hasTarvoAdminPermission: true,
    hasManageOwnRequestsPermission: true,
    isExternalManagementMode: options.external ?? false,
    currentUserId: 5000,
    onApproved: () => undefined,
    // Collects the entries that report themselves as deleted, which is how a list learns to drop
    // the row.
    onDeleted: (entry) => options.removed?.push(entry),
    onRejected: () => undefined,
    openRejectionScreen: async () => undefined,
  });
}

describe('history row texts', () => {
  const texts = (absence: Record<string, unknown>, external = false) =>
    historyRowTexts(entryOf(absence, { external }), S.current);

  // The start of 32400 is not 0, so the second cell becomes "Time". The total is 46800 - 32400 =
  // 14400 seconds, which is 04:00.
  it('shows a one-day request from 9:00 to 13:00 with its date, its times and a total of 04:00', () => {
    expect(
      texts({
        status: 'APPROVED',
        employer: boss,
        start_date: '2025-03-05',
        end_date: '2025-03-05',
        days: [day('2025-03-05', 9 * 3600, 13 * 3600)],
      }),
    ).toEqual({
      status: 'Approved',
      dates: [
        { label: 'Date', value: 'Wed, Mar 5, 2025' },
        { label: 'Time', value: '9:00 AM - 1:00 PM' },
      ],
      total: { label: 'Total', value: '04:00' },
      decision: { label: 'Approved by', value: 'Morgan Hale' },
    });
  });

  // One case for each remaining path: more than one day gives Start and End with a count of days;
  // one day starting at 0 gives an empty second cell and "All Day"; no days at all keeps the date
  // but leaves the total empty.
  it.each([
    [
      'two all-day days',
      { start_date: '2025-03-05', end_date: '2025-03-06', days: [day('2025-03-05'), day('2025-03-06')] },
      [
        { label: 'Start', value: 'Wed, Mar 5, 2025' },
        { label: 'End', value: 'Thu, Mar 6, 2025' },
      ],
      '2 Days',
    ],
    [
      'one all-day day',
      { start_date: '2025-03-05', end_date: '2025-03-05', days: [day('2025-03-05')] },
      [
        { label: 'Date', value: 'Wed, Mar 5, 2025' },
        { label: '', value: '' },
      ],
      'All Day',
    ],
    [
      'no days',
      { start_date: '2025-03-05', end_date: '2025-03-05' },
      [
        { label: 'Date', value: 'Wed, Mar 5, 2025' },
        { label: '', value: '' },
      ],
      '',
    ],
  ])('%s', (_, absence, dates, total) => {
    const result = texts({ status: 'APPROVED', ...absence });
    expect([result.dates, result.total.value]).toEqual([dates, total]);
  });

  // Only approved, rejected and deleted requests fill the decision cell. Without an employer the
  // name is "System" in an externally managed brand and empty otherwise. A missing status gives an
  // empty label instead of failing.
  it.each([
    ['WITHDRAWN', {}, false, 'Withdrawn', { label: '', value: '' }],
    ['PENDING_APPROVAL', {}, false, 'Pending Approval', { label: '', value: '' }],
    ['LOA', {}, false, 'Leave of Absence', { label: '', value: '' }],
    ['REJECTED', { employer: boss }, false, 'Rejected', { label: 'Rejected by', value: 'Morgan Hale' }],
    ['DELETED', { employer: boss }, false, 'Deleted', { label: 'Deleted by', value: 'Morgan Hale' }],
    ['APPROVED', {}, true, 'Approved', { label: 'Approved by', value: 'System' }],
    ['APPROVED', {}, false, 'Approved', { label: 'Approved by', value: '' }],
    ['REJECTED', {}, true, 'Rejected', { label: 'Rejected by', value: 'System' }],
    [undefined, {}, false, '', { label: '', value: '' }],
  ])(
    'status %s %j (external %s) shows "%s" and its decision cell',
    (status, extra, external, label, decision) => {
      const result = texts({ status, ...extra }, external);
      expect([result.status, result.decision]).toEqual([label, decision]);
    },
  );
});

/**
 * Taken relative to now, so one date stays ahead and the other behind whenever the tests run.
 */
const tomorrow = formatISO(addDays(new Date(), 1));
const yesterday = formatISO(addDays(new Date(), -1));

/** A history tab of a brand (external or not) listing `absences` for an admin who may handle own requests. */
async function tab<T extends TimeOffRequestViewModel>(
  make: (deps: TimeOffDependencies) => T,
  absences: Record<string, unknown>[],
  external = false,
): Promise<T> {
  // The filter is a new object and not the shared TimeOffFilter.instance, so no test sees the
  // filter settings of another.
  const deps: TimeOffDependencies = {
    repository: fakeTimeOffRepo({
      // Ids count up from 1 in the order given, so the entries of one tab differ even when their
      // other fields are equal.
      getAbsencesRequests: async () =>
        absences.map((json, i) => Absence.fromJson({ id: i + 1, employee: ana, ...json })),
    }),
    filter: new TimeOffFilter(),
    auth: fakeAuthRepo({ getCurrentUser: async () => new ZeltoUser(1, 'Me', 5000) }),
    brands: fakeBrandsRepo({
      // The management mode of the TIME_OFF entry is the only thing the external flag changes in
      // this brand.
      getSelectedBrand: async () =>
        Brand.fromJson({
          id: 202,
          name: 'Cedar',
          financial_unit_brand_id: 1,
          timeZone: 0,
          is_default: false,
          brand_absences: [
            { type: 'TIME_OFF', management_mode: external ? 'EXTERNAL' : 'TARVO', title: 'Time off' },
          ],
        }),
    }),
    policies: fakePolicesRepo({
      hasManageTimeOffRequest: async () => false,
      hasTarvoAdminPermission: async () => true,
      hasManageOwnRequestsPermission: async () => true,
    }),
    navigation: fakeNavigationRepo({ navigateToProfileScreen: () => undefined }),
    openRejectionScreen: async () => undefined,
  };
  const vm = make(deps);
  // The view model loads on its own after construction, so the helper waits until the list has the
  // expected length. It needs at least one absence: with none, the wait would end before anything
  // had loaded.
  await expect.poll(() => vm.currentAbsenceList.length).toBe(absences.length);
  return vm;
}

describe('deleting from the history', () => {
  it('offers Delete on the approved tab for a request starting tomorrow, not for one that started yesterday', async () => {
    const approved = await tab(
      (d) => new ApprovedTimeOffViewModel(d),
      [
        { status: 'APPROVED', start_date: tomorrow },
        { status: 'APPROVED', start_date: yesterday },
      ],
    );
    // The result is compared by position, so it also relies on the list keeping the order in which
    // the repository gave the requests.
    expect(approved.currentAbsenceList.map((e) => e.canDelete())).toEqual([true, false]);
  });

  it('never offers Delete in a brand managing time off elsewhere, nor on the rejected tab', async () => {
    const external = await tab(
      (d) => new ApprovedTimeOffViewModel(d),
      [{ status: 'APPROVED', start_date: tomorrow }],
      true,
    );
    // This brand is not external and all three requests start tomorrow, so it is the status alone
    // that rules out deletion here.
    const rejected = await tab(
      (d) => new RejectedTimeOffViewModel(d),
      [
        { status: 'REJECTED', start_date: tomorrow },
        { status: 'WITHDRAWN', start_date: tomorrow },
        { status: 'DELETED', start_date: tomorrow },
      ],
    );
    // One entry from the external brand and three from the rejected tab: four times false.
    expect(
      [...external.currentAbsenceList, ...rejected.currentAbsenceList].map((e) => e.canDelete()),
    ).toEqual([false, false, false, false]);
  });

  // The view model is a plain object with just the members these tests need, cast to the full
  // type. If the delete path starts to use another member, it has to be added here.
  function screen(options: { permissionsFail?: boolean } = {}) {
    const log: string[] = [];
    const viewModel = {
      isDisposed: false,
      async loadPermissions() {
        // Logged before the possible throw, so a failed attempt to load the permissions shows up
        // as well.
        log.push('permissions');
        if (options.permissionsFail) throw new Error('host failed');
        return {};
      },
      refreshTimeOffRequests: () => log.push('refresh'),
    };
    const action = new HistoryDeleteAction(viewModel as unknown as TimeOffRequestViewModel, () => S.current, {
      showSuccessMessage: (message) => log.push(`success: ${message}`),
      showGeneralError: (message) => log.push(`error: ${message}`),
    });
    return { action, log, viewModel };
  }

  it('removes the row, shows the busy flag meanwhile and ends with the message naming the employee', async () => {
    const { action, log } = screen();
    const removed: AbsenceItem[] = [];
    const entry = entryOf({ status: 'APPROVED', start_date: tomorrow }, { removed });
    const busy: boolean[] = [];
    // Reads the flag at each notification: [true, false] means it was raised once and lowered
    // once.
    entry.addListener(() => busy.push(entry.isDeleting));
    await action.onDeleteClicked(entry);
    expect([removed, busy, log]).toEqual([
      [entry],
      [true, false],
      ['success: Ana Lopez time off request was Deleted'],
    ]);
  });

  // When the permissions load, the list is refreshed and no banner appears. When they fail too,
  // the refresh is missing from the log and the general error takes its place.
  it.each([
    ['reloads the permissions and the list silently', false, ['permissions', 'refresh']],
    [
      'shows the general error without retry when the permissions fail too',
      true,
      ['permissions', 'error: Something went wrong please try again.'],
    ],
  ])('when the deletion fails, %s', async (_, permissionsFail, expected) => {
    const { action, log } = screen({ permissionsFail });
    const removed: AbsenceItem[] = [];
    await action.onDeleteClicked(
      entryOf({ status: 'APPROVED', start_date: tomorrow }, { deleteFails: true, removed }),
    );
    expect([log, removed]).toEqual([expected, []]);
  });

  it('offline, deletes nothing and reloads nothing, and says so', async () => {
    const { action, log } = screen();
    const removed: AbsenceItem[] = [];
    try {
      // Reports the browser as offline from the start, so onDeleteClicked returns before it calls
      // the entry.
      connectivity.install({
        navigator: { onLine: false },
        addEventListener: () => undefined,
        removeEventListener: () => undefined,
      });
      await action.onDeleteClicked(entryOf({ status: 'APPROVED', start_date: tomorrow }, { removed }));
    } finally {
      // The connectivity object is shared, so it is reset even when the test throws; otherwise the
      // tests after it would run offline.
      connectivity.reset();
    }
    // The error is the only line in the log: no "permissions" and no "refresh" means nothing was
    // reloaded.
    expect([log, removed]).toEqual([[`error: ${S.current.offline_delete_refused}`], []]);
  });

  it('reports nothing once the history is gone, or for a request that has started since', async () => {
    // The permissions would fail here, so an action that carried on after the failed deletion
    // would leave lines in the log.
    const gone = screen({ permissionsFail: true });
    gone.viewModel.isDisposed = true;
    await gone.action.onDeleteClicked(
      entryOf({ status: 'APPROVED', start_date: tomorrow }, { deleteFails: true }),
    );
    // This deletion succeeds, which covers the other check: the success message is held back
    // because the view model is disposed.
    await gone.action.onDeleteClicked(entryOf({ status: 'APPROVED', start_date: tomorrow }));
    // Here the view model is still alive. The request began yesterday, so delete() answers false,
    // and that alone keeps the success message away.
    const started = screen();
    await started.action.onDeleteClicked(entryOf({ status: 'APPROVED', start_date: yesterday }));
    expect([gone.log, started.log]).toEqual([[], []]);
  });
});

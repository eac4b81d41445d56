/*
 * Drives the approved week view model through a repository whose answers each test releases by
 * hand, so the order of answers is under the test's control. Building the view model already
 * starts its first load, which is why the tests await `settled()` before they look at `calls` or
 * the week. A test then resolves or rejects recorded calls by index, waits again, and checks the
 * week, the labels, the groups or the error.
 */
import { AxiosError } from 'axios';
import { afterEach, describe, expect, it } from 'vitest';
import { connectivity } from '../../../core/connectivity/Connectivity';
import { Period } from '../../../net/attendance/model/Period';
import { RequestItem } from '../../../net/attendance/model/RequestItem';
import { TeamMember } from '../../../net/team/model/TeamMember';
import { AbsenceTypes } from '../../../repo/brand/model/AbsenceTypes';
import { Brand } from '../../../repo/brand/model/Brand';
import { weekStartingOn } from '../../../repo/brand/model/WeekDay';
import { ApprovedRequest } from '../../../repo/requests/approved/ApprovedRequest';
import { ApprovedRequestViewModel } from './ApprovedRequestViewModel';
import type { ApprovedRequestsDependencies } from './dependencies';

/**
 * Fields in `json` are spread last, so they replace the defaults.
 */
const brand = (json: Record<string, unknown> = {}) =>
  Brand.fromJson({
    id: 3,
    name: 'Harbour',
    financial_unit_brand_id: 1,
    timeZone: 0,
    is_default: true,
    ...json,
  });

const member = (id: number, first: string) =>
  TeamMember.fromJson({ id, first_name: first, last_name: 'X', zelto_user_id: id });

/**
 * Each start becomes a period of zero length, its end equal to its start; grouping looks only at
 * the first one.
 */
const entry = (who: TeamMember, ...starts: string[]) =>
  new ApprovedRequest(
    RequestItem.timeOff,
    '',
    who,
    starts.map((start, i) => new Period(start, start, i, false, undefined)),
    '',
  );

/**
 * One recorded repository request, kept with the two functions that settle its promise.
 */
interface Call {
  start: Date;
  end: Date;
  type: AbsenceTypes | undefined;
  resolve: (entries: ApprovedRequest[]) => void;
  reject: (error: unknown) => void;
}

/** A view model over a brand and a repository whose answers the test gives by hand. */
function setUp(options: { now: Date; brand?: Brand | null; startDayOfWeek?: string }) {
  const calls: Call[] = [];
  // `null` means no brand is selected, while leaving the option out gives the default brand; `??`
  // alone would treat both alike.
  const selected = options.brand === null ? undefined : (options.brand ?? brand());
  const dependencies: ApprovedRequestsDependencies = {
    now: () => options.now,
    brandsRepo: {
      getSelectedBrand: async () => selected,
      // An explicit `startDayOfWeek` wins over the brand's own.
      getBrandWeek: async () => weekStartingOn(options.startDayOfWeek ?? selected?.startDayOfWeek),
    },
    approvedRepo: {
      // The promise executor runs at once, so a call is recorded the moment it is made and stays
      // pending until the test settles it.
      getApprovedRequest: (_brandId, type, start, end) =>
        new Promise((resolve, reject) => calls.push({ start, end, type, resolve, reject })),
    },
  };
  const viewModel = new ApprovedRequestViewModel(dependencies);
  // A zero timeout fires after the queued promise callbacks, so the awaits inside the view model
  // have run by then.
  const settled = () => new Promise((r) => setTimeout(r, 0));
  return { viewModel, calls, settled };
}

describe('approved week view model', () => {
  it('starts a Saturday week opened on a Monday two days earlier, at the time it opened', async () => {
    const { viewModel, calls, settled } = setUp({
      now: new Date(2025, 2, 10, 8, 30),
      startDayOfWeek: 'Saturday',
    });
    await settled();
    // Months count from zero, so this is March. Monday has index 2 in a week that starts on
    // Saturday: 10 - 2 = 8, with 8:30 kept.
    expect(viewModel.weekStart).toEqual(new Date(2025, 2, 8, 8, 30));
    expect(calls[0].end).toEqual(new Date(2025, 2, 14, 8, 30));
    expect(viewModel.formattedStartDate).toBe('2025-03-08');
    expect(viewModel.formattedEndDate).toBe('2025-03-14');
  });

  // Each date is already a Monday, so the week does not shift and the label spans that day and six
  // days later.
  it.each([
    ['in one month', new Date(2025, 2, 3), 'Mar 3 - 9'],
    ['across two months', new Date(2025, 2, 31), 'Mar 31 - Apr 6'],
    ['across two years', new Date(2025, 11, 29), 'Dec 29 2025 - Jan 4 2026'],
  ])('labels a week %s', async (_, monday, label) => {
    const { viewModel, settled } = setUp({ now: monday, startDayOfWeek: 'Monday' });
    await settled();
    expect(viewModel.formattedWeekDate).toBe(label);
  });

  it('passes on the brand’s leave-of-absence type only when the brand has one', async () => {
    const withLoa = setUp({ now: new Date(2025, 2, 3), brand: brand({ absences: ['HOLIDAY', 'LOA'] }) });
    const without = setUp({ now: new Date(2025, 2, 3), brand: brand({ absences: ['HOLIDAY'] }) });
    // Both view models were built before this wait, so one wait covers both.
    await withLoa.settled();
    expect(withLoa.calls[0].type).toBe(AbsenceTypes.loa);
    expect(without.calls[0].type).toBeUndefined();
  });

  it('groups by the first period’s day in start order, equal starts by name, dropping entries without periods', async () => {
    const { viewModel, calls, settled } = setUp({ now: new Date(2025, 2, 3), startDayOfWeek: 'Monday' });
    await settled();
    // The lower-case "ana" proves that names compare without case: by raw character codes "Zoe"
    // would come first at the shared 09:00.
    const [zoe, ana, bob] = [member(1, 'Zoe'), member(2, 'ana'), member(3, 'Bob')];
    calls[0].resolve([
      entry(zoe, 'Mar 04, 2025 09:00:00'),
      entry(bob, 'Mar 03, 2025 13:00:00'),
      entry(zoe, 'Mar 03, 2025 09:00:00'),
      entry(ana, 'Mar 03, 2025 09:00:00'),
      new ApprovedRequest(RequestItem.custom, 'Empty', bob, [], ''),
    ]);
    await settled();
    const groups = [...viewModel.groupedItems].map(([day, items]) => [
      day,
      items.map((i) => i.member.firstName),
    ]);
    expect(groups).toEqual([
      ['Monday, March 03', ['ana', 'Zoe', 'Bob']],
      ['Tuesday, March 04', ['Zoe']],
    ]);
  });

  it('moves by seven days, keeps the previous groups on a failure, and ignores a week left before it answered', async () => {
    const { viewModel, calls, settled } = setUp({ now: new Date(2025, 2, 3), startDayOfWeek: 'Monday' });
    await settled();
    calls[0].resolve([entry(member(1, 'Zoe'), 'Mar 03, 2025 09:00:00')]);
    await settled();
    // With the brand loaded, a move reaches the repository synchronously, so both moves are
    // recorded without a wait between them.
    viewModel.goToNextWeek();
    expect(viewModel.weekStart).toEqual(new Date(2025, 2, 10));
    viewModel.goToPreviousWeek();
    expect(calls.map((c) => c.start)).toEqual([
      new Date(2025, 2, 3),
      new Date(2025, 2, 10),
      new Date(2025, 2, 3),
    ]);
    // The third call is the newest load, so its failure is reported; the second call's later
    // answer belongs to an older generation and is dropped.
    calls[2].reject(new Error('down'));
    await settled();
    calls[1].resolve([entry(member(2, 'Late'), 'Mar 10, 2025 09:00:00')]);
    await settled();
    expect(viewModel.error).toBeInstanceOf(Error);
    expect([...viewModel.groupedItems.keys()]).toEqual(['Monday, March 03']);
  });

  it('offline, a week that cannot load gives way to the week still on screen', async () => {
    const { viewModel, calls, settled } = setUp({ now: new Date(2025, 2, 3), startDayOfWeek: 'Monday' });
    await settled();
    calls[0].resolve([entry(member(1, 'Zoe'), 'Mar 03, 2025 09:00:00')]);
    await settled();
    viewModel.goToNextWeek();
    // Connectivity must already be reported lost when the load fails, so that the failure counts
    // as offline and the week returns from March 10 to March 3.
    connectivity.reportNoAnswer();
    calls[1].reject(new AxiosError('Network Error', AxiosError.ERR_NETWORK));
    await settled();
    expect([viewModel.weekStart, viewModel.formattedWeekDate]).toEqual([new Date(2025, 2, 3), 'Mar 3 - 9']);
    expect([...viewModel.groupedItems.keys()]).toEqual(['Monday, March 03']);
  });

  // The connectivity state is shared by the whole module, so the offline report must not leak into
  // the next test. The hook also covers the tests declared above it.
  afterEach(() => connectivity.reset());

  it('asks for nothing without a selected brand', async () => {
    const { viewModel, calls, settled } = setUp({ now: new Date(2025, 2, 5), brand: null });
    await settled();
    expect(calls).toHaveLength(0);
    expect(viewModel.groupedItems.size).toBe(0);
    // Without a brand the start is not moved back to a first weekday, so the opening Wednesday
    // stays.
    expect(viewModel.weekStart).toEqual(new Date(2025, 2, 5));
  });
});

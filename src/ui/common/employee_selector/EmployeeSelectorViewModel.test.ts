/*
 * Runs the employee selector's view model against fake repositories and checks which rows,
 * selection, flags and blocking reasons a setting leads to. Tests usually go through opened, which
 * builds the fakes, constructs the model and waits until loading has ended; the recorded calls
 * show which member request was made and with what argument. The business date and the service
 * flags are loaded apart from the list, so tests that need them wait a second time. The last group
 * checks the setting's JSON form and the selector's texts without a model.
 */
import { describe, expect, it, vi } from 'vitest';
import { SelectableItem } from '../../../core/selector/SelectableItem';
import { SelectionMode } from '../../../core/selector/SelectionMode';
import { S } from '../../../generated/intl/S';
import { TeamMember } from '../../../net/team/model/TeamMember';
import { EntryMode } from '../../../repo/brand/model/EntryMode';
import type { EmployeeSelectorDependencies } from './dependencies';
import { EmployeeSelectorSetting, type EmployeeSelectorSettingFields } from './EmployeeSelectorSetting';
import { EmployeeSelectorType, EmployeeSelectorTypeTexts } from './EmployeeSelectorType';
import { EmployeeSelectorViewModel } from './EmployeeSelectorViewModel';
import { EmployeesSelectionBlockingReason, warningMessageString } from './EmployeesSelectionBlockingReason';

const employee = ['EMPLOYEE'];
/**
 * Only Mia carries EMPLOYER, which puts her ahead of Ana Lopez in the sorted lists.
 */
const manager = ['EMPLOYER', 'EMPLOYEE'];
/**
 * Lies after the epoch and before the 2025 dates used further down. With scheduleDateMills 0 these
 * members were not yet hired, and only Dan Old, employed from 1969 to 1971, remains.
 */
const hired2020 = [{ hire_date: '2020-01-01' }];

/** A small team in the service's order; Mia Boss (4) is the signed-in manager. */
const teamJson = [
  {
    id: 1,
    first_name: 'Ana',
    last_name: 'Lopez',
    types: employee,
    positions: [{ code: 'COOK' }],
    is_primary: true,
    is_scheduling_member: true,
    employment_periods: hired2020,
  },
  {
    id: 2,
    first_name: 'bob',
    last_name: 'Marsh',
    types: employee,
    positions: [{ code: 'BAR' }],
    is_primary: true,
    employment_periods: hired2020,
  },
  {
    id: 3,
    first_name: 'Carla',
    types: employee,
    positions: [{ code: 'COOK' }],
    is_scheduling_member: true,
    employment_periods: hired2020,
  },
  {
    id: 4,
    first_name: 'Mia',
    last_name: 'Boss',
    types: manager,
    positions: [{ code: 'MGR' }],
    is_primary: true,
    is_scheduling_member: true,
    employment_periods: hired2020,
  },
  {
    id: 5,
    first_name: 'Dan',
    last_name: 'Old',
    types: employee,
    positions: [{ code: 'COOK' }],
    is_primary: true,
    is_scheduling_member: true,
    employment_periods: [{ hire_date: '1969-06-01', leave_date: '1971-01-01' }],
  },
  {
    id: 6,
    first_name: 'Carla',
    last_name: 'Ames',
    types: employee,
    positions: [],
    is_scheduling_member: true,
    employment_periods: hired2020,
  },
];
/**
 * Parses the fixture anew on each call, so no two tests share a member object.
 */
const team = () => teamJson.map((json) => TeamMember.fromJson(json));

/**
 * What a test can change about the repositories. A field left out means the ordinary case: the
 * whole team, no position codes, Mia signed in, no business date and both service flags off. An
 * Error given in place of a value makes that call fail.
 */
interface Fakes {
  codes?: string[];
  user?: { teamUserId: number } | undefined;
  members?: TeamMember[] | Error;
  schedulable?: TeamMember[];
  businessDate?: Date | Error;
  entryMode?: EntryMode;
  anonymous?: boolean;
  vsl?: boolean | Error;
}

function deps(fakes: Fakes = {}) {
  const calls = { getTeamMembers: [] as unknown[], getSchedulableTeamMembers: [] as unknown[] };
  // The signed-in user is chosen by whether the user key is present, not by its value. That way
  // user: undefined stands for nobody signed in, while leaving the key out signs in member 4.
  const d: EmployeeSelectorDependencies = {
    teamMembersRepo: {
      async getTeamMembers(forceRefresh) {
        calls.getTeamMembers.push(forceRefresh);
        const members = fakes.members ?? team();
        // Thrown inside an async function, the error reaches the model as a rejected promise, as a
        // failed request would.
        if (members instanceof Error) throw members;
        return members;
      },
      async getSchedulableTeamMembers(date) {
        calls.getSchedulableTeamMembers.push(date);
        // Reversed, the ids run from 6 to 1. Sorting would not give that order, so a test can tell
        // that the model left the service's order alone.
        return fakes.schedulable ?? team().reverse();
      },
    },
    authRepo: { getCurrentUser: async () => ('user' in fakes ? fakes.user : { teamUserId: 4 }) },
    policesRepo: { getPositionsCodesForManageRequestsPermissions: async () => fakes.codes ?? [] },
    brandsRepo: {
      async getCurrentBrandBusinessDate() {
        if (fakes.businessDate instanceof Error) throw fakes.businessDate;
        return fakes.businessDate;
      },
      getUserEntryMode: async () => fakes.entryMode,
    },
    servicesRepo: {
      async hasVSLService() {
        if (fakes.vsl instanceof Error) throw fakes.vsl;
        return fakes.vsl ?? false;
      },
    },
    tarvoSettingRepo: { hasAnonymousScheduleService: async () => fakes.anonymous ?? false },
  };
  return { deps: d, calls };
}

async function opened(
  fields: Partial<EmployeeSelectorSettingFields> = {},
  fakes: Fakes = {},
  preselected: number[] = [],
) {
  const { deps: d, calls } = deps(fakes);
  const vm = new EmployeeSelectorViewModel(new EmployeeSelectorSetting(fields), preselected, d);
  // The model starts loading by itself after construction, so the rows can only be read once this
  // flag drops. A failed load has to drop it too, or the wait would time out.
  await vi.waitFor(() => expect(vm.isLoading).toBe(false));
  // Handed out as a function so that a test reads the rows as they are when it asks, not as they
  // were on opening.
  return { vm, calls, names: () => vm.filteredItems.map((row) => row.name) };
}

// The expected order depends on comparing names in lower case: by plain character codes 'bob
// Marsh' would come after 'Dan Old'. The member without a last name reads as 'Carla ' with a
// trailing blank, which sorts just before 'Carla Ames'.
describe('EmployeeSelectorViewModel lists', () => {
  // With the code COOK, the positions keep Ana, the first Carla and Dan; Carla Ames has no
  // position and drops out, and Mia, an MGR, is added back as the signed-in manager. In the case
  // signed in as member 2, bob is no scheduling member, so the active filter has already removed
  // him and he can only come from the unfiltered team.
  it.each<[string, Partial<EmployeeSelectorSettingFields>, Fakes, string[]]>([
    [
      'every member, employers first, then by name in lower case; a missing last name reads as a blank',
      {},
      {},
      ['Mia Boss', 'Ana Lopez', 'bob Marsh', 'Carla ', 'Carla Ames', 'Dan Old'],
    ],
    [
      'only scheduling members',
      { showOnlyActiveEmployees: true },
      {},
      ['Mia Boss', 'Ana Lopez', 'Carla ', 'Carla Ames', 'Dan Old'],
    ],
    [
      'permission filter: the position codes, and the manager appended although filtered out',
      { shouldFilterEmployeesDependsOnPermission: true },
      { codes: ['COOK'] },
      ['Mia Boss', 'Ana Lopez', 'Carla ', 'Dan Old'],
    ],
    [
      'permission filter with no allowed codes: everybody, the manager once',
      { shouldFilterEmployeesDependsOnPermission: true },
      { codes: [] },
      ['Mia Boss', 'Ana Lopez', 'bob Marsh', 'Carla ', 'Carla Ames', 'Dan Old'],
    ],
    [
      'permission filter without a signed-in user adds nobody',
      { shouldFilterEmployeesDependsOnPermission: true },
      { codes: ['BAR'], user: undefined },
      ['bob Marsh'],
    ],
    [
      'the manager comes from the whole team, even when the active filter left them out',
      { shouldFilterEmployeesDependsOnPermission: true, showOnlyActiveEmployees: true },
      { codes: ['BAR'], user: { teamUserId: 2 } },
      ['bob Marsh'],
    ],
    [
      'hiring period at the epoch (0 is a date on the member list)',
      { scheduleDateMills: 0 },
      {},
      ['Dan Old'],
    ],
    [
      'primary members only, in sorted order',
      { showOnlyPrimaryEmployees: true },
      {},
      ['Mia Boss', 'Ana Lopez', 'bob Marsh', 'Dan Old'],
    ],
    [
      'the new-request setting',
      {
        showOnlyPrimaryEmployees: true,
        showOnlyActiveEmployees: true,
        shouldFilterEmployeesDependsOnPermission: true,
        blockLoaEmployees: true,
        showAllEmployeesItem: false,
      },
      { codes: ['COOK'] },
      ['Mia Boss', 'Ana Lopez', 'Dan Old'],
    ],
    [
      'the deactivated entry first',
      { isIncludeDeactivatedEmployees: true, showOnlyPrimaryEmployees: true },
      {},
      ['Deactivated Employees', 'Mia Boss', 'Ana Lopez', 'bob Marsh', 'Dan Old'],
    ],
  ])('%s', async (_name, fields, fakes, expected) => {
    const { names } = await opened(fields, fakes);
    expect(names()).toEqual(expected);
  });

  it('loads in a task after the one that made it, showing the loading state from the start', async () => {
    const { deps: d, calls } = deps();
    const vm = new EmployeeSelectorViewModel(new EmployeeSelectorSetting({}), [], d);
    expect(vm.isLoading).toBe(true);
    expect(vm.canSave()).toBe(false);
    // Checked with no await since the constructor, so it proves that nothing is requested while
    // the model is being built.
    expect(calls.getTeamMembers).toEqual([]);
    await vi.waitFor(() => expect(vm.isLoading).toBe(false));
    expect(calls.getTeamMembers).toEqual([false]);

    // Closed before its first task: nothing is asked.
    const closed = deps();
    new EmployeeSelectorViewModel(new EmployeeSelectorSetting({}), [], closed.deps).dispose();
    // Gives a load that dispose had failed to cancel time to run; without the pause the empty call
    // list would prove nothing.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(closed.calls.getTeamMembers).toEqual([]);
  });

  it('the schedulable path keeps the service order and applies no filter; 0 means no date there', async () => {
    // Zero is read in two ways: the member list filters by it as the epoch, whereas this path
    // sends no date. The primary filter and the deactivated entry are switched on to show that
    // neither has an effect here.
    const { names, calls } = await opened({
      showOnlySchedulableEmployees: true,
      scheduleDateMills: 0,
      showOnlyPrimaryEmployees: true,
      isIncludeDeactivatedEmployees: true,
    });
    expect(calls.getSchedulableTeamMembers).toEqual([undefined]);
    expect(calls.getTeamMembers).toEqual([]);
    expect(names()).toEqual(['Carla Ames', 'Dan Old', 'Mia Boss', 'Carla ', 'bob Marsh', 'Ana Lopez']);
  });

  it('the schedulable path asks for the day of a positive date', async () => {
    // Months count from zero, so this is noon UTC on 14 March 2025.
    const mills = Date.UTC(2025, 2, 14, 12);
    const { calls } = await opened({ showOnlySchedulableEmployees: true, scheduleDateMills: mills });
    expect(calls.getSchedulableTeamMembers).toEqual([new Date(mills)]);
  });

  it('a pull-to-refresh reloads from the service and a failed load keeps the rows', async () => {
    const { vm, calls } = await opened();
    vm.refresh();
    // The first load passes false and the refresh true, which is the forceRefresh argument. The
    // wait is needed because refresh hands back nothing to await.
    await vi.waitFor(() => expect(calls.getTeamMembers).toEqual([false, true]));
    // Getting past this line already shows that an error ends the loading state, since opened
    // waits for that.
    const failing = await opened({}, { members: new Error('offline') });
    expect(failing.names()).toEqual([]);
    expect(failing.vm.canSave()).toBe(false);
  });
});

describe('EmployeeSelectorViewModel selection', () => {
  it('drops a preselected id the filters removed; Save waits for a tick', async () => {
    // Member 3 has no is_primary flag, so the filter takes her row away and her id goes with it.
    // Were it kept, Save would return somebody the list doesn't show.
    const { vm } = await opened({ showOnlyPrimaryEmployees: true }, {}, [3]);
    expect(vm.selectedList).toEqual([]);
    expect(vm.canSave()).toBe(false);
    // The rows are Mia, Ana, bob and Dan, so index 1 ticks Ana, whose id is 1.
    vm.toggleSelection(vm.filteredItems[1]);
    expect(vm.selectedItems.map((m) => m.id)).toEqual([1]);
    expect(vm.canSave()).toBe(true);
  });

  it('the all choice with preselected ids starts with the ids ticked', async () => {
    // The preselected ids win over isAllSelected. The selection also keeps the order they were
    // given in, 5 before 1, although Ana stands above Dan in the list.
    const { vm } = await opened({ isAllSelected: true, selectionMode: SelectionMode.multi }, {}, [5, 1]);
    expect(vm.isAllSelected).toBe(false);
    expect(vm.selectedItems.map((m) => m.id)).toEqual([5, 1]);
  });

  it('the all choice returns every offered member, the deactivated entry too', async () => {
    // The selection mode is left at its default, single, so the all choice isn't tied to multi.
    // Member 2 is missing from the ids because the all choice covers the offered rows, and the
    // active filter had removed him.
    const { vm } = await opened({
      isAllSelected: true,
      isIncludeDeactivatedEmployees: true,
      showOnlyActiveEmployees: true,
    });
    expect(vm.isAllSelected).toBe(true);
    expect(vm.selectedItems.map((m) => m.id)).toEqual([-500, 4, 1, 3, 6, 5]);
  });

  it('ticking every member one by one turns into the all choice when the setting says so', async () => {
    // The primary members are 1, 2, 4 and 5. Three of them start ticked, so ticking 5 completes
    // the set and switches to the all choice.
    const { vm } = await opened(
      { isIncludeAllEmployees: true, selectionMode: SelectionMode.multi, showOnlyPrimaryEmployees: true },
      {},
      [1, 2, 4],
    );
    expect(vm.isAllSelected).toBe(false);
    vm.toggleSelection(vm.filteredItems.find((row) => row.id === 5)!);
    expect(vm.isAllSelected).toBe(true);
  });
});

describe('EmployeeSelectorViewModel business date and service flags', () => {
  it('takes the business date and the flags when they arrive', async () => {
    const date = new Date(2025, 0, 2);
    const { vm } = await opened(
      {},
      { businessDate: date, entryMode: new EntryMode(7), anonymous: true, vsl: true },
    );
    // Only the VSL flag is waited for; the checks after it rely on the date and the other flag
    // having arrived by then.
    await vi.waitFor(() => expect(vm.hasVSLService).toBe(true));
    expect(vm.currentBrandDate).toEqual(date);
    expect(vm.hasAnonymousScheduleService).toBe(true);
  });

  it('keeps the device time and the flags off on failures or without an entry mode', async () => {
    const before = Date.now();
    // The anonymous schedule service is reported as on, yet the flag must stay off because no
    // entry mode is given. The two errors must leave the device time and the VSL flag as they
    // were.
    const { vm } = await opened(
      {},
      { businessDate: new Error('host'), anonymous: true, vsl: new Error('host') },
    );
    // The model takes its time after before was read; the second of slack only keeps the
    // comparison from being too tight.
    expect(vm.currentBrandDate.getTime()).toBeGreaterThanOrEqual(before - 1000);
    expect(vm.hasAnonymousScheduleService).toBe(false);
    expect(vm.hasVSLService).toBe(false);
  });
});

describe('EmployeeSelectorViewModel blocking', () => {
  // Noon UTC on 10 June 2025. The leave in onLeaveNow has no end date and so covers this day, paid
  // starts before it, and paidLater starts only in 2026.
  const scheduleDay = Date.UTC(2025, 5, 10, 12);
  const onLeaveNow = { blocked_periods: [{ start_date: '2025-01-01', type: 'LOA' }] };
  const leaveEnded = { blocked_periods: [{ start_date: '2020-01-01', end_date: '2020-02-01', type: 'LOA' }] };
  const paid = { user_pay_types: [{ id: 1, start_date: '2025-01-01' }] };
  const paidLater = { user_pay_types: [{ id: 1, start_date: '2026-01-01' }] };
  const none = EmployeesSelectionBlockingReason.none;

  // The rows also fix the order of the checks: the shift check first, then the pay details, then
  // leave at the business date. A member on leave without pay details is therefore blocked for the
  // leave under the shift check, but for the pay details when only blockLoaEmployees and a date
  // are set. Under the shift check, a missing date or unknown blocked periods block the member
  // too.
  it.each<[string, Partial<EmployeeSelectorSettingFields>, object, EmployeesSelectionBlockingReason]>([
    ['nothing to check', {}, onLeaveNow, none],
    [
      'shift check without a date',
      { isAddingEditingShift: true },
      { ...leaveEnded, ...paid },
      EmployeesSelectionBlockingReason.effectiveScheduleLoaPeriod,
    ],
    [
      'shift check, blocked periods unknown',
      { isAddingEditingShift: true, scheduleDateMills: scheduleDay },
      paid,
      EmployeesSelectionBlockingReason.effectiveScheduleLoaPeriod,
    ],
    [
      'shift check, on leave that day',
      { isAddingEditingShift: true, scheduleDateMills: scheduleDay },
      { ...onLeaveNow, ...paid },
      EmployeesSelectionBlockingReason.effectiveScheduleLoaPeriod,
    ],
    [
      'shift check passes',
      { isAddingEditingShift: true, scheduleDateMills: scheduleDay },
      { ...leaveEnded, ...paid },
      none,
    ],
    [
      'pay details start after the date',
      { scheduleDateMills: scheduleDay },
      paidLater,
      EmployeesSelectionBlockingReason.insufficientPayDetails,
    ],
    [
      'no pay details at all',
      { scheduleDateMills: scheduleDay },
      {},
      EmployeesSelectionBlockingReason.insufficientPayDetails,
    ],
    [
      'the shift check comes before the pay details',
      { isAddingEditingShift: true, scheduleDateMills: scheduleDay },
      onLeaveNow,
      EmployeesSelectionBlockingReason.effectiveScheduleLoaPeriod,
    ],
    [
      'on leave at the business date',
      { blockLoaEmployees: true },
      onLeaveNow,
      EmployeesSelectionBlockingReason.effectiveLoaPeriod,
    ],
    ['leave over by the business date', { blockLoaEmployees: true }, leaveEnded, none],
    [
      'pay details come before the leave',
      { blockLoaEmployees: true, scheduleDateMills: scheduleDay },
      onLeaveNow,
      EmployeesSelectionBlockingReason.insufficientPayDetails,
    ],
  ])('%s', async (_name, fields, json, reason) => {
    const { vm } = await opened(fields, { businessDate: new Date(2025, 5, 10) });
    // The leave cases are judged at the business date, which is loaded separately from the list,
    // so the member is checked only once that date is in place.
    await vi.waitFor(() => expect(vm.currentBrandDate.getFullYear()).toBe(2025));
    const member = TeamMember.fromJson({ id: 9, first_name: 'Eve', ...json });
    expect(vm.getBlockingReason(member)).toBe(reason);
    expect(vm.isDisabledEmployee(member)).toBe(reason !== none);
    // Swaps the loaded team for a single row with the member under test, so that the toggle below
    // can only hit that member.
    vm.setList([new SelectableItem(9, member, member.fullName)]);
    vm.toggleSelection(vm.allItems[0]);
    // A blocked member's tick must be ignored by the model itself; the row's look alone would not
    // keep the member out of the result.
    expect(vm.selectedItems.length).toBe(reason === none ? 1 : 0);
  });

  it('says why in the catalogue texts; leave of absence has no text', () => {
    const s = S.current;
    const R = EmployeesSelectionBlockingReason;
    expect(warningMessageString(R.insufficientPayDetails, 'Eve Ray', s)).toBe(
      '%Eve Ray does not have sufficient pay details',
    );
    expect(warningMessageString(R.effectiveScheduleLoaPeriod, 'Eve Ray', s)).toBe(
      'Shift is not within the hired period',
    );
    // Leave of absence blocks a member but gives no explanation, so its text can't be used to tell
    // whether somebody is blocked.
    expect(warningMessageString(R.effectiveLoaPeriod, 'Eve Ray', s)).toBe('');
    expect(warningMessageString(R.none, 'Eve Ray', s)).toBe('');
  });
});

describe('EmployeeSelectorSetting', () => {
  it('travels as JSON and reads back the same', () => {
    // Picks values that differ from the defaults, so a field lost on the way could not come back
    // right by chance.
    const setting = new EmployeeSelectorSetting({
      selectionMode: SelectionMode.multi,
      employeeSelectorType: EmployeeSelectorType.assignee,
      scheduleDateMills: 1_700_000_000_000,
      blockLoaEmployees: true,
    });
    // Goes through real JSON text, which shows that the map holds plain values only; both enums
    // travel as their numbers.
    const back = EmployeeSelectorSetting.fromJson(JSON.parse(JSON.stringify(setting.toJson())));
    expect(back).toEqual(setting);
    expect(back.scheduleDateTime).toEqual(new Date(1_700_000_000_000));
    // The default date is -1, and a negative number means there is none.
    expect(new EmployeeSelectorSetting().scheduleDateTime).toBeUndefined();
  });

  // Each case spoils one key, and the pattern demands that the error names that key. The type
  // index 4 is one past assignee, the last member, and 1.5 is a number but not an integer.
  it.each([
    [
      'a missing key',
      (json: Record<string, unknown>) => delete json.showAllEmployeesItem,
      /showAllEmployeesItem/,
    ],
    [
      'a text for a boolean',
      (json: Record<string, unknown>) => (json.isAllSelected = 'true'),
      /isAllSelected/,
    ],
    [
      'an unknown selection mode',
      (json: Record<string, unknown>) => (json.selectionMode = 2),
      /selectionMode/,
    ],
    [
      'an unknown type',
      (json: Record<string, unknown>) => (json.employeeSelectorType = 4),
      /employeeSelectorType/,
    ],
    [
      'a fraction for the date',
      (json: Record<string, unknown>) => (json.scheduleDateMills = 1.5),
      /scheduleDateMills/,
    ],
  ])('fails on %s', (_name, spoil, message) => {
    const json = new EmployeeSelectorSetting().toJson();
    // Changes the map in place and ignores what the arrow returns. toJson builds a new map on each
    // call, so one case can't spoil another.
    spoil(json);
    expect(() => EmployeeSelectorSetting.fromJson(json)).toThrow(message);
  });

  it('names each type in its own texts', () => {
    const s = S.current;
    // The indexes follow the enum: manager, employee, creator, assignee. Each row then lists the
    // title, the search hint and the select-all text, so a getter placed under the wrong type or
    // in the wrong slot shows up.
    const texts = [0, 1, 2, 3].map((type) => [
      EmployeeSelectorTypeTexts.selectorTitleString(type, s),
      EmployeeSelectorTypeTexts.searchHintString(type, s),
      EmployeeSelectorTypeTexts.selectAllString(type, s),
    ]);
    expect(texts).toEqual([
      ['Select Managers', 'Search for Managers', 'All Mangers'],
      ['Select Employee', 'Search for Employees', 'All Employees'],
      ['Select Creators', 'Search Creators', 'All Creators'],
      ['Select Assignees', 'Search for assignees', 'All Assignees'],
    ]);
  });
});

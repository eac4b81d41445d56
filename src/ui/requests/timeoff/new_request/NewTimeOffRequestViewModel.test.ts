/*
 * Exercises the new request form through the real view model, with the brand, the repository and
 * the clock supplied in memory. `setUp` builds the view model and a shared `calls` record, and
 * `filled` adds a complete form that a test then spoils or submits. The first group covers field
 * rules and blocked days; the second covers submission, where the recorded calls show how far an
 * attempt got. Because loading starts in the constructor, tests that depend on the brand or
 * blocked days wait for `settled` first.
 */
import { describe, expect, it } from 'vitest';
import { NetworkStatus } from '../../../../core/base/NetworkStatus';
import { ValidationErrorType } from '../../../../net/attendance/model/AbsenceEnums';
import { HolidayPlanSetting } from '../../../../net/attendance/model/HolidayPlanSetting';
import { TeamMember } from '../../../../net/team/model/TeamMember';
import { Brand } from '../../../../repo/brand/model/Brand';
import { ValidationErrorItem } from '../../../../repo/requests/timeoff/ValidationErrorItem';
import { DayTime } from '../../../common/pickers/DayTime';
import type { NewTimeOffRequestDependencies } from './dependencies';
import {
  AddNewRequestValidationError,
  AddNewTimeOffRequestError,
  GetBlockedDaysSettingError,
  GetRequestAwarenessError,
} from './NewTimeOffRequestError';
import { NewTimeOffRequestViewModel } from './NewTimeOffRequestViewModel';
import {
  TimeOffRequestValidationStatus as Status,
  TimeOffDurationType,
} from './TimeOffRequestValidationStatus';

const brand = Brand.fromJson({
  id: 3,
  name: 'Harbour',
  financial_unit_brand_id: 1,
  timeZone: 0,
  is_default: true,
});
const ana = TeamMember.fromJson({ id: 7, first_name: 'Ana', last_name: 'Lopez', zelto_user_id: 70 });
/**
 * Months count from zero, so `day(3)` is 3 March 2025 at local midnight, the same form in which
 * the view model stores a start date.
 */
const day = (d: number) => new Date(2025, 2, d);

/**
 * Only the first entry yields blocked days: the second is of the right type but switched off, and
 * the third is of another type.
 */
const blockedTenthToTwelfth = {
  day_settings: [
    {
      type: 'BLOCKED',
      blocked_days_enabled: true,
      days: [{ start_time: '2025-03-10', end_time: '2025-03-12' }],
    },
    {
      type: 'BLOCKED',
      blocked_days_enabled: false,
      days: [{ start_time: '2025-03-20', end_time: '2025-03-20' }],
    },
    { type: 'COMPANY_HOLIDAY', days: [{ start_time: '2025-03-25', end_time: '2025-03-25' }] },
  ],
  absences: [],
};

/**
 * Each option replaces one service answer. Throwing or rejecting makes that call fail, and an
 * option left out gives the default answer.
 */
interface Options {
  awareness?: () => Promise<ValidationErrorItem[]>;
  create?: () => Promise<unknown>;
  setting?: () => Promise<unknown>;
}

function setUp(options: Options = {}) {
  const calls = { awareness: 0, created: [] as unknown[][] };
  const dependencies: NewTimeOffRequestDependencies = {
    // The fixed clock is on 1 June, well away from the March request days, so a test can tell
    // which date the times were put on.
    now: () => new Date(2025, 5, 1, 12),
    brands: { getSelectedBrand: async () => brand },
    repository: {
      getHolidaySetting: async () =>
        HolidayPlanSetting.fromJson((await options.setting?.()) ?? blockedTenthToTwelfth),
      getRequestAwareness: async () => {
        // Counted before the answer is awaited, so a check that fails is counted too.
        calls.awareness++;
        return (await options.awareness?.()) ?? [];
      },
      addNewTimeOffRequest: async (...args) => {
        // Recorded before `create` can throw, so a refused creation still appears in the list.
        calls.created.push(args);
        await options.create?.();
        return {} as never;
      },
    },
  };
  const viewModel = new NewTimeOffRequestViewModel(dependencies);
  // The constructor's loading cannot be awaited, so a zero timeout lets its queued promise steps
  // finish first.
  const settled = () => new Promise((r) => setTimeout(r, 0));
  return { viewModel, calls, settled };
}

/** A form filled in completely: Ana, the 3rd to the 5th, a valid reason. */
async function filled(options: Options = {}) {
  const set = setUp(options);
  // Without this wait the blocked days would still be empty, and the blocked-day refusal could not
  // happen.
  await set.settled();
  set.viewModel.selectedEmployee = ana;
  set.viewModel.startDate = day(3);
  set.viewModel.endDate = day(5);
  set.viewModel.reason = 'Family trip';
  return set;
}

/**
 * Returns the rejection itself so that a test can look at its type, status and retry.
 */
async function refusal(viewModel: NewTimeOffRequestViewModel, isWarningShown = false) {
  try {
    await viewModel.addNewTimeOffRequest(isWarningShown);
  } catch (error) {
    return error;
  }
  // Stands outside the `try`, since inside it the `catch` would return this error as if it were
  // the refusal.
  throw new Error('the submission went through');
}

describe('new request form rules', () => {
  // Length is counted on the raw text, while blanks alone are refused: two letters with two blanks
  // on each side count as six and pass, five blanks do not.
  it.each([
    { label: 'three letters', reason: 'abc', valid: false },
    { label: 'four letters', reason: 'abcd', valid: true },
    { label: '200 letters', reason: 'a'.repeat(200), valid: true },
    { label: '201 letters', reason: 'a'.repeat(201), valid: false },
    { label: 'five blanks', reason: '     ', valid: false },
    { label: 'blanks around two letters', reason: '  ab  ', valid: true },
  ])('a reason of $label is valid: $valid', ({ reason, valid }) => {
    const { viewModel } = setUp();
    viewModel.reason = reason;
    expect(viewModel.isValidReason).toBe(valid);
  });

  it('switches to specific times on one day, clears times for all day, and drops an end before a new start', () => {
    const { viewModel } = setUp();
    // The time of day is cut off, so 15:45 on the 3rd is stored as midnight of the 3rd.
    viewModel.startDate = new Date(2025, 2, 3, 15, 45);
    expect(viewModel.startDate).toEqual(day(3));
    viewModel.endDate = day(3);
    expect(viewModel.durationType).toBe(TimeOffDurationType.specificTime);
    viewModel.fromDateTime = new DayTime(9, 0);
    viewModel.toDateTime = new DayTime(13, 30);
    viewModel.setSelectedDurationType(TimeOffDurationType.allDay);
    expect([viewModel.fromDateTime, viewModel.toDateTime]).toEqual([undefined, undefined]);
    viewModel.endDate = day(6);
    // The 6th lies before the new start on the 8th, so the end is dropped rather than moved.
    viewModel.startDate = day(8);
    expect(viewModel.endDate).toBeUndefined();
  });

  it('blocks every day of an enabled blocked range, both ends included', async () => {
    const { viewModel, settled } = setUp();
    await settled();
    expect(viewModel.blockedDays).toEqual([day(10), day(11), day(12)]);
    // The 9th to the 13th has free days at both ends, so only the days in between can cause the
    // overlap.
    viewModel.startDate = day(9);
    viewModel.endDate = day(13);
    expect(viewModel.isSelectedDatesOverlapsBlockedDays()).toBe(true);
    // The 13th is the first day after the blocked range, which shows that the range ends with the
    // 12th.
    viewModel.startDate = day(13);
    viewModel.endDate = day(14);
    expect(viewModel.isSelectedDatesOverlapsBlockedDays()).toBe(false);
  });

  it('presents a failed day-settings load once with a retry that loads them again', async () => {
    // Read again on each call, so flipping it lets the very same retry succeed.
    let fail = true;
    const { viewModel, settled } = setUp({
      setting: async () => {
        if (fail) throw new Error('down');
        return blockedTenthToTwelfth;
      },
    });
    await settled();
    // The load runs in the background, so its failure is found on the view model instead of being
    // thrown.
    const error = viewModel.error as GetBlockedDaysSettingError;
    expect(error).toBeInstanceOf(GetBlockedDaysSettingError);
    fail = false;
    await error.retry?.();
    expect(viewModel.blockedDays).toHaveLength(3);
  });
});

describe('new request submission', () => {
  // Each row spoils a complete form and names the status expected from the form's own check.
  it.each<[string, (vm: NewTimeOffRequestViewModel) => void, Status]>([
    [
      'no dates',
      (vm) => {
        vm.startDate = undefined;
      },
      Status.missingStartOrEndDate,
    ],
    [
      'one day without times',
      (vm) => {
        // The end now equals the start on the 3rd, which switches the form to specific times while
        // none are picked.
        vm.endDate = day(3);
      },
      Status.missingFomToDateTime,
    ],
    [
      'no reason',
      (vm) => {
        vm.reason = '';
      },
      Status.invalidReason,
    ],
    [
      'no employee',
      (vm) => {
        vm.selectedEmployee = undefined;
      },
      Status.missingEmployee,
    ],
    [
      'no employee and no reason',
      (vm) => {
        // Two rules are broken at once; the reason is tried before the employee, so the reason is
        // reported.
        vm.selectedEmployee = undefined;
        vm.reason = 'ab';
      },
      Status.invalidReason,
    ],
    [
      'a blocked day inside',
      (vm) => {
        // The 3rd to the 13th takes in the blocked 10th, 11th and 12th.
        vm.endDate = day(13);
      },
      Status.datesRangeIncludeDaysWithBlockedDays,
    ],
  ])('refuses %s before asking the service', async (_, change, status) => {
    const { viewModel, calls } = await filled();
    change(viewModel);
    const error = await refusal(viewModel);
    expect(error).toBeInstanceOf(AddNewRequestValidationError);
    expect((error as AddNewRequestValidationError).status).toBe(status);
    expect(calls.awareness).toBe(0);
  });

  it('creates after a clean check, sending a one-day request’s times as times of today', async () => {
    const { viewModel, calls } = await filled();
    viewModel.endDate = day(3);
    viewModel.fromDateTime = new DayTime(9, 15);
    viewModel.toDateTime = new DayTime(17, 0);
    await viewModel.addNewTimeOffRequest(false);
    expect(calls.awareness).toBe(1);
    // The request days stay in March, while 9:15 and 17:00 are placed on the clock's 1 June.
    expect(calls.created).toEqual([
      [
        3,
        ana,
        day(3),
        day(3),
        'Family trip',
        'TIME_OFF',
        new Date(2025, 5, 1, 9, 15),
        new Date(2025, 5, 1, 17, 0),
      ],
    ]);
  });

  it('skips the blocked-days and service checks once a warning is confirmed', async () => {
    // Both obstacles are set up, a finding from the service and a range over blocked days, so
    // success shows that neither was consulted.
    const { viewModel, calls } = await filled({
      awareness: async () => [new ValidationErrorItem('x', ValidationErrorType.overLappingRequest)],
    });
    viewModel.endDate = day(13);
    await viewModel.addNewTimeOffRequest(true);
    expect(calls.awareness).toBe(0);
    expect(calls.created).toHaveLength(1);
  });

  it.each([
    [
      'findings',
      async () => [new ValidationErrorItem('Overlap\n', ValidationErrorType.overLappingRequest)],
      1,
      false,
    ],
    ['a failed check', async () => Promise.reject(new Error('down')), 0, true],
  ])('turns %s into an awareness error with a retry', async (_, awareness, items, hasCause) => {
    const { viewModel, calls } = await filled({ awareness });
    const error = (await refusal(viewModel)) as GetRequestAwarenessError;
    expect(error).toBeInstanceOf(GetRequestAwarenessError);
    // The two cases differ in content: findings carry items and no cause, a failed check carries a
    // cause and no items.
    expect([error.items.length, error.cause !== undefined]).toEqual([items, hasCause]);
    expect(calls.created).toHaveLength(0);
    // The retry repeats the whole submission and meets the same answer, hence a second check and
    // the same kind of error.
    await expect(error.retry?.()).rejects.toBeInstanceOf(GetRequestAwarenessError);
    expect(calls.awareness).toBe(2);
  });

  it('wraps a failed creation, whose retry submits again with the same confirmation', async () => {
    let fail = true;
    const { viewModel, calls } = await filled({
      create: async () => {
        if (fail) throw new Error('500');
      },
    });
    const error = (await refusal(viewModel, true)) as AddNewTimeOffRequestError;
    expect(error).toBeInstanceOf(AddNewTimeOffRequestError);
    // Loading must end on failure as well, or the form would stay busy.
    expect(viewModel.networkStatus).toBe(NetworkStatus.done);
    fail = false;
    await error.retry?.();
    expect(calls.created).toHaveLength(2);
    // The retry keeps the confirmation given at first, so even the second attempt skips the
    // service's check.
    expect(calls.awareness).toBe(0);
  });
});

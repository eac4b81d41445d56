/*
 * Checks how the rejection view model learns whether a reason is required and how it sends the
 * rejection. The tests pair a request item with a fake repository that logs its calls.
 * Constructing the view model already starts the setting request, so the tests that read the
 * loaded state wait for it to settle first. The setting may fail or be empty, and the rejection
 * itself may fail too.
 */
import { describe, expect, it } from 'vitest';
import { AbsenceType, RequestUser } from '../../../net/attendance/model/Absence';
import { HolidayPlanSetting } from '../../../net/attendance/model/HolidayPlanSetting';
import { AbsenceTypes } from '../../../repo/brand/model/AbsenceTypes';
import { fakeTimeOffRepo } from '../../../testing/fakes';
import { RejectionItem } from '../timeoff/model/RejectionItem';
import { RejectionAbsenceReasonViewModel } from './RejectionAbsenceReasonViewModel';

/**
 * Request id 9, brand id 3 and user id 5 all differ, so swapped arguments would show up in the
 * logged calls. Only an explicit false drops the user or the absence type.
 */
function item(options: { user?: boolean; type?: boolean } = {}) {
  return new RejectionItem(
    9,
    options.user === false ? undefined : new RequestUser({ firstName: 'A', lastName: 'B', id: 5 }),
    'Title',
    'Message',
    'Required',
    'Optional',
    options.type === false ? undefined : new AbsenceType({ type: AbsenceTypes.timeOff }),
    3,
  );
}

/**
 * An Error as the setting makes that request fail; any other value is parsed as the setting's
 * JSON. Calls are logged before a throw, so failed ones count too.
 */
function repo(setting: unknown | Error, rejectFails = false) {
  const calls: unknown[][] = [];
  const repository = fakeTimeOffRepo({
    async getHolidaySetting(...args: unknown[]) {
      calls.push(['setting', ...args]);
      if (setting instanceof Error) throw setting;
      return HolidayPlanSetting.fromJson(setting);
    },
    async rejectAbsenceRequests(...args: unknown[]) {
      calls.push(['reject', ...args]);
      if (rejectFails) throw new Error('reject failed');
    },
  });
  return { repository, calls };
}

/**
 * A zero timer fires after the pending promise callbacks, which is enough for the fake's answer to
 * reach the view model.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('RejectionAbsenceReasonViewModel', () => {
  it.each([
    ['the first entry requires a reason', [{ rejection_reason_is_required: true }, {}], true],
    [
      'the first entry does not',
      [{ rejection_reason_is_required: false }, { rejection_reason_is_required: true }],
      false,
    ],
    ['the first entry lacks the key', [{ type: 'TIME_OFF' }], false],
    ['the list is empty', [], false],
  ])('follows the setting when %s', async (_, absences, required) => {
    const { repository, calls } = repo({ day_settings: [], absences });
    const vm = new RejectionAbsenceReasonViewModel(item(), { repository });
    // The constructor runs up to the first await, so loading is already on while the flag still
    // has its strict starting value.
    expect(vm.isReasonRequired).toBe(true);
    expect(vm.isLoading).toBe(true);
    await settle();
    expect(vm.isReasonRequired).toBe(required);
    expect(vm.isLoading).toBe(false);
    expect(vm.error).toBeUndefined();
    expect(calls).toEqual([['setting', 3, 'TIME_OFF']]);
  });

  it.each([
    ['the setting request fails', repo(new Error('offline')), item()],
    ['the request has no absence type', repo({ day_settings: [], absences: [] }), item({ type: false })],
  ])('keeps the reason mandatory and stores the failure when %s', async (_, { repository }, rejection) => {
    const vm = new RejectionAbsenceReasonViewModel(rejection, { repository });
    await settle();
    expect(vm.isReasonRequired).toBe(true);
    expect(vm.error).toBeInstanceOf(Error);
    expect(vm.canReject('')).toBe(false);
    // The check counts untrimmed characters, so a single space passes although it is sent as an
    // empty reason.
    expect(vm.canReject(' ')).toBe(true);
  });

  it('sends the trimmed reason with the employee id, or 0 without employee', async () => {
    const { repository, calls } = repo({ day_settings: [], absences: [] });
    await new RejectionAbsenceReasonViewModel(item(), { repository }).rejectRequest('  Short staffed \n');
    await new RejectionAbsenceReasonViewModel(item({ user: false }), { repository }).rejectRequest('   ');
    // The setting request from each constructor is in the same log, so it is filtered out.
    expect(calls.filter((c) => c[0] === 'reject')).toEqual([
      ['reject', 3, 9, 5, 'Short staffed'],
      ['reject', 3, 9, 0, ''],
    ]);
  });

  it('ends loading and raises the failure of a rejection', async () => {
    const { repository } = repo({ day_settings: [], absences: [] }, true);
    const vm = new RejectionAbsenceReasonViewModel(item(), { repository });
    await settle();
    const statuses: boolean[] = [];
    // Listening starts after the first load has settled, so only the rejection's own changes are
    // recorded: true at its start, false from its finally block.
    vm.addListener(() => statuses.push(vm.isLoading));
    await expect(vm.rejectRequest('x')).rejects.toThrow('reject failed');
    expect(statuses).toEqual([true, false]);
  });

  it('lets an optional reason be empty', async () => {
    const { repository } = repo({ day_settings: [], absences: [] });
    const vm = new RejectionAbsenceReasonViewModel(item(), { repository });
    await settle();
    expect(vm.canReject('')).toBe(true);
  });
});

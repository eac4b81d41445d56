/*
 * Pins down how the attendance records read and write the service's JSON. The cases feed plain
 * objects to the `fromJson` readers and compare fields, the output of `toJson`, or the key path in
 * a decoding error. They separate lenient keys, which fall back to a default or undefined, from
 * strict ones, which fail the whole answer. Further cases cover the title lookup of request kinds
 * and the period time parser, which must agree with the general date parser. Two small fixtures, a
 * user and a pay sheet, are shared, and cases extend them by spreading.
 */
import { describe, expect, it } from 'vitest';
import { DatesUtil } from '../../../core/utils/dates/DatesUtil';
import { DecodingError } from '../../../core/utils/json';
import { AbsenceStatus } from '../../team/model/AbsenceStatus';
import { Absence, ApiAttachments, Days, RequestUser } from './Absence';
import { PaySheetStatus, Type, ValidationErrorType } from './AbsenceEnums';
import { AbsenceRequestsWrapper } from './AbsenceRequestsWrapper';
import { AwarenessWrapper, ValidationError } from './AwarenessWrapper';
import { HolidayPlanSetting } from './HolidayPlanSetting';
import { parsePeriodTime, periodDatePattern } from './Period';
import { RejectRequestBody, RequestAwarenessBody } from './RequestBodies';
import { RequestItem, RequestItemExtension } from './RequestItem';

/**
 * The names derive from the id, so user(7) must read as "First7 Last7" and two users can't be
 * confused. `extra` is spread last and may add or replace keys.
 */
const user = (id: number, extra: Record<string, unknown> = {}) => ({
  first_name: `First${id}`,
  last_name: `Last${id}`,
  id,
  ...extra,
});

/**
 * A pay sheet that reads without error; a case that needs a broken one copies it and overrides a
 * single key.
 */
const sheet = {
  start_date: '2024-03-01',
  end_date: '2024-03-31',
  status: 'CLOSED',
  paysheet_types: ['HOURLY'],
};

describe('Absence records', () => {
  it('reads the employee from "user" when "employee" is missing, and writes it back under "employee"', () => {
    const absence = Absence.fromJson({ id: 1, user: user(7) });
    expect(absence.employee?.fullName).toBe('First7 Last7');
    const json = absence.toJson();
    expect(json.employee).toMatchObject({ first_name: 'First7', id: 7 });
    // The employee moves from "user" to "employee" on writing, so such a record doesn't return to
    // the JSON it came from.
    expect(json).not.toHaveProperty('user');
  });

  it('prefers "employee" over "user" and leaves the employee absent when both are missing', () => {
    expect(Absence.fromJson({ id: 1, employee: user(1), user: user(2) }).employee?.id).toBe(1);
    // An explicit null counts as missing here and doesn't raise an error.
    expect(Absence.fromJson({ id: 1, employee: null }).employee).toBeUndefined();
  });

  // Each row holds a function, not a value, so the read runs inside its own test and an exception
  // fails that row alone.
  it.each([
    ['an absence without "seen" reads as seen', () => Absence.fromJson({ id: 1 }).seen, true],
    ['"seen" false is kept', () => Absence.fromJson({ id: 1, seen: false }).seen, false],
    [
      'a day without "status" reads as open',
      () => Days.fromJson({ date: '2024-01-02' }).status,
      PaySheetStatus.open,
    ],
    ['a day with null status reads as open', () => Days.fromJson({ date: 'd', status: null }).status, 'OPEN'],
    [
      'a day with an unknown status has none',
      () => Days.fromJson({ date: 'd', status: 'LOCKED' }).status,
      undefined,
    ],
    [
      'an unknown attachment type reads as default',
      () => ApiAttachments.fromJson({ type: 'X' }).type,
      Type.defaultType,
    ],
    [
      'an unknown validation error type reads as an overlapping request',
      () => ValidationError.fromJson({ type: 'SOMETHING_NEW' }).type,
      ValidationErrorType.overLappingRequest,
    ],
    [
      'the plural wire name of overlapping shifts reads as its member',
      () => ValidationError.fromJson({ type: 'OVERLAPPING_SCHEDULE_SHIFTS' }).type,
      ValidationErrorType.overlappingScheduleShift,
    ],
    [
      'pay sheets under "paysheets" are read when "pay_sheets" is missing',
      () => ValidationError.fromJson({ type: 'PDS_CLOSED', paysheets: [sheet] }).paySheets?.length,
      1,
    ],
    [
      'an unknown request status is absent',
      () => Absence.fromJson({ id: 1, status: 'LOST' }).status,
      undefined,
    ],
    [
      'a known request status is read',
      () => Absence.fromJson({ id: 1, status: 'APPROVED' }).status,
      'APPROVED',
    ],
    [
      'hasReason is false for three blanks',
      () => Absence.fromJson({ id: 1, reason: '   ' }).hasReason,
      false,
    ],
    ['hasReason is true for a word', () => Absence.fromJson({ id: 1, reason: ' late ' }).hasReason, true],
    ['hasReason is false without a reason', () => Absence.fromJson({ id: 1 }).hasReason, false],
  ])('%s', (_, read, expected) => {
    expect(read()).toBe(expected);
  });

  it('writes a day with an unknown status with "status" null, and an "id" only when it has one', () => {
    // Missing and unknown differ: without "status" the day is open, while "LOCKED" leaves it
    // undefined and is written as null.
    expect(Days.fromJson({ date: '2024-01-02', status: 'LOCKED' }).toJson()).toEqual({
      date: '2024-01-02',
      weight: null,
      is_all_day: false,
      from_time: 0,
      to_time: 0,
      status: null,
    });
    expect(Days.fromJson({ id: 4, date: '2024-01-02' }).toJson()).toMatchObject({ id: 4, status: 'OPEN' });
  });

  it('writes the keys in order, the always-written ones as null when absent', () => {
    const json = Absence.fromJson({ id: 3 }).toJson();
    // toEqual ignores the order of keys, so the order needs this separate check on the key list.
    expect(Object.keys(json)).toEqual([
      'id',
      'start_date',
      'end_date',
      'attachments_count',
      'seen',
      'attachments',
    ]);
    expect(json).toEqual({
      id: 3,
      start_date: null,
      end_date: null,
      attachments_count: null,
      seen: true,
      attachments: null,
    });
  });

  it('reads and writes a full request back to the same JSON', () => {
    // Keys stand in the order `toJson` writes them, and values such as `positions: null` are
    // spelled out because the writer emits them. Reordering the top-level keys here breaks the
    // last check of this test.
    const full = {
      id: 9,
      start_date: '2024-03-04T00:00:00Z',
      end_date: '2024-03-05',
      incident_date: '2024-02-01',
      second_incident_date: '2024-02-02',
      status: 'PENDING_APPROVAL',
      paid: { amount: 1.5, unit: 'DAYS' },
      attachments_count: 1,
      absence: { type: 'TIME_OFF', id: 2, title: 'Time off', block_threshold_days: 3 },
      submitted_on: '2024-03-01',
      reason: 'Trip',
      employer: user(1, {
        profile_image: { href: 'https://x/p.jpg' },
        positions: [],
        team_member_positions: [],
      }),
      created_by_user: user(2, { positions: null, team_member_positions: [] }),
      employee: user(3, {
        positions: [{ category: null, code: 'P1', id: 11, name: 'Chef', effective_date: null }],
        team_member_positions: [],
      }),
      seen: false,
      note: 'n',
      days: [
        {
          id: 1,
          date: '2024-03-04',
          weight: 1,
          is_all_day: true,
          unit: 'DAY',
          from_time: 0,
          to_time: 0,
          status: 'SENT',
        },
      ],
      from_time: 0,
      to_time: 0,
      attachments: [{ id: 1, user_id: 3, href: 'h', name: 'a.pdf', type: 'RETURNED_TO_WORK' }],
      rejection_reason: 'r',
      pay_entitlement: 'PAY_AS_USUAL',
    };
    const json = Absence.fromJson(full).toJson();
    expect(json).toEqual(full);
    // Compares the order of the top-level keys only; nested objects are covered by content alone.
    expect(Object.keys(json)).toEqual(Object.keys(full));
  });

  // The third column is the path to the offending key, list indexes included. The text weight '1'
  // shows that numbers in quotes aren't converted.
  it.each([
    [
      'a request user without "first_name"',
      { requests: [{ id: 1, employee: { last_name: 'L', id: 1 } }] },
      'requests[0].employee.first_name',
    ],
    ['a request without "id"', { requests: [{ seen: true }] }, 'requests[0].id'],
    [
      'a day with a text weight',
      { requests: [{ id: 1, days: [{ date: 'd', weight: '1' }] }] },
      'requests[0].days[0].weight',
    ],
    ['a missing request list', {}, 'requests'],
  ])('fails the whole list for %s, naming the key', (_, json, path) => {
    expect(() => AbsenceRequestsWrapper.fromJson(json)).toThrow(DecodingError);
    // A string given to toThrow has to occur in the message, so this checks the path while the
    // line before checks the error class.
    expect(() => AbsenceRequestsWrapper.fromJson(json)).toThrow(path);
  });

  it('joins first and last name with one blank and keeps team positions as an empty list by default', () => {
    const u = RequestUser.fromJson(user(5));
    expect(u.fullName).toBe('First5 Last5');
    expect(u.teamMemberPositions).toEqual([]);
    // Missing positions are written as null, but missing team positions as an empty list.
    expect(u.toJson()).toEqual({ ...user(5), positions: null, team_member_positions: [] });
  });
});

describe('settings and check answers', () => {
  it('reads the rejection-reason flag with its default and the day settings', () => {
    // The second absence leaves the flag out to exercise the default, and the one day has only a
    // start.
    const setting = HolidayPlanSetting.fromJson({
      day_settings: [{ type: 'BLOCKED', blocked_days_enabled: true, days: [{ start_time: '2024-01-01' }] }],
      absences: [{ type: 'TIME_OFF', rejection_reason_is_required: true }, { type: 'SICKNESS' }],
    });
    expect(setting.absences.map((a) => a.rejectionReasonIsRequired)).toEqual([true, false]);
    expect(setting.daySettings[0].blockedDaysEnabled).toBe(true);
    expect(setting.daySettings[0].days?.[0].startTime).toBe('2024-01-01');
  });

  it('checks the nested records it does not keep', () => {
    // Just enough keys for a schedule to be read. The dates 'a' and 'b' pass because reading
    // doesn't parse them.
    const schedule = { start_date: 'a', end_date: 'b', brand_id: 1, pending_approval_consent: false };
    const ok = AwarenessWrapper.fromJson({
      validation_errors: [{ type: 'OVERLAPPING_REQUEST', requests: [{ id: 1 }] }],
      warnings: [{ type: 'OVERLAPPING_SCHEDULE_SHIFTS', schedules: [schedule] }],
    });
    expect(ok.warnings[0].type).toBe(ValidationErrorType.overlappingScheduleShift);
    // The unknown type 'X' doesn't throw, as it falls back to an overlapping request; the error
    // comes from the empty schedule.
    expect(() =>
      AwarenessWrapper.fromJson({ validation_errors: [], warnings: [{ type: 'X', schedules: [{}] }] }),
    ).toThrow(DecodingError);
    // The number 1 fails because the status must be text. An unknown text would pass, since the
    // looked-up status is discarded.
    expect(() =>
      AwarenessWrapper.fromJson({
        validation_errors: [{ type: 'PDS_CLOSED', pay_sheets: [{ ...sheet, status: 1 }] }],
        warnings: [],
      }),
    ).toThrow('validation_errors[0].pay_sheets[0].status');
  });

  it('writes the request bodies', () => {
    // An empty reason is still sent as an empty text; the key isn't dropped.
    expect(new RejectRequestBody('').toJson()).toEqual({ rejection_reason: '' });
    const absence = Absence.fromJson({ id: 1, status: AbsenceStatus.approved });
    expect(new RequestAwarenessBody(absence).toJson()).toEqual({ request: absence.toJson() });
  });
});

describe('RequestItem', () => {
  // Case is ignored, "Absences" goes to the first of the two members sharing it, and empty or
  // unknown texts end at `custom`.
  it.each([
    ['TIME OFF', RequestItem.timeOff],
    ['Absences', RequestItem.custom],
    ['absences', RequestItem.custom],
    ['', RequestItem.custom],
    ['sickness', RequestItem.sickness],
    ['Employees Unscheduled Consents', RequestItem.employeeUnscheduledConsents],
    ['Vacation', RequestItem.custom],
  ])('fromString(%j) is %s', (text, item) => {
    expect(RequestItemExtension.fromString(text)).toBe(item);
  });
});

describe('period times', () => {
  // Date counts months from 0, so March is 2. The rows include a leap day and midnight.
  it.each([
    ['Mar 03, 2025 09:00:00', new Date(2025, 2, 3, 9, 0, 0)],
    ['Feb 29, 2024 23:59:59', new Date(2024, 1, 29, 23, 59, 59)],
    ['Dec 31, 2025 00:00:00', new Date(2025, 11, 31)],
  ])('reads "%s" as the same wall-clock time as the general parser', (text, expected) => {
    expect(parsePeriodTime(text)).toEqual(expected);
    // Ties the direct reading to the general parser, so a change to either that shifts the result
    // shows up here.
    expect(parsePeriodTime(text)).toEqual(DatesUtil.parseDate(text, periodDatePattern));
  });

  // The first two texts fit the direct pattern: Feb 30 rolls over to Mar 2, so its day no longer
  // matches, and "Foo" is no month. The other two don't fit it. All four then reach the general
  // parser, which throws.
  it.each(['Feb 30, 2025 10:00:00', 'Foo 03, 2025 09:00:00', '2025-03-03 09:00:00', ''])(
    'refuses "%s"',
    (text) => {
      expect(() => parsePeriodTime(text)).toThrow();
    },
  );
});

/*
 * Pins down how a team member is decoded, written to its cache form and asked about names, roles
 * and dates. The decoding tests separate three outcomes: a default for a missing key, a fallback
 * for an unknown text, and failure of the whole member for a wrong type. The encoding tests fix
 * the key order and read the written form back. The last block repeats the date checks in three
 * time zones, because most periods start and end at local midnight while employment dates use UTC.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { DateFormatError } from '../../../core/utils/dates/DatesUtil';
import { DecodingError } from '../../../core/utils/json';
import { AbsenceStatus } from './AbsenceStatus';
import { TeamMember } from './TeamMember';
import {
  BlockedPeriodType,
  CrossLocationEditMode,
  LocationPeriodMode,
  LocationPeriodType,
  PayType,
  Schedulable,
  ScheduleVisibility,
  TeamMemberMode,
  TeamMemberStatus,
  TeamMemberType,
  VslValue,
} from './TeamMemberEnums';

const originalTz = process.env.TZ;
afterEach(() => {
  process.env.TZ = originalTz;
});

/**
 * Supplies "id", the one key a member cannot do without; a case that passes its own id overrides
 * it.
 */
const member = (json: Record<string, unknown>) => TeamMember.fromJson({ id: 1, ...json });

/** Every key the service sends, with values that differ from every default. */
const fullJson = {
  id: 42,
  email: 'ana@example.com',
  first_name: 'Ana',
  last_name: 'Diaz',
  birth_date: '1990-01-01',
  is_primary: true,
  is_scheduling_member: true,
  is_sent_to_payroll: true,
  mode: 'GUEST',
  out_of_sync_sections: ['PAYROLL'],
  phone: '+1 555',
  profile_image: { path: 'users/', uuid: 'u-1', href: 'https://media/x.jpeg' },
  types: ['EMPLOYER', 'EMPLOYEE'],
  absence_status: 'LOA',
  is_work_visa_required: true,
  is_minor: true,
  schedule_visibility: 'ANONYMOUS',
  zelto_user_id: 9007199254740991,
  positions: [{ id: 3, is_tipped: true, code: 'SRV', name: 'Server', color: '#fff' }],
  blocked_periods: [
    { start_date: '2024-05-01', end_date: null, projected_end_date: '2024-05-10', type: 'LOA' },
  ],
  user_pay_types: [
    {
      created: '2024-01-01',
      cross_location_edit_mode: 'FIXED',
      id: 5,
      start_date: '2024-02-01',
      type: 'SALARIED',
    },
  ],
  vsl: { start_date: '2024-01-01', value: 'OUT' },
  employment_periods: [{ hire_date: '2020-01-01', leave_date: null }],
  schedulable: 'REGULAR',
  status: 'TERMINATED',
  lactation_break_periods: [{ start_date: '2024-01-01', end_date: '2024-02-01' }],
  location_periods: [{ start_date: '2024-01-01', end_date: null, type: 'SECONDARY', mode: 'GUEST' }],
};

describe('TeamMember decoding', () => {
  it('reads a member that carries only "id" with every default', () => {
    const m = TeamMember.fromJson({ id: 7 });
    expect(m).toMatchObject({
      id: 7,
      isPrimary: false,
      isSchedulingMember: false,
      isSentToPayroll: false,
      isWorkVisaRequired: false,
      isMinor: false,
      types: [],
      positions: [],
      outOfSyncSections: [],
      employmentPeriods: [],
      scheduleVisibility: ScheduleVisibility.visible,
      schedulable: Schedulable.none,
      status: TeamMemberStatus.active,
      zeltoUserId: 0,
    });
    // toMatchObject looks only at the keys it is given, so the optional fields are checked one by
    // one here. They stay undefined and do not become empty lists, unlike positions or types.
    for (const absent of [
      'email',
      'firstName',
      'lastName',
      'mode',
      'phone',
      'profileImage',
      'absenceStatus',
      'blockedPeriods',
      'userPayTypes',
      'vsl',
      'lactationBreakPeriods',
      'locationPeriods',
    ] as const) {
      // The second argument puts the field's name into the failure message.
      expect(m[absent], absent).toBeUndefined();
    }
  });

  it('reads every field of a full member', () => {
    // The user id in this data is 2^53 - 1, the largest safe integer in JavaScript, so it has to
    // come through without rounding.
    const m = TeamMember.fromJson(fullJson);
    expect(m).toMatchObject({
      mode: TeamMemberMode.guest,
      types: [TeamMemberType.employer, TeamMemberType.employee],
      absenceStatus: AbsenceStatus.loa,
      scheduleVisibility: ScheduleVisibility.anonymous,
      zeltoUserId: 9007199254740991,
      schedulable: Schedulable.regular,
      status: TeamMemberStatus.terminated,
    });
    expect(m.blockedPeriods?.[0]).toMatchObject({
      projectedEndDate: '2024-05-10',
      type: BlockedPeriodType.loa,
    });
    expect(m.userPayTypes?.[0]).toMatchObject({
      crossLocationEditMode: CrossLocationEditMode.fixed,
      type: PayType.salaried,
      id: 5,
    });
    expect(m.vsl).toMatchObject({ value: VslValue.OUT });
    expect(m.locationPeriods?.[0]).toMatchObject({
      type: LocationPeriodType.secondary,
      mode: LocationPeriodMode.guest,
    });
    expect(m.positions[0]).toMatchObject({
      id: 3,
      isTipped: true,
      code: 'SRV',
      name: 'Server',
      color: '#fff',
    });
    // The birth date is sent in the data and its type is checked, but it is not kept. Using "in"
    // also rules out a property that exists with the value undefined.
    expect('birthDate' in m).toBe(false);
  });

  // Matching is case-sensitive, so "house" and "regular" count as unknown. An unknown text need
  // not give the same result as a missing key: an unknown visibility becomes none where a missing
  // one becomes visible, and the pay type "DAILY" becomes hourly where a missing one stays
  // undefined.
  it.each([
    ['mode', { mode: 'house' }, (m: TeamMember) => m.mode, undefined],
    ['types', { types: ['OWNER'] }, (m: TeamMember) => m.types, [TeamMemberType.employee]],
    ['status', { status: 'FIRED' }, (m: TeamMember) => m.status, TeamMemberStatus.active],
    ['schedulable', { schedulable: 'regular' }, (m: TeamMember) => m.schedulable, Schedulable.none],
    [
      'visibility',
      { schedule_visibility: 'HIDDEN' },
      (m: TeamMember) => m.scheduleVisibility,
      ScheduleVisibility.none,
    ],
    ['absence status', { absence_status: 'approved' }, (m: TeamMember) => m.absenceStatus, undefined],
    [
      'blocked period type',
      { blocked_periods: [{ start_date: '2024-01-01', type: 'SICK' }] },
      (m: TeamMember) => m.blockedPeriods?.[0].type,
      BlockedPeriodType.locationPeriod,
    ],
    [
      'location type and mode',
      { location_periods: [{ type: 'OTHER', mode: 'OTHER' }, {}] },
      (m: TeamMember) => m.locationPeriods?.map((p) => [p.type, p.mode]),
      [
        [LocationPeriodType.primary, LocationPeriodMode.house],
        [undefined, undefined],
      ],
    ],
    [
      'pay type and edit mode',
      {
        user_pay_types: [
          { id: 1, start_date: '2024-01-01', type: 'DAILY', cross_location_edit_mode: 'X' },
          { id: 2, start_date: '2024-01-01' },
        ],
      },
      (m: TeamMember) => m.userPayTypes?.map((p) => [p.type, p.crossLocationEditMode]),
      [
        [PayType.hourly, undefined],
        [undefined, undefined],
      ],
    ],
    [
      'vsl value',
      { vsl: { start_date: '2024-01-01', value: 'MAYBE' } },
      (m: TeamMember) => m.vsl?.value,
      VslValue.IN,
    ],
  ])('reads an unknown %s text as its fallback', (_name, json, read, expected) => {
    expect(read(member(json))).toEqual(expected);
  });

  // One bad value deep inside a list fails the member as a whole; no partial member comes back.
  // The expected path leads to the exact spot, with zero-based list indexes.
  it.each([
    ['no id', { first_name: 'A' }, 'id'],
    ['a text id', { id: '1' }, 'id'],
    ['a numeric birth date', { id: 1, birth_date: 19900101 }, 'birth_date'],
    ['a non-text section', { id: 1, out_of_sync_sections: [1] }, 'out_of_sync_sections[0]'],
    ['a text bool', { id: 1, is_minor: 'true' }, 'is_minor'],
    ['a pay type without dates', { id: 1, user_pay_types: [{ id: 2 }] }, 'user_pay_types[0].start_date'],
    [
      'a blocked period without type',
      { id: 1, blocked_periods: [{ start_date: '2024-01-01' }] },
      'blocked_periods[0].type',
    ],
    ['a vsl with a numeric value', { id: 1, vsl: { start_date: '2024-01-01', value: 1 } }, 'vsl.value'],
  ])('fails the whole member on %s', (_name, json, path) => {
    expect(() => TeamMember.fromJson(json)).toThrow(DecodingError);
    // Decodes a second time to get hold of the error and its path. The line above has already
    // proved that this input throws, so the check in the catch block cannot be skipped unnoticed.
    try {
      TeamMember.fromJson(json);
    } catch (e) {
      expect((e as DecodingError).path).toBe(path);
    }
  });

  it('takes the pay type start from "date" when "start_date" is missing and writes it back as "start_date"', () => {
    // A null "start_date" counts as missing, which lets "date" step in.
    const m = member({ user_pay_types: [{ id: 1, date: '2024-03-01', start_date: null }] });
    expect(m.userPayTypes?.[0].startDate).toBe('2024-03-01');
    const written = m.userPayTypes?.[0].toJson();
    expect(written).toEqual({
      created: null,
      cross_location_edit_mode: null,
      id: 1,
      start_date: '2024-03-01',
      type: null,
    });
    // With both keys present, "start_date" wins and "date" is ignored.
    expect(
      member({ user_pay_types: [{ id: 1, date: '2024-03-01', start_date: '2024-04-01' }] }).userPayTypes?.[0]
        .startDate,
    ).toBe('2024-04-01');
  });
});

describe('TeamMember encoding', () => {
  it('writes the cache form in its fixed key order', () => {
    // Object.keys gives string keys in the order they were added, and comparing arrays is
    // sensitive to order, so moving, adding or dropping a key breaks this test. The birth date is
    // not among them, since decoding does not keep it.
    expect(Object.keys(TeamMember.fromJson(fullJson).toJson())).toEqual([
      'id',
      'email',
      'first_name',
      'last_name',
      'is_primary',
      'is_scheduling_member',
      'is_sent_to_payroll',
      'mode',
      'out_of_sync_sections',
      'phone',
      'profile_image',
      'types',
      'positions',
      'user_pay_types',
      'zelto_user_id',
      'vsl',
      'employment_periods',
      'schedulable',
      'status',
      'lactation_break_periods',
      'location_periods',
      'blocked_periods',
      'is_minor',
      'absence_status',
      'schedule_visibility',
      'is_work_visa_required',
    ]);
  });

  it('leaves out absent optional keys but writes names and pay types as null', () => {
    // toEqual overlooks keys whose value is undefined but not those that are null. The names, the
    // email and the pay types must therefore be listed as null here, while phone or mode must not
    // appear as null.
    expect(TeamMember.fromJson({ id: 1 }).toJson()).toEqual({
      id: 1,
      email: null,
      first_name: null,
      last_name: null,
      is_primary: false,
      is_scheduling_member: false,
      is_sent_to_payroll: false,
      out_of_sync_sections: [],
      types: [],
      positions: [],
      user_pay_types: null,
      zelto_user_id: 0,
      employment_periods: [],
      schedulable: 'NONE',
      status: 'ACTIVE',
      is_minor: false,
      schedule_visibility: 'VISIBLE',
      is_work_visa_required: false,
    });
  });

  it('round-trips every field, including through JSON text', () => {
    const original = TeamMember.fromJson(fullJson);
    // Passing through text matters because JSON drops undefined values, so this is the form a
    // stored member really comes back in.
    const back = TeamMember.fromJson(JSON.parse(JSON.stringify(original.toJson())));
    expect(back).toEqual(original);
    // The sparse member guards the edge cases: an empty list of blocked periods must not turn into
    // an absent one, and a location period without any key must survive as an entry.
    const sparse = member({ profile_image: { uuid: 'u' }, blocked_periods: [], location_periods: [{}] });
    expect(TeamMember.fromJson(JSON.parse(JSON.stringify(sparse.toJson())))).toEqual(sparse);
    // Only the part of the picture that was received is written; path and href do not appear as
    // null.
    expect(sparse.toJson().profile_image).toEqual({ uuid: 'u' });
  });

  it('writes ScheduleVisibility.none as null, which reads back as visible', () => {
    // The unknown text becomes none, none is written as null, and null is then read like a missing
    // key, whose default is visible. One trip through the cache thus changes the value.
    const none = member({ schedule_visibility: 'SOMETHING' });
    expect(none.toJson().schedule_visibility).toBeNull();
    expect(TeamMember.fromJson(none.toJson()).scheduleVisibility).toBe(ScheduleVisibility.visible);
  });
});

describe('TeamMember derived values', () => {
  it.each([
    [{ first_name: 'Ana', last_name: 'Diaz' }, 'Ana Diaz'],
    [{ first_name: 'Ana' }, 'Ana '],
    [{ last_name: 'Diaz' }, ' Diaz'],
    [{}, ' '],
  ])('fullName of %j is %j', (json, expected) => {
    // The space between the names is there even when one or both are missing, and the result is
    // not trimmed.
    expect(member(json).fullName).toBe(expected);
  });

  // An admin is an employer and nothing else; a manager is an employer who is also an employee, in
  // either order. "OWNER" is unknown and reads as employee, so together with "EMPLOYER" it makes a
  // manager and not an admin.
  it.each([
    [['EMPLOYER'], true, false],
    [['EMPLOYER', 'EMPLOYEE'], false, true],
    [['EMPLOYEE'], false, false],
    [['OWNER', 'EMPLOYER'], false, true],
    [[], false, false],
  ])('types %j: isAdmin %s, isManager %s', (types, admin, manager) => {
    const m = member({ types });
    expect([m.isAdmin, m.isManager]).toEqual([admin, manager]);
  });

  it('joins position names with a bare comma', () => {
    // A member's own positions decode from a name alone here, whereas a catalogue position also
    // requires a code and an id.
    expect(member({ positions: [{ name: 'Server' }, { name: 'Host' }] }).userPositions).toBe('Server,Host');
    expect(member({}).userPositions).toBe('');
  });

  it('follows the last lactation period of the list', () => {
    // Gives the UTC day, while the periods are read at local midnight. The distances of 40 and 2
    // days are wide enough that this difference cannot change the results.
    const iso = (d: Date) => d.toISOString().slice(0, 10);
    const now = new Date();
    const past = new Date(now.getTime() - 40 * 86_400_000);
    // Two days back, so that this day's local midnight has passed in every time zone.
    const yesterday = new Date(now.getTime() - 2 * 86_400_000);
    const current = { start_date: iso(past) };
    const finished = { start_date: iso(past), end_date: iso(yesterday) };
    // Only the last entry decides. The open period in front would cover today, yet the finished
    // one after it makes the answer false; swapping the two turns it around.
    expect(member({ lactation_break_periods: [current, finished] }).isEffectiveLactationPeriod).toBe(false);
    expect(member({ lactation_break_periods: [finished, current] }).isEffectiveLactationPeriod).toBe(true);
    expect(member({ lactation_break_periods: [] }).isEffectiveLactationPeriod).toBe(false);
    expect(member({}).isEffectiveLactationPeriod).toBe(false);
  });

  it('has one constant placeholder for deactivated employees', () => {
    const d = TeamMember.deactivatedEmployee();
    // toBe compares identity, so both calls have to return the same object and not two equal ones.
    expect(d).toBe(TeamMember.deactivatedEmployee());
    expect(d).toMatchObject({
      id: -500,
      firstName: 'Deactivated Employees',
      zeltoUserId: -500,
      isMinor: false,
      types: [],
      positions: [],
      employmentPeriods: [],
      scheduleVisibility: ScheduleVisibility.visible,
      schedulable: Schedulable.none,
      status: TeamMemberStatus.active,
    });
    expect(d.lastName).toBeUndefined();
    // Left undefined and not empty, a difference that the scheduling check below depends on.
    expect(d.blockedPeriods).toBeUndefined();
  });
});

describe.each(['UTC', 'America/New_York', 'Asia/Tokyo'])('TeamMember date checks in %s', (tz) => {
  const local = (y: number, m: number, d: number, h = 0) => {
    // Set when a test runs and not in the describe callback: those callbacks all run beforehand,
    // while tests are collected, so every block would end up with the last zone. Date texts parsed
    // later in the same test use this zone too.
    process.env.TZ = tz;
    // Takes months from 1 to 12, unlike the Date constructor.
    return new Date(y, m - 1, d, h);
  };

  it('ends a leave of absence at its projected end when it has no end date', () => {
    const m = member({
      blocked_periods: [
        { start_date: '2024-05-01', end_date: null, projected_end_date: '2024-05-10', type: 'LOA' },
      ],
    });
    // The leave runs from 00:00 on 1 May to 00:00 on 10 May, both included. 23:00 on 30 April is
    // therefore still free, 00:00 on 10 May is blocked, and noon that day is free again.
    expect(m.canEmployeeHaveScheduledShifts(local(2024, 4, 30, 23))).toBe(true);
    expect(m.canEmployeeHaveScheduledShifts(local(2024, 5, 1))).toBe(false);
    expect(m.canEmployeeHaveScheduledShifts(local(2024, 5, 10))).toBe(false);
    expect(m.canEmployeeHaveScheduledShifts(local(2024, 5, 10, 12))).toBe(true);
    expect(m.canEmployeeHaveScheduledShifts(local(2024, 5, 11))).toBe(true);
    // With no end date the period counts as effective whatever the projection says.
    expect(m.hasEffectiveLoaPeriod(local(2024, 6, 1))).toBe(true);
    expect(m.hasEffectiveLoaPeriod(local(2024, 4, 30))).toBe(false);
  });

  it('keeps a leave with an empty end text and no projection open-ended', () => {
    const m = member({ blocked_periods: [{ start_date: '2024-05-01', end_date: '', type: 'LOA' }] });
    // With neither an end nor a projection to compare against, both checks give the same answer
    // for every date from the start on, even years later.
    for (const date of [local(2024, 5, 1), local(2024, 5, 1, 1), local(2030, 1, 1)]) {
      expect(m.canEmployeeHaveScheduledShifts(date)).toBe(false);
      expect(m.hasEffectiveLoaPeriod(date)).toBe(true);
    }
    expect(m.canEmployeeHaveScheduledShifts(local(2024, 4, 30, 23))).toBe(true);
  });

  it('ends an effective blocked period at local midnight of its end date, inclusive', () => {
    const m = member({
      blocked_periods: [{ start_date: '2024-05-01', end_date: '2024-05-03', type: 'LOA' }],
    });
    expect(m.hasEffectiveLoaPeriod(local(2024, 5, 3))).toBe(true);
    // An end date stands for the first moment of that day and not for the whole day, so by 01:00
    // on 3 May the leave is over.
    expect(m.hasEffectiveLoaPeriod(local(2024, 5, 3, 1))).toBe(false);
  });

  it('ignores blocked periods of other types for leave and scheduling', () => {
    // isEffectiveBlockedPeriod does not look at the type, so hasEffectiveLoaPeriod has to;
    // otherwise this open period would count as leave.
    const m = member({ blocked_periods: [{ start_date: '2024-05-01', type: 'SCHEDULABLE' }] });
    expect(m.hasEffectiveLoaPeriod(local(2024, 5, 2))).toBe(false);
    expect(m.canEmployeeHaveScheduledShifts(local(2024, 5, 2))).toBe(true);
  });

  it('tells absent blocked periods from an empty list', () => {
    // Absent blocked periods, null included, mean that no shifts can be scheduled, while an empty
    // list means that nothing stands in the way. Code that builds or stores members must not swap
    // one for the other.
    expect(member({}).canEmployeeHaveScheduledShifts(local(2024, 5, 1))).toBe(false);
    expect(member({ blocked_periods: null }).canEmployeeHaveScheduledShifts(local(2024, 5, 1))).toBe(false);
    expect(member({}).hasEffectiveLoaPeriod(local(2024, 5, 1))).toBe(false);
    expect(member({ blocked_periods: [] }).canEmployeeHaveScheduledShifts(local(2024, 5, 1))).toBe(true);
  });

  it('counts a pay rate from local midnight of its start day', () => {
    const m = member({ user_pay_types: [{ id: 1, start_date: '2024-03-01' }] });
    expect(m.hasEffectivePayRateIn(local(2024, 3, 1))).toBe(true);
    // 2024 is a leap year, so this is one hour before the rate starts.
    expect(m.hasEffectivePayRateIn(local(2024, 2, 29, 23))).toBe(false);
    expect(member({}).hasEffectivePayRateIn(local(2030, 1, 1))).toBe(false);
  });

  it('reads employment periods as UTC midnight', () => {
    const m = member({ employment_periods: [{ hire_date: '2024-05-01', leave_date: '2024-05-31' }] });
    const hired = new Date(Date.UTC(2024, 4, 1));
    // Called only to set the time zone; the date it returns is not used. The checks around it work
    // on UTC instants and would otherwise run in whatever zone was set before.
    local(2024, 1, 1);
    expect(m.isInRangeOfEffectiveHiringPeriod(new Date(hired.getTime() - 1))).toBe(false);
    expect(m.isInRangeOfEffectiveHiringPeriod(hired)).toBe(true);
    // The leave date is included only up to its first moment, 00:00 UTC on 31 May; one millisecond
    // later the member is out of range.
    expect(m.isInRangeOfEffectiveHiringPeriod(new Date(Date.UTC(2024, 4, 31)))).toBe(true);
    expect(m.isInRangeOfEffectiveHiringPeriod(new Date(Date.UTC(2024, 4, 31) + 1))).toBe(false);
    // Local midnight of the hire day is in range only where local time is not ahead of UTC.
    expect(m.isInRangeOfEffectiveHiringPeriod(local(2024, 5, 1))).toBe(tz !== 'Asia/Tokyo');
    // One matching period is enough. The first ended long before 2030, but the second has no leave
    // date and stays open.
    const open = member({ employment_periods: [{ leave_date: '2024-01-01' }, { hire_date: '2024-05-01' }] });
    expect(open.isInRangeOfEffectiveHiringPeriod(local(2030, 1, 1))).toBe(true);
    expect(member({}).isInRangeOfEffectiveHiringPeriod(local(2030, 1, 1))).toBe(false);
  });

  it('counts a member as shared only in a secondary location period', () => {
    const m = member({
      location_periods: [
        { start_date: '2024-01-01', end_date: '2024-01-31', type: 'PRIMARY' },
        { start_date: '2024-02-01', end_date: '', type: 'SECONDARY' },
        { start_date: '', type: 'SECONDARY' },
      ],
    });
    // The primary period covers this day but does not count as sharing. The third entry is
    // secondary, yet its start reads as absent, so it does not count either.
    expect(m.isMemberSharedInDate(local(2024, 1, 15))).toBe(false);
    // Falls between the periods: the primary one ended at 00:00 that day and the secondary one
    // starts an hour later.
    expect(m.isMemberSharedInDate(local(2024, 1, 31, 23))).toBe(false);
    expect(m.isMemberSharedInDate(local(2024, 2, 1))).toBe(true);
    expect(m.isMemberSharedInDate(local(2031, 2, 1))).toBe(true);
    expect(member({ location_periods: [] }).isMemberSharedInDate(local(2024, 2, 1))).toBe(false);
  });

  it('fails a check on a date text that does not read as a date', () => {
    // Decoding accepts "soon", because it checks only that the value is text. The error appears
    // later, when a check first parses the date.
    const m = member({ blocked_periods: [{ start_date: 'soon', type: 'LOA' }] });
    expect(() => m.hasEffectiveLoaPeriod(local(2024, 5, 1))).toThrow(DateFormatError);
  });
});

/*
 * Tests the building, listing and checking of time-off requests against a recorder that stands in
 * for the attendance service. `repo()` pairs a new recorder with a new repository, so calls do not
 * mix between tests. A test sets `awareness` before asking for a check and afterwards reads what
 * was sent from `lists`, `added` or `checks`. Dates are built in local time, so tests that depend
 * on the time zone create them inside `inZone`.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type {
  AbsencesRequestsQuery,
  AttendanceApiExecutor,
} from '../../../net/attendance/AttendanceApiExecutor';
import type { Absence } from '../../../net/attendance/model/Absence';
import { ValidationErrorType } from '../../../net/attendance/model/AbsenceEnums';
import { AbsenceRequestsWrapper } from '../../../net/attendance/model/AbsenceRequestsWrapper';
import { AwarenessWrapper } from '../../../net/attendance/model/AwarenessWrapper';
import type { RequestAwarenessBody } from '../../../net/attendance/model/RequestBodies';
import { AbsenceStatus } from '../../../net/team/model/AbsenceStatus';
import { fakeAttendanceApiExecutor } from '../../../testing/fakes';
import { buildTimeOffRequestBody, TimeOffRepoImpl } from './TimeOffRepo';

/** Records what the repository asks of the service and answers from `awareness`. */
class RecordingExecutor implements Partial<AttendanceApiExecutor> {
  lists: AbsencesRequestsQuery[] = [];
  added: { brandId: number; userId: number; body: Absence }[] = [];
  checks: { brandId: number; userId: number; body: RequestAwarenessBody }[] = [];
  /**
   * Raw JSON as the service would send it, parsed at each check, so the tests cover the parsing as
   * well as the messages made from it.
   */
  awareness: unknown = { validation_errors: [], warnings: [] };

  async getAbsencesRequests(query: AbsencesRequestsQuery) {
    this.lists.push(query);
    return AbsenceRequestsWrapper.fromJson({ requests: [{ id: 1 }] });
  }
  async addAbsenceRequest(brandId: number, userId: number, body: Absence) {
    // Keeps the body object itself, not its JSON, so a test can read model getters such as
    // `fullName` from it.
    this.added.push({ brandId, userId, body });
    return body;
  }
  async getRequestAwareness(brandId: number, userId: number, body: RequestAwarenessBody) {
    this.checks.push({ brandId, userId, body });
    return AwarenessWrapper.fromJson(this.awareness);
  }
}

function repo() {
  const executor = new RecordingExecutor();
  return { executor, repo: new TimeOffRepoImpl(fakeAttendanceApiExecutor(executor)) };
}

const member = { id: 42, firstName: 'Ana', lastName: 'Lopez' };
const originalTz = process.env.TZ;

/** Runs `body` with the device in time zone `zone`. */
function inZone(zone: string, body: () => void | Promise<void>) {
  // Has to be set before `body` runs, because `new Date(2024, 2, 8)` takes its midnight from the
  // zone in force at that moment. The result of `body` is returned so that the test waits for an
  // async one.
  process.env.TZ = zone;
  return body();
}

afterEach(() => {
  process.env.TZ = originalTz;
});

describe('new request body', () => {
  it('makes one all-day entry per calendar day of a three-day request and ignores the times', () => {
    const body = buildTimeOffRequestBody(
      member,
      new Date(2024, 4, 3),
      new Date(2024, 4, 5),
      'Trip',
      new Date(2024, 4, 3, 9, 30),
      new Date(2024, 4, 3, 17, 0),
    ).toJson();
    // The 09:30 and 17:00 passed in leave no trace: times count only for a request of a single
    // day, so each day and the request itself carry 0. The reason is sent twice, as `reason` and
    // as `note`.
    expect(body).toEqual({
      id: 0,
      start_date: '2024-05-03',
      end_date: '2024-05-05',
      attachments_count: 0,
      absence: { type: 'TIME_OFF', block_threshold_days: 0 },
      reason: 'Trip',
      employee: {
        first_name: 'Ana',
        last_name: 'Lopez',
        id: 42,
        positions: [],
        team_member_positions: [],
      },
      seen: true,
      note: 'Trip',
      days: ['2024-05-03', '2024-05-04', '2024-05-05'].map((date) => ({
        date,
        weight: 0,
        is_all_day: true,
        from_time: 0,
        to_time: 0,
        status: 'OPEN',
      })),
      from_time: 0,
      to_time: 0,
      attachments: [],
    });
  });

  it('makes a part-day request of one day 09:30 to 17:00, on the day and on the request', () => {
    const body = buildTimeOffRequestBody(
      member,
      new Date(2024, 4, 3),
      new Date(2024, 4, 3),
      '',
      new Date(2024, 4, 3, 9, 30, 45),
      new Date(2024, 4, 3, 17, 0),
    ).toJson();
    // Times are seconds since midnight with the seconds of the clock time dropped: 09:30:45 gives
    // 9 × 3600 + 30 × 60 = 34200, and 17:00 gives 61200.
    expect(body.days).toEqual([
      { date: '2024-05-03', weight: 0, is_all_day: false, from_time: 34200, to_time: 61200, status: 'OPEN' },
    ]);
    expect([body.from_time, body.to_time]).toEqual([34200, 61200]);
    expect([body.reason, body.note]).toEqual(['', '']);
  });

  it('makes a one-day request with only a start time an all-day request', () => {
    const body = buildTimeOffRequestBody(
      member,
      new Date(2024, 4, 3),
      new Date(2024, 4, 3),
      '',
      new Date(2024, 4, 3, 9),
    );
    // A start time without an end time makes no part-day range, so the 09:00 is discarded and not
    // sent on its own.
    expect(body.days?.map((d) => [d.isAllDay, d.fromTime, d.toTime])).toEqual([[true, 0, 0]]);
    expect([body.fromTime, body.toTime]).toEqual([0, 0]);
  });

  it('keeps the calendar days across a daylight-saving change', () =>
    inZone('America/Los_Angeles', () => {
      // In this zone 10 March 2024 lasts 23 hours. Stepping 24 hours at a time from 9 March would
      // reach 11 March at 01:00, past the end at midnight, and lose the last day.
      const body = buildTimeOffRequestBody(member, new Date(2024, 2, 9), new Date(2024, 2, 11));
      expect(body.days?.map((d) => d.date)).toEqual(['2024-03-09', '2024-03-10', '2024-03-11']);
    }));

  it('sends a new request for the employee with an empty-named member when names are missing', async () => {
    const { executor, repo: r } = repo();
    await r.addNewTimeOffRequest(3, { id: 42.0 }, new Date(2024, 0, 2), new Date(2024, 0, 2), '');
    expect(executor.added[0].brandId).toBe(3);
    expect(executor.added[0].userId).toBe(42);
    expect(executor.added[0].body.employee?.fullName).toBe(' ');
  });
});

describe('request list', () => {
  it('asks for time off with the page size of 10 and the given filter and statuses', async () => {
    const { executor, repo: r } = repo();
    const requests = await r.getAbsencesRequests(8, 11, { sortBy: 'start', employeeId: 5 }, [
      AbsenceStatus.rejected,
      AbsenceStatus.withdrawn,
      AbsenceStatus.deleted,
    ]);
    expect(requests.map((a) => a.id)).toEqual([1]);
    // The employee id of the filter travels as `userIds`, and the type is fixed to time off. The
    // offset of 11 goes out unchanged, not rounded to a multiple of the page size.
    expect(executor.lists).toEqual([
      {
        brandId: 8,
        limit: 10,
        offset: 11,
        sortBy: 'start',
        categories: undefined,
        positions: undefined,
        startDate: undefined,
        userIds: 5,
        types: ['TIME_OFF'],
        statuses: ['REJECTED', 'WITHDRAWN', 'DELETED'],
      },
    ]);
  });
});

describe('request check', () => {
  const sheet = (start: string, end: string) => ({
    start_date: start,
    end_date: end,
    status: 'CLOSED',
    paysheet_types: ['HOURLY'],
  });

  it('checks a nameless request without reason and lists errors first, then warnings, in reply order', async () => {
    const { executor, repo: r } = repo();
    executor.awareness = {
      validation_errors: [
        { type: 'OVERLAPPING_REQUEST', requests: [{ id: 3 }] },
        { type: 'OVERLAPPING_SCHEDULE_SHIFTS' },
      ],
      warnings: [{ type: 'OVERLAPPING_SCHEDULE_SHIFTS', schedules: [] }],
    };
    const items = await r.getRequestAwareness(2, new Date(2024, 4, 3), new Date(2024, 4, 4), undefined, 42);
    // The shift overlap occurs both as an error and as a warning, and both are kept: items are not
    // merged by type, and their order tells the two groups apart.
    expect(items.map((i) => [i.type, i.message])).toEqual([
      [
        ValidationErrorType.overLappingRequest,
        'An existing request already exists with the selected dates.\n',
      ],
      [ValidationErrorType.overlappingScheduleShift, ''],
      [
        ValidationErrorType.overlappingScheduleShift,
        '% is scheduled on week(s) that will overlap with this new % request submission Are you sure you want to proceed with % this % request?.',
      ],
    ]);
    const { brandId, userId, body } = executor.checks[0];
    expect([brandId, userId]).toEqual([2, 42]);
    const request = body.toJson().request as Record<string, unknown>;
    expect(request).toMatchObject({ reason: '', note: '', start_date: '2024-05-03', end_date: '2024-05-04' });
    expect(request.employee).toMatchObject({ first_name: '', last_name: '', id: 42 });
    // 3 and 4 May make two days, as both ends of the range count. The check thus sends the same
    // kind of day list as a new request.
    expect((request.days as unknown[]).length).toBe(2);
  });

  // One zone on each side of UTC. A date such as '2024-03-10' read as midnight UTC is still 9
  // March in Los Angeles, so a message formatted from that instant in local time would name the
  // wrong day there.
  describe.each(['America/Los_Angeles', 'Asia/Tokyo'])('in %s', (zone) => {
    it('names the hire date as the calendar day when the dates fall before it', () =>
      inZone(zone, async () => {
        const { executor, repo: r } = repo();
        executor.awareness = {
          validation_errors: [
            { type: 'DATES_OUTSIDE_EMPLOYMENT_PERIOD', employment_period: { hire_date: '2024-03-10' } },
          ],
          warnings: [],
        };
        const [item] = await r.getRequestAwareness(
          1,
          new Date(2024, 2, 8),
          new Date(2024, 2, 9),
          undefined,
          42,
        );
        // 8 and 9 March both lie before the hire date, so each date gets its own line, the start
        // first.
        expect(item.message).toBe(
          "start date can\\'t be before the hire date %Mar 10 2024\nend date can\\'t be before the hire date %Mar 10 2024\n",
        );
      }));

    it('names the leave date for dates after it, and only the dates that are', () =>
      inZone(zone, async () => {
        const { executor, repo: r } = repo();
        executor.awareness = {
          validation_errors: [
            {
              type: 'DATES_OUTSIDE_EMPLOYMENT_PERIOD',
              employment_period: { hire_date: '2020-01-01', leave_date: '2024-06-30' },
            },
            { type: 'DATES_OUTSIDE_EMPLOYMENT_PERIOD' },
          ],
          warnings: [],
        };
        const items = await r.getRequestAwareness(
          1,
          new Date(2024, 5, 20),
          new Date(2024, 6, 3),
          undefined,
          4,
        );
        // 20 June is within the employment and 3 July is after 30 June, so only the end date is
        // named. The second error carries no employment period and must still give an item instead
        // of throwing.
        expect(items.map((i) => i.message)).toEqual([
          "end date can\\'t be after the leave date %Jun 30 2024\n",
          '',
        ]);
      }));
  });

  // The start counts as inside only when it is later than the sheet's first instant. In Los
  // Angeles that instant is 16:00 on 29 February, so the start is inside. In UTC the two are
  // equal, and in Tokyo the sheet begins at 09:00, after the start. 15 March is inside in all
  // three zones.
  it.each([
    // West of UTC the sheet's first day, read as midnight UTC, lies before local midnight of that day.
    ['America/Los_Angeles', 2],
    ['UTC', 1],
    ['Asia/Tokyo', 1],
  ])('in %s a start on the first day of a closed pay sheet gives %i line(s)', (zone, lines) =>
    inZone(zone, async () => {
      const { executor, repo: r } = repo();
      executor.awareness = {
        validation_errors: [{ type: 'PDS_CLOSED', pay_sheets: [sheet('2024-03-01', '2024-03-31')] }],
        warnings: [],
      };
      const [item] = await r.getRequestAwareness(
        1,
        new Date(2024, 2, 1),
        new Date(2024, 2, 15),
        undefined,
        4,
      );
      // With two lines `slice(0)` keeps both, and with one line `slice(1)` keeps the end date's
      // line, since the end is inside the sheet in each zone.
      const expected = [
        "start date can\\'t be within a closed pay period\n",
        "end date can\\'t be within a closed pay period\n",
      ].slice(2 - lines);
      expect(item.message).toBe(expected.join(''));
    }),
  );

  it('gives an empty message for a closed pay period without pay sheets or outside them', async () => {
    const { executor, repo: r } = repo();
    executor.awareness = {
      validation_errors: [
        { type: 'PDS_CLOSED' },
        { type: 'PDS_CLOSED', paysheets: [sheet('2023-01-01', '2023-01-31')] },
      ],
      warnings: [],
    };
    const items = await r.getRequestAwareness(1, new Date(2024, 2, 1), new Date(2024, 2, 2), undefined, 4);
    // Both errors remain in the list, so the caller still learns their type when there is no pay
    // sheet to compare with or the request lies outside it.
    expect(items.map((i) => i.message)).toEqual(['', '']);
  });
});

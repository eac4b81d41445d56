/*
 * The executor is run against a local TestServer, so the tests cover the real URLs, query strings
 * and bodies as well as the decoding of replies. A test sets answer, calls the executor, then
 * compares the result and the requests the server recorded. The server and the executor are shared
 * by the whole file; only the answer is set afresh for each test.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { AbsenceTypes } from '../../repo/brand/model/AbsenceTypes';
import { TestServer } from '../../testing/TestServer';
import { AbsenceStatus } from '../team/model/AbsenceStatus';
import { AttendanceApiExecutorImpl } from './AttendanceApiExecutor';
import { Absence } from './model/Absence';
import { RejectRequestBody, RequestAwarenessBody } from './model/RequestBodies';

let server: TestServer;
let answer: unknown;
let executor: AttendanceApiExecutorImpl;
/**
 * Recorded requests are cut down to these three fields, so the exact comparisons below do not
 * depend on anything else the server records.
 */
const seen = () => server.seenOnly('method', 'url', 'body');

beforeAll(async () => {
  server = await TestServer.start();
  executor = new AttendanceApiExecutorImpl(server.client('attendance/'));
});

afterAll(() => server.close());

// The responder reads answer when a request arrives, so a test can change the reply between two
// calls without registering a new one.
beforeEach(() => {
  answer = { data: 'ok' };
  server.respond(() => answer);
});

/**
 * Three statuses are given so that the repeated query key shows; the optional filters are missing
 * so that their absence from the URL shows too.
 */
const listQuery = {
  brandId: 4,
  limit: 25,
  offset: 11,
  types: [AbsenceTypes.timeOff],
  statuses: [AbsenceStatus.rejected, AbsenceStatus.withdrawn, AbsenceStatus.deleted],
};

describe('AttendanceApiExecutorImpl', () => {
  it("lists the rejected tab with repeated statuses, TIME_OFF as type and the caller's page size", async () => {
    answer = { data: { requests: [{ id: 1 }, { id: 2 }] } };
    const wrapper = await executor.getAbsencesRequests(listQuery);
    expect(wrapper.requests.map((r) => r.id)).toEqual([1, 2]);
    expect(seen()).toEqual([
      {
        method: 'GET',
        url:
          '/attendance/api/v1/brands/4/absences/requests?include_attachments=true&limit=25&offset=11' +
          '&types=TIME_OFF&statuses=REJECTED&statuses=WITHDRAWN&statuses=DELETED',
        body: undefined,
      },
    ]);
  });

  it('sends the filter values only when given, as single values', async () => {
    answer = { data: { requests: [] } };
    await executor.getAbsencesRequests({
      ...listQuery,
      statuses: [AbsenceStatus.pendingApproval],
      sortBy: 'created',
      categories: 'KITCHEN',
      positions: 'CHEF',
      startDate: '2025-03-05',
      userIds: 77,
    });
    // The filters stand between offset and types because the executor lists its parameters in that
    // order. The comparison is on the whole string, so reordering them there breaks this test.
    expect(seen()[0].url).toBe(
      '/attendance/api/v1/brands/4/absences/requests?include_attachments=true&limit=25&offset=11' +
        '&sort_by=created&categories=KITCHEN&positions=CHEF&start_date=2025-03-05&user_ids=77' +
        '&types=TIME_OFF&statuses=PENDING_APPROVAL',
    );
  });

  it('posts approve, reject and delete to their paths and reads the text answer', async () => {
    // Only the employee is filled in besides the id and the reason, which is enough to put a
    // nested record into the approval body.
    const absence = Absence.fromJson({
      id: 9,
      reason: 'Trip',
      employee: { first_name: 'A', last_name: 'B', id: 3 },
    });
    // This reply also serves the reject and delete calls below, whose returned text is not
    // checked.
    answer = { data: 'approved' };
    expect(await executor.approveTimeOffRequest(4, 9, absence)).toBe('approved');
    await executor.rejectAbsenceRequests(4, 9, 3, new RejectRequestBody('No cover'));
    await executor.deleteAbsenceRequest(4, 9);
    expect(seen()).toEqual([
      {
        method: 'POST',
        url: '/attendance/api/v1/brands/4/absences/requests/9/approve',
        body: absence.toJson(),
      },
      {
        method: 'POST',
        url: '/attendance/api/v2/brands/4/users/3/absences/requests/9/reject',
        body: { rejection_reason: 'No cover' },
      },
      { method: 'DELETE', url: '/attendance/api/v1/brands/4/absences/requests/9', body: undefined },
    ]);
  });

  // The approval is read as text, so a reply that holds no string under "data" has to reject and
  // not resolve with some other value.
  it.each([
    ['an object', { data: { ok: true } }],
    ['nothing', {}],
    ['null', { data: null }],
  ])('fails an approval whose "data" is %s', async (_, reply) => {
    answer = reply;
    await expect(executor.approveTimeOffRequest(4, 9, Absence.fromJson({ id: 9 }))).rejects.toThrow();
  });

  it('reads the day settings, the check and a created request', async () => {
    answer = { data: { day_settings: [], absences: [{ rejection_reason_is_required: true }] } };
    const setting = await executor.getHolidaySetting(4, AbsenceTypes.timeOff);
    expect(setting.absences[0].rejectionReasonIsRequired).toBe(true);

    answer = { data: { validation_errors: [{ type: 'PDS_CLOSED' }], warnings: [] } };
    // An id is the one key Absence.fromJson requires at the top level, so 0 is enough to build a
    // request for the check and the creation.
    const body = new RequestAwarenessBody(Absence.fromJson({ id: 0 }));
    const check = await executor.getRequestAwareness(4, 3, body);
    expect(check.validationErrors).toHaveLength(1);

    answer = { data: { id: 55, seen: false } };
    const created = await executor.addAbsenceRequest(4, 3, Absence.fromJson({ id: 0 }));
    expect(created.id).toBe(55);

    expect(seen().map((s) => `${s.method} ${s.url}`)).toEqual([
      'GET /attendance/api/v1/brands/4/absences/days/settings?types=TIME_OFF',
      'POST /attendance/api/v2/brands/4/users/3/absences/requests/check',
      'POST /attendance/api/v2/brands/4/users/3/absences/requests',
    ]);
    // Index 1 is the check, the second of the three calls made above.
    expect(seen()[1].body).toEqual(body.toJson());
  });

  it('asks for the team approved requests with the fixed type list and the given week', async () => {
    answer = { data: { requests: [{ id: 1, user_id: 2, type: 'Sickness', periods: [] }] } };
    // The end date comes before the start date in this call. Both are strings, so the compiler
    // would not notice a swap, but the URLs below would.
    const wrapper = await executor.getTeamApprovedRequests(4, undefined, '2025-03-09', '2025-03-03');
    expect(wrapper.requests[0].userId).toBe(2);
    await executor.getTeamApprovedRequests(4, AbsenceTypes.holiday, '2025-03-09', '2025-03-03');
    // A given type is added to the fixed list and does not replace it: with holiday, types=HOLIDAY
    // appears once in the list and once after it. With undefined nothing is added.
    const fixed =
      'types=AVAILABILITY&types=TIME_OFF&types=SICKNESS&types=CUSTOM&types=HOLIDAY&types=MATERNITY' +
      '&types=PATERNITY&types=ADOPTION&types=SHARED_PARENTAL&types=BEREAVEMENT';
    expect(seen().map((s) => s.url)).toEqual([
      `/attendance/api/v1/brands/4/requests?${fixed}&end_date=2025-03-09&start_date=2025-03-03`,
      `/attendance/api/v1/brands/4/requests?${fixed}&types=HOLIDAY&end_date=2025-03-09&start_date=2025-03-03`,
    ]);
  });

  it('fails the whole list when one request does not read', async () => {
    answer = { data: { requests: [{ id: 1 }, { id: 'two' }] } };
    // The path in the message counts from zero, so requests[1] is the second entry. The readable
    // first entry is not returned on its own.
    await expect(executor.getAbsencesRequests(listQuery)).rejects.toThrow('requests[1].id');
  });
});

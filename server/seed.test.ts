/*
 * Builds the seed state for fixed days and checks what other code leans on: equal output for equal
 * input, dates that follow `today`, the business date around closing time, and a time-off history
 * with every kind of entry for each brand. No server is started; the tests read the state that
 * `buildState` returns.
 */
import { describe, expect, it } from 'vitest';
import { businessDate } from './routes/admin';
import { buildState } from './seed';

describe('seed', () => {
  it('is the same on every build for the same day, and moves with the day', () => {
    // Months count from zero, so this is noon UTC on 10 March 2025. It stays fixed because the
    // posts in the snapshot carry times derived from it.
    const now = Date.UTC(2025, 2, 10, 12);
    const snapshot = (today: string) => {
      const state = buildState(today, now);
      // The maps are spread into arrays first, since `JSON.stringify` writes a Map as `{}` and any
      // two snapshots would then match.
      return JSON.stringify({
        members: [...state.members.values()].map((team) =>
          team.map((member) => [member.json, member.picture]),
        ),
        posts: [...state.posts.values()],
        requests: [...state.requests.values()].map((list) =>
          list.map(({ createdAt, updatedAt, ...rest }) => rest),
        ),
      });
    };
    expect(snapshot('2025-03-10')).toBe(snapshot('2025-03-10'));
    const later = buildState('2025-06-01', now);
    const pending =
      later.requests
        .get(101)
        ?.filter((request) => request.kind === 'TIME_OFF' && request.status === 'PENDING_APPROVAL') ?? [];
    // Would fail if the requests kept dates around March instead of being placed relative to the
    // day passed in.
    expect(pending.every((request) => request.startDate > '2025-06-01')).toBe(true);
  });

  // Brand 101 closes at 02:00 with an extension of 1800 seconds, so its day ends at 02:30: 02:29
  // still belongs to the 9th and 02:31 to the 10th. Brand 202 closes at 18:00 and brand 303 at
  // midnight, so their early hours belong to the new date.
  it.each([
    // brand, local time, business date
    [101, '2025-03-10T01:00:00', '2025-03-09'],
    [101, '2025-03-10T02:29:00', '2025-03-09'],
    [101, '2025-03-10T02:31:00', '2025-03-10'],
    [101, '2025-03-10T23:00:00', '2025-03-10'],
    [202, '2025-03-10T01:00:00', '2025-03-10'],
    [303, '2025-03-10T00:30:00', '2025-03-10'],
  ])('brand %i at %s is on the business date %s', (brandId, time, expected) => {
    const state = buildState('2025-03-10', Date.now());
    const brand = state.brands.find((candidate) => candidate.id === brandId);
    if (!brand) throw new Error('no brand');
    // A date-time string without an offset is read in the time zone of the process, so the
    // expected dates do not depend on where the test runs.
    expect(businessDate(brand, new Date(time))).toBe(expected);
  });
});

describe('the seed of the time-off history', () => {
  const today = '2025-03-10';
  const state = buildState(today, Date.now());

  it.each([101, 202, 303])('gives brand %i every state the history shows', (brandId) => {
    const timeOff = (state.requests.get(brandId) ?? []).filter((request) => request.kind === 'TIME_OFF');
    const has = (test: (request: (typeof timeOff)[number]) => boolean) => timeOff.some(test);
    const approved = (test: (request: (typeof timeOff)[number]) => boolean) =>
      has((request) => request.status === 'APPROVED' && test(request));
    // Comparing one object of flags makes a failure show every missing state at once, not just the
    // first.
    expect({
      approvedAhead: approved((r) => r.startDate > today),
      approvedStarted: approved((r) => r.startDate < today),
      approvedPartDay: approved((r) => r.days.length === 1 && r.days[0].fromTime > 0),
      approvedAllDay: approved((r) => r.days.length === 1 && r.days[0].fromTime === 0),
      approvedSeveralDays: approved((r) => r.days.length > 1),
      approvedWithoutManager: approved((r) => r.employerId === undefined),
      withoutCreator: has((r) => r.createdById === undefined),
      rejected: has((r) => r.status === 'REJECTED' && r.employerId !== undefined),
      rejectedWithoutManager: has((r) => r.status === 'REJECTED' && r.employerId === undefined),
      withdrawn: has((r) => r.status === 'WITHDRAWN' && r.employerId === undefined),
      deleted: has((r) => r.status === 'DELETED' && r.employerId !== undefined),
    }).toEqual({
      approvedAhead: true,
      approvedStarted: true,
      approvedPartDay: true,
      approvedAllDay: true,
      approvedSeveralDays: true,
      approvedWithoutManager: true,
      withoutCreator: true,
      rejected: true,
      rejectedWithoutManager: true,
      withdrawn: true,
      deleted: true,
    });
  });

  it('has a brand managing its time off elsewhere, where decisions without a manager are the system’s', () => {
    const external = state.brands.filter((brand) =>
      brand.absenceSettings.some(
        (setting) => setting.type === 'TIME_OFF' && setting.management_mode === 'EXTERNAL',
      ),
    );
    // Brand 101 also has an `EXTERNAL` setting, but for sickness, so it must not appear here.
    expect(external.map((brand) => brand.id)).toEqual([202]);
  });
});

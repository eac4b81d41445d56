import { describe, expect, it } from 'vitest';
import { businessDate } from './routes/admin';
import { buildState } from './seed';

describe('seed', () => {
  it('is the same on every build for the same day, and moves with the day', () => {
    const now = Date.UTC(2025, 2, 10, 12);
    const snapshot = (today: string) => {
      const state = buildState(today, now);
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
    expect(pending.every((request) => request.startDate > '2025-06-01')).toBe(true);
  });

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
    expect(businessDate(brand, new Date(time))).toBe(expected);
  });
});

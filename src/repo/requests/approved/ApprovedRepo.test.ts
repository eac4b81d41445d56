/*
 * Feeds raw service answers through `ApprovedRequestsWrapper.fromJson` into the repository and
 * checks which entries come out. `repoAnswering` returns `week`, which asks for 3 to 9 March 2025,
 * and `asked`, which collects the arguments that reached the executor. The service stub does no
 * filtering of its own, so what is shown or left out is the repository's decision.
 */
import { describe, expect, it } from 'vitest';
import type { AttendanceApiExecutor } from '../../../net/attendance/AttendanceApiExecutor';
import { ApprovedRequestsWrapper } from '../../../net/attendance/model/ApprovedRequestsWrapper';
import { TeamMember } from '../../../net/team/model/TeamMember';
import { AbsenceTypes } from '../../brand/model/AbsenceTypes';
import type { TeamMembersRepo } from '../../team/TeamMembersRepo';
import { ApprovedRepoImpl } from './ApprovedRepo';

const period = (start: string, end: string, id = 1, extra: Record<string, unknown> = {}) => ({
  start_time: start,
  end_time: end,
  id,
  is_all_day: false,
  ...extra,
});

/**
 * The two ids differ on purpose of the check: requests refer to `id` 7, and matching on
 * `zelto_user_id` 70 would give the placeholder instead of Ana.
 */
const ana = TeamMember.fromJson({ id: 7, first_name: 'Ana', last_name: 'Lopez', zelto_user_id: 70 });

function repoAnswering(requests: unknown[], members: TeamMember[] = [ana]) {
  const asked: unknown[][] = [];
  const executor: Pick<AttendanceApiExecutor, 'getTeamApprovedRequests'> = {
    async getTeamApprovedRequests(...args) {
      asked.push(args);
      return ApprovedRequestsWrapper.fromJson({ requests });
    },
  };
  const team: Pick<TeamMembersRepo, 'getTeamMembers'> = { getTeamMembers: async () => members };
  // The casts hide that each stub has one method, so a repository that starts calling another one
  // fails here at run time, not in the type check.
  const repo = new ApprovedRepoImpl(executor as AttendanceApiExecutor, team as TeamMembersRepo);
  const week = () => repo.getApprovedRequest(3, AbsenceTypes.loa, new Date(2025, 2, 3), new Date(2025, 2, 9));
  return { week, asked };
}

describe('approved week entries', () => {
  it('asks for the brand, the type and the week as yyyy-MM-dd, end date before start date', async () => {
    const { week, asked } = repoAnswering([]);
    await week();
    expect(asked).toEqual([[3, AbsenceTypes.loa, '2025-03-09', '2025-03-03']]);
  });

  it('makes one entry per day a period starts on, with that day’s periods in order', async () => {
    const { week } = repoAnswering([
      {
        id: 1,
        user_id: 7,
        status: 'APPROVED',
        type: 'Time Off',
        reason_option: { id: 2, name: 'Family' },
        periods: [
          period('Mar 03, 2025 09:00:00', 'Mar 03, 2025 11:00:00', 1),
          period('Mar 04, 2025 09:00:00', 'Mar 04, 2025 17:00:00', 2),
          period('Mar 03, 2025 14:00:00', 'Mar 03, 2025 16:00:00', 3),
        ],
      },
    ]);
    const entries = await week();
    // Periods 1 and 3 both start on 3 March and share an entry although period 2 stands between
    // them. Entries follow the order in which their days first appear.
    expect(entries.map((e) => e.periods.map((p) => p.id))).toEqual([[1, 3], [2]]);
    expect(entries.every((e) => e.member === ana && e.reason === 'Family')).toBe(true);
  });

  // An unknown status counts as not approved, which shows a sickness record but hides time off.
  // The comparison is case-sensitive, so 'approved' is such an unknown status.
  it.each([
    ['approved time off', 'APPROVED', 'Time Off', true],
    ['approved sickness', 'APPROVED', 'Sickness', false],
    ['pending sickness', 'PENDING_APPROVAL', 'Sickness', true],
    ['sickness with an unknown status', 'SOMETHING', 'Sickness', true],
    ['pending time off', 'PENDING_APPROVAL', 'Time Off', false],
    ['time off with an unknown status', 'approved', 'Time Off', false],
  ])('%s shown: %s', async (_, status, type, shown) => {
    const { week } = repoAnswering([
      { user_id: 7, status, type, periods: [period('Mar 05, 2025 09:00:00', 'Mar 05, 2025 10:00:00')] },
    ]);
    expect((await week()).length).toBe(shown ? 1 : 0);
  });

  it('stands a placeholder in for an employee missing from the team, and makes nothing without periods', async () => {
    const { week } = repoAnswering([
      {
        user_id: 99,
        status: 'APPROVED',
        type: 'Holiday',
        periods: [period('Mar 05, 2025 09:00:00', 'Mar 05, 2025 10:00:00')],
      },
      { user_id: 7, status: 'APPROVED', type: 'Holiday' },
    ]);
    const entries = await week();
    // Two requests give one entry: user 99 is kept with the placeholder, while the request without
    // periods has no day to stand on.
    expect(entries).toHaveLength(1);
    expect(entries[0].member.id).toBe(-1);
    expect(entries[0].member.fullName).toBe(' ');
    expect(entries[0].member.profileImage).toBeUndefined();
    expect(entries[0].reason).toBe('');
  });
});

import { DatesUtil } from '../../../core/utils/dates/DatesUtil';
import { calendarDayNumber } from '../../../core/utils/dates/dateExtensions';
import { token } from '../../../di/ServiceLocator';
import type { AttendanceApiExecutor } from '../../../net/attendance/AttendanceApiExecutor';
import type { ApiApprovedRequest } from '../../../net/attendance/model/ApprovedRequestsWrapper';
import type { Period } from '../../../net/attendance/model/Period';
import { RequestItem } from '../../../net/attendance/model/RequestItem';
import { AbsenceStatus } from '../../../net/team/model/AbsenceStatus';
import type { TeamMember } from '../../../net/team/model/TeamMember';
import type { AbsenceTypes } from '../../brand/model/AbsenceTypes';
import type { TeamMembersRepo } from '../../team/TeamMembersRepo';
import { ApprovedRequest } from './ApprovedRequest';

/** Who is away in a range of days: approved absences and sickness records, one entry per employee and day. */
export interface ApprovedRepo {
  getApprovedRequest(
    brandId: number,
    type: AbsenceTypes | undefined,
    startDate: Date,
    endDate: Date,
  ): Promise<ApprovedRequest[]>;
}

export const ApprovedRepo = token<ApprovedRepo>('ApprovedRepo');

/**
 * Approved absences of every kind but sickness, and sickness records of every status but approved: an
 * approved sickness record is already counted elsewhere, one still open is news to the manager.
 */
function isShown(request: ApiApprovedRequest): boolean {
  const sickness = request.type === RequestItem.sickness;
  const approved = request.status === AbsenceStatus.approved;
  return sickness ? !approved : approved;
}

/** One entry per calendar day on which a period of the request starts, with that day's periods in order. */
function splitByDay(request: ApiApprovedRequest, member: TeamMember): ApprovedRequest[] {
  const periods = request.periods;
  if (!periods) return [];
  const byDay = new Map<number, Period[]>();
  for (const period of periods) {
    const key = calendarDayNumber(period.startDateTime);
    const day = byDay.get(key);
    if (day) day.push(period);
    else byDay.set(key, [period]);
  }
  const reason = request.reasonOption?.name ?? '';
  return [...byDay.values()].map(
    (dayPeriods) => new ApprovedRequest(request.type, request.title, member, dayPeriods, reason),
  );
}

export class ApprovedRepoImpl implements ApprovedRepo {
  constructor(
    private readonly executor: AttendanceApiExecutor,
    private readonly teamMembersRepo: TeamMembersRepo,
  ) {}

  async getApprovedRequest(
    brandId: number,
    type: AbsenceTypes | undefined,
    startDate: Date,
    endDate: Date,
  ): Promise<ApprovedRequest[]> {
    const answer = await this.executor.getTeamApprovedRequests(
      brandId,
      type,
      DatesUtil.formatDateWithEnLocale(endDate, 'yyyy-MM-dd'),
      DatesUtil.formatDateWithEnLocale(startDate, 'yyyy-MM-dd'),
    );
    const requests = answer.requests.filter(isShown);
    const members = await this.teamMembersRepo.getTeamMembers();
    const byId = new Map<number, TeamMember>();
    // The first member with an id wins, as a search from the front of the list would find it.
    for (const member of members) if (!byId.has(member.id)) byId.set(member.id, member);
    return requests.flatMap((request) =>
      splitByDay(request, byId.get(request.userId) ?? ApprovedRequest.placeholderMember()),
    );
  }
}

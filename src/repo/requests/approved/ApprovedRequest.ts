import type { Period } from '../../../net/attendance/model/Period';
import type { RequestItem } from '../../../net/attendance/model/RequestItem';
import { TeamMember } from '../../../net/team/model/TeamMember';
import { Schedulable, ScheduleVisibility, TeamMemberStatus } from '../../../net/team/model/TeamMemberEnums';

/** One employee's absence on one day of the approved week: the request's periods that start on that day. */
export class ApprovedRequest {
  constructor(
    readonly type: RequestItem | undefined,
    readonly title: string,
    readonly member: TeamMember,
    readonly periods: readonly Period[],
    readonly reason: string,
  ) {}

  private static placeholder: TeamMember | undefined;

  /** Stands for an employee who is not in the brand's member list: no names, no picture, active. */
  static placeholderMember(): TeamMember {
    ApprovedRequest.placeholder ??= new TeamMember({
      id: -1,
      zeltoUserId: -1,
      isPrimary: false,
      isSchedulingMember: false,
      isSentToPayroll: false,
      isWorkVisaRequired: false,
      isMinor: false,
      outOfSyncSections: [],
      types: [],
      positions: [],
      employmentPeriods: [],
      scheduleVisibility: ScheduleVisibility.visible,
      schedulable: Schedulable.none,
      status: TeamMemberStatus.active,
    });
    return ApprovedRequest.placeholder;
  }
}

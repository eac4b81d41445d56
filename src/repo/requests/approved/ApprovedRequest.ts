import type { Period } from '../../../net/attendance/model/Period';
import type { RequestItem } from '../../../net/attendance/model/RequestItem';
import { TeamMember } from '../../../net/team/model/TeamMember';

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
    ApprovedRequest.placeholder ??= TeamMember.placeholder(-1);
    return ApprovedRequest.placeholder;
  }
}

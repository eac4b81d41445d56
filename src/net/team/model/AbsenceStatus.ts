import { wireMember } from '../../../core/utils/wireEnum';

/** The status of an absence request; also a member's current absence status. */
export enum AbsenceStatus {
  pendingApproval = 'PENDING_APPROVAL',
  approved = 'APPROVED',
  rejected = 'REJECTED',
  deleted = 'DELETED',
  withdrawn = 'WITHDRAWN',
  loa = 'LOA',
}

const absenceStatuses = Object.values(AbsenceStatus);

export const AbsenceStatusExtension = {
  /** Exact (case-sensitive) wire text, else absent. */
  fromJson(text: string | null | undefined): AbsenceStatus | undefined {
    return wireMember(absenceStatuses, text);
  },
  toJson(status: AbsenceStatus): string {
    return status;
  },
};

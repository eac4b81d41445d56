import type { AbsenceType, RequestUser } from '../../../../net/attendance/model/Absence';

/** What the rejection-reason screen is opened with; the texts are composed by the list that opens it. */
export class RejectionItem {
  constructor(
    readonly requestId: number,
    readonly requestUser: RequestUser | undefined,
    readonly title: string,
    readonly message: string,
    readonly requiredReasonLabel: string,
    readonly optionalReasonLabel: string,
    readonly absenceType: AbsenceType | undefined,
    readonly brandId: number,
  ) {}

  copyWith(brandId: number): RejectionItem {
    return new RejectionItem(
      this.requestId,
      this.requestUser,
      this.title,
      this.message,
      this.requiredReasonLabel,
      this.optionalReasonLabel,
      this.absenceType,
      brandId,
    );
  }
}

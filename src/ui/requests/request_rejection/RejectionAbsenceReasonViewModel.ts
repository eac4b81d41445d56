import { BaseChangeNotifier, NetworkStatus } from '../../../providers/BaseChangeNotifier';
import type { RejectionItem } from '../timeoff/model/RejectionItem';
import type { RejectionReasonDependencies } from './dependencies';

/** The longest reason the field takes. */
export const maxReasonLength = 200;

/**
 * The rejection of one request: whether the brand wants a reason for this absence type, and the rejection
 * itself. A reason stays mandatory when the setting cannot be loaded.
 */
export class RejectionAbsenceReasonViewModel extends BaseChangeNotifier {
  isReasonRequired = true;

  private readonly repository: RejectionReasonDependencies['repository'];

  constructor(
    readonly item: RejectionItem,
    dependencies: RejectionReasonDependencies,
  ) {
    super();
    this.repository = dependencies.repository;
    void this.init();
  }

  get isLoading(): boolean {
    return this.networkStatus === NetworkStatus.loading;
  }

  async init(): Promise<void> {
    await this.isReasonRequiredAsync();
  }

  /** Never fails: a failure is kept in `error` and the flag keeps its value. */
  async isReasonRequiredAsync(): Promise<void> {
    this.setLoading();
    try {
      const type = this.item.absenceType?.type;
      if (type === undefined) throw new Error('the request has no absence type');
      const setting = await this.repository.getHolidaySetting(this.item.brandId, type);
      const [first] = setting.absences;
      this.isReasonRequired = first ? first.rejectionReasonIsRequired : false;
    } catch (error) {
      this.error = error ?? new Error('setting failed');
    } finally {
      this.hideLoading();
    }
  }

  /** Sends the reason without its surrounding white space; a failure reaches the caller. */
  async rejectRequest(reason: string): Promise<void> {
    this.setLoading();
    try {
      await this.repository.rejectAbsenceRequests(
        this.item.brandId,
        this.item.requestId,
        this.item.requestUser?.id ?? 0,
        reason.trim(),
      );
    } finally {
      this.hideLoading();
    }
  }

  /** The rule of the Reject button: any typed character counts, white space too. */
  canReject(reasonText: string): boolean {
    return !this.isReasonRequired || reasonText.length > 0;
  }
}

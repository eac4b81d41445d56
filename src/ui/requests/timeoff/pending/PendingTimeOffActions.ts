import { connectivity } from '../../../../core/connectivity/Connectivity';
import { describeFailure, errorText, isOfflineFailure } from '../../../../core/ui/banners/errorText';
import { DatesUtil } from '../../../../core/utils/dates/DatesUtil';
import type { S } from '../../../../generated/intl';
import { getTimeOffActionSuccessMessage, handleErrorIfForbidden } from '../base/TimeOffRequestBaseState';
import type { TimeOffRequestViewModel } from '../base/TimeOffRequestViewModel';
import type { AbsenceItem } from '../model/AbsenceItem';
import { RejectionItem } from '../model/RejectionItem';

/** How the screen tells the manager about an outcome. */
export interface ActionBanners {
  showSuccessMessage(message: string): void;
  /** Without `retryCallback`, the banner offers no retry. */
  showGeneralError(message: string, retryCallback?: () => void): void;
}

/**
 * What the pending rows do when the manager approves or rejects: the action, its success message, and on a
 * failure that comes from a lost permission (a 403, or policies that changed since the row was listed) a silent
 * reload of the permissions and the list. Any other failure, or a reload that fails too, shows the general error
 * with a retry of the same action. Offline, neither action is sent (nor the rejection screen's reason lost):
 * the manager is told, without a retry, and acts again once back online. Nothing is shown once the screen is
 * gone.
 */
export class PendingTimeOffActions {
  constructor(
    private readonly viewModel: TimeOffRequestViewModel,
    private readonly messages: () => S,
    private readonly banners: ActionBanners,
  ) {}

  private get isShown(): boolean {
    return !this.viewModel.isDisposed;
  }

  async onApproved(entry: AbsenceItem): Promise<void> {
    const offlineText = () => this.messages().offline_approve_refused;
    if (connectivity.isBrowserOffline) {
      this.banners.showGeneralError(offlineText());
      return;
    }
    try {
      await entry.approve();
    } catch (error) {
      await this.onFailure(error, entry, () => void this.onApproved(entry), offlineText);
      return;
    }
    if (this.isShown) this.showSuccess(entry, 'Approved');
  }

  async onRejected(entry: AbsenceItem): Promise<void> {
    let rejected: boolean;
    try {
      rejected = await entry.reject(this.rejectionItemOf(entry));
    } catch (error) {
      await this.onFailure(
        error,
        entry,
        () => void this.onRejected(entry),
        () => this.messages().offline_reject_refused,
      );
      return;
    }
    if (rejected && this.isShown) this.showSuccess(entry, 'Rejected');
  }

  rejectionItemOf(entry: AbsenceItem): RejectionItem {
    const s = this.messages();
    const name = entry.absence.employee?.fullName ?? '';
    const start = entry.startDateTime;
    const startsOn = start ? DatesUtil.formatDateWithEnLocale(start, 'yyyy-MM-dd') : '';
    return new RejectionItem(
      entry.absence.id,
      entry.absence.employee,
      s.reject_timeoff_request,
      s.you_re_about_to_reject_the_time0ff_request_for_that_starts_on(name, startsOn),
      s.enter_a_reason_why_you_are_rejecting_timeoff_the_employee_s_request,
      s.enter_a_reason_why_you_are_rejecting_timeoff_the_employee_s_request_optional,
      entry.type,
      0,
    );
  }

  private showSuccess(entry: AbsenceItem, action: 'Approved' | 'Rejected'): void {
    const name = entry.absence.employee?.fullName ?? '';
    this.banners.showSuccessMessage(getTimeOffActionSuccessMessage(this.messages(), name, action));
  }

  private async onFailure(
    error: unknown,
    entry: AbsenceItem,
    retry: () => void,
    offlineText: () => string,
  ): Promise<void> {
    if (!this.isShown) return;
    if (isOfflineFailure(error)) {
      this.banners.showGeneralError(offlineText());
      return;
    }
    if (await this.lostPermission(error, entry)) return;
    if (!this.isShown) return;
    this.banners.showGeneralError(errorText(error, this.messages().somethingWentWrong), retry);
  }

  /** True when the failure came from a lost permission and the list was refreshed for it. */
  private async lostPermission(error: unknown, entry: AbsenceItem): Promise<boolean> {
    if (describeFailure(error).status === 403) return handleErrorIfForbidden(this.viewModel);
    let changed: boolean;
    try {
      changed = await this.viewModel.permissionsChangedFor(entry);
    } catch {
      return false;
    }
    if (changed && this.isShown) this.viewModel.refreshTimeOffRequests();
    return changed;
  }
}

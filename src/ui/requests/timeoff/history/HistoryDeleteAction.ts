import { connectivity } from '../../../../core/connectivity/Connectivity';
import { isOfflineFailure } from '../../../../core/ui/banners/errorText';
import type { S } from '../../../../generated/intl';
import { getTimeOffActionSuccessMessage, handleErrorIfForbidden } from '../base/TimeOffRequestBaseState';
import type { TimeOffRequestViewModel } from '../base/TimeOffRequestViewModel';
import type { AbsenceItem } from '../model/AbsenceItem';

/** How the history tells the manager about a deletion. */
export interface DeleteBanners {
  showSuccessMessage(message: string): void;
  showGeneralError(message: string): void;
}

/**
 * Deleting from the approved tab: no confirmation; on success the row has left the list and the success message
 * names the employee. A failure reloads the permissions and the list silently; only when even the permissions
 * cannot be loaded does the general error show, without retry. Offline nothing is sent (or, when the request got
 * no answer, nothing reloaded) and the manager is told. Nothing is shown once the history is gone.
 */
export class HistoryDeleteAction {
  constructor(
    private readonly viewModel: TimeOffRequestViewModel,
    private readonly messages: () => S,
    private readonly banners: DeleteBanners,
  ) {}

  private get isShown(): boolean {
    return !this.viewModel.isDisposed;
  }

  async onDeleteClicked(entry: AbsenceItem): Promise<void> {
    if (connectivity.isBrowserOffline) {
      this.banners.showGeneralError(this.messages().offline_delete_refused);
      return;
    }
    let deleted: boolean;
    try {
      deleted = await entry.delete();
    } catch (error) {
      if (!this.isShown) return;
      if (isOfflineFailure(error)) {
        this.banners.showGeneralError(this.messages().offline_delete_refused);
        return;
      }
      if (await handleErrorIfForbidden(this.viewModel)) return;
      if (!this.isShown) return;
      this.banners.showGeneralError(this.messages().somethingWentWrong);
      return;
    }
    // A request that started since the row was drawn is no longer deleted: no success to report then.
    if (!deleted || !this.isShown) return;
    const name = entry.absence.employee?.fullName ?? '';
    this.banners.showSuccessMessage(getTimeOffActionSuccessMessage(this.messages(), name, 'Deleted'));
  }
}

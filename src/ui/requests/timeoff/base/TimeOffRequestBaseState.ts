import type { S } from '../../../../generated/intl';
import type { TimeOffRequestViewModel } from './TimeOffRequestViewModel';

/** The fixed English words the lists put in their success messages. */
export type TimeOffAction = 'Approved' | 'Rejected' | 'Deleted';

/**
 * After a failed action the manager's permissions may have changed: reload them (bypassing the host's cache)
 * and refresh the list. True when that worked, false when the permissions could not be loaded.
 */
export async function handleErrorIfForbidden(viewModel: TimeOffRequestViewModel): Promise<boolean> {
  try {
    await viewModel.loadPermissions();
  } catch {
    return false;
  }
  viewModel.refreshTimeOffRequests();
  return true;
}

export function getTimeOffActionSuccessMessage(s: S, name: string, action: TimeOffAction): string {
  return s.time_off_request_action_success_message(name, action);
}

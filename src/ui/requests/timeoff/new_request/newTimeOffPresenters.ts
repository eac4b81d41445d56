import { connectivity } from '../../../../core/connectivity/Connectivity';
import { errorText, isOfflineFailure } from '../../../../core/ui/banners/errorText';
import { S } from '../../../../generated/intl';
import { ValidationErrorType } from '../../../../net/attendance/model/AbsenceEnums';
import {
  AddNewRequestValidationError,
  GetRequestAwarenessError,
  NewTimeOffRequestError,
} from './NewTimeOffRequestError';
import type { NewTimeOffRequestViewModel } from './NewTimeOffRequestViewModel';
import { TimeOffRequestValidationStatus, validationStatusText } from './TimeOffRequestValidationStatus';

/** The form's own fixed English text for a failure it cannot say more about. */
export const somethingWentWrong = 'Something went wrong!';

/** What the presenters need of the screen: its view model, whether it is still shown, and its overlays. */
export interface NewTimeOffContext {
  readonly viewModel: NewTimeOffRequestViewModel;
  readonly mounted: boolean;
  /** Closes the screen with the employee's full name. */
  close(employeeName: string): void;
  showGeneralError(message: string, retry?: () => void): void;
  /** A sheet with `text` as its title row, "Continue" and "Cancel"; resolves once the sheet is closed. */
  presentWarningSheet(text: string, onContinue: () => Promise<void>): void;
}

function scheduleWarningText(employeeName: string): string {
  return (
    `${employeeName} is scheduled on week(s) that will overlap with this new time off request submission ` +
    'Are you sure you want to proceed with adding this time off request?.'
  );
}

/**
 * Submits the form and presents what came of it: the screen closes with the employee's name, or the failure
 * is shown. A retry offered for a failed submission presents its own outcome the same way, so a request that
 * goes through on retry also closes the form (it is never left open to be filed twice). Offline nothing is
 * sent and the form stays as filled in; the refusal offers no retry (the manager submits again once online).
 */
export async function addNewTimeOff(context: NewTimeOffContext, isWarningShown = false): Promise<void> {
  const viewModel = context.viewModel;
  if (connectivity.isBrowserOffline) {
    context.showGeneralError(S.current.offline_new_request_refused);
    return;
  }
  try {
    await viewModel.addNewTimeOffRequest(isWarningShown);
  } catch (error) {
    if (!context.mounted) return;
    if (isOfflineFailure(error instanceof NewTimeOffRequestError ? error.cause : error)) {
      context.showGeneralError(S.current.offline_new_request_refused);
    } else if (error instanceof NewTimeOffRequestError) {
      error.retry = () => addNewTimeOff(context, isWarningShown);
      handleNewTimeOffRequestError(context, error);
    } else {
      context.showGeneralError(errorText(error, somethingWentWrong));
    }
    return;
  }
  if (context.mounted) context.close(viewModel.selectedEmployee?.fullName ?? '');
}

export function handleNewTimeOffRequestError(
  context: NewTimeOffContext,
  error: NewTimeOffRequestError,
): void {
  if (error instanceof GetRequestAwarenessError) handleGetAwarenessError(context, error);
  else if (error instanceof AddNewRequestValidationError) handleAddNewRequestValidationError(context, error);
  else context.showGeneralError(errorText(error.cause, somethingWentWrong), retryOf(error));
}

function retryOf(error: NewTimeOffRequestError): (() => void) | undefined {
  const retry = error.retry;
  return retry ? () => void retry() : undefined;
}

export function handleAddNewRequestValidationError(
  context: NewTimeOffContext,
  error: AddNewRequestValidationError,
): void {
  if (error.status === TimeOffRequestValidationStatus.valid) return;
  const text = validationStatusText(error.status) ?? '';
  if (error.status === TimeOffRequestValidationStatus.datesRangeIncludeDaysWithBlockedDays) {
    showWarningBottomSheet(context, text);
    return;
  }
  context.showGeneralError(text);
}

export function handleGetAwarenessError(context: NewTimeOffContext, error: GetRequestAwarenessError): void {
  if (!context.mounted) return;
  if (error.cause !== undefined) {
    context.showGeneralError(errorText(error.cause, somethingWentWrong), retryOf(error));
    return;
  }
  if (error.items.length === 0) return;
  if (error.items.some((item) => item.type === ValidationErrorType.overlappingScheduleShift)) {
    showWarningBottomSheet(context, scheduleWarningText(context.viewModel.selectedEmployee?.fullName ?? ''));
    return;
  }
  context.showGeneralError(error.items.map((item) => item.message).join(' '));
}

/** Asks the user to confirm a warning; "Continue" submits again with the warning confirmed. */
export function showWarningBottomSheet(context: NewTimeOffContext, text: string): void {
  context.presentWarningSheet(text, () => addNewTimeOff(context, true));
}

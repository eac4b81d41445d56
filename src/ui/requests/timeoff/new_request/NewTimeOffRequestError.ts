import type { ValidationErrorItem } from '../../../../repo/requests/timeoff/ValidationErrorItem';
import type { TimeOffRequestValidationStatus } from './TimeOffRequestValidationStatus';

type Retry = () => unknown;

/** A failure of the new-request form, with the action that tries the failed step again. */
export class NewTimeOffRequestError extends Error {
  retry: Retry | undefined;

  constructor(
    override readonly cause?: unknown,
    retry?: Retry,
  ) {
    super('new time-off request failed');
    this.name = new.target.name;
    this.retry = retry;
  }
}

/** Loading the brand's day settings (and so its blocked days) failed. */
export class GetBlockedDaysSettingError extends NewTimeOffRequestError {}

/** The form's own check refused the input. */
export class AddNewRequestValidationError extends NewTimeOffRequestError {
  constructor(
    readonly status: TimeOffRequestValidationStatus,
    cause?: unknown,
    retry?: Retry,
  ) {
    super(cause, retry);
  }
}

/** The service's check found something (items, no cause) or could not be made (cause, no items). */
export class GetRequestAwarenessError extends NewTimeOffRequestError {
  constructor(
    readonly items: readonly ValidationErrorItem[],
    cause?: unknown,
    retry?: Retry,
  ) {
    super(cause, retry);
  }
}

/** Any other failure while submitting. */
export class AddNewTimeOffRequestError extends NewTimeOffRequestError {}

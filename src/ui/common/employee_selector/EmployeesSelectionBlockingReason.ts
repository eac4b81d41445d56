import type { S } from '../../../generated/intl/S';

/** Why a member is shown in the employee selector but cannot be ticked. */
export enum EmployeesSelectionBlockingReason {
  insufficientPayDetails = 'insufficientPayDetails',
  effectiveLoaPeriod = 'effectiveLoaPeriod',
  effectiveScheduleLoaPeriod = 'effectiveScheduleLoaPeriod',
  none = 'none',
}

/**
 * The message a tap on a blocked member presents. The shift check (`effectiveScheduleLoaPeriod`) carries the
 * hired-period text; a member blocked for leave of absence presents an empty message.
 */
export function warningMessageString(reason: EmployeesSelectionBlockingReason, name: string, s: S): string {
  switch (reason) {
    case EmployeesSelectionBlockingReason.insufficientPayDetails:
      return s.does_not_have_sufficient_pay_details(name);
    case EmployeesSelectionBlockingReason.effectiveScheduleLoaPeriod:
      return s.shift_is_not_within_the_hired_period;
    default:
      return '';
  }
}

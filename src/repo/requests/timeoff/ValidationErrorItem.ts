/*
 * Turns one finding of the request check into text for the user and keeps the finding's type
 * beside it. `from` separates errors from warnings; an error then goes by its type to a builder
 * that compares the requested dates with the pay sheets or the employment period it carries. Start
 * and end are judged separately, each adding its own line, and an error without those details
 * gives an empty message instead of failing. Texts are taken from `S.current` when the item is
 * built and stay fixed afterwards.
 */
import { DatesUtil } from '../../../core/utils/dates/DatesUtil';
import { S } from '../../../generated/intl';
import { ValidationErrorType } from '../../../net/attendance/model/AbsenceEnums';
import type {
  PaySheet,
  ScheduleWarnings,
  ValidationError,
} from '../../../net/attendance/model/AwarenessWrapper';
import type { EmploymentPeriod } from '../../../net/team/model/EmploymentPeriod';

/** The hire or leave day as the employee's calendar day, in every time zone. */
function employmentDay(text: string): string {
  // For example, "2024-03-05" becomes "Mar 5 2024".
  return DatesUtil.formatDateWithEnLocale(DatesUtil.parseDate(text, 'yyyy-MM-dd'), 'MMM d yyy');
}

function isStrictlyInside(date: Date, sheet: PaySheet): boolean {
  const time = date.getTime();
  // Both bounds are excluded: a date at the very instant a sheet starts or ends is not inside it.
  return sheet.formattedStartDate.getTime() < time && time < sheet.formattedEndDate.getTime();
}

function closedPayPeriodMessage(startDate: Date, endDate: Date, sheets: readonly PaySheet[]): string {
  let message = '';
  // `some` keeps this to one line however many sheets contain the date.
  if (sheets.some((sheet) => isStrictlyInside(startDate, sheet))) {
    message += `${S.current.start_date_in_closed_psd_period}\n`;
  }
  if (sheets.some((sheet) => isStrictlyInside(endDate, sheet))) {
    message += `${S.current.end_date_in_closed_psd_period}\n`;
  }
  return message;
}

function employmentPeriodMessage(startDate: Date, endDate: Date, period: EmploymentPeriod): string {
  const s = S.current;
  const hire = period.formattedHireDate;
  const leave = period.formattedLeaveDate;
  let message = '';
  // The parsed date serves the comparison and the raw text the message, so this side is skipped
  // when either is missing.
  if (hire !== undefined && period.hireDate !== undefined) {
    const day = employmentDay(period.hireDate);
    // With a hire date of March 10, a request for March 8 to 12 gets only the start line, one for
    // March 8 to 9 gets both, and one starting exactly at the hire date gets none.
    if (startDate < hire) message += `${s.start_date_out_of_hire_date(day)}\n`;
    if (endDate < hire) message += `${s.end_date_out_of_hire_date(day)}\n`;
  }
  if (leave !== undefined && period.leaveDate !== undefined) {
    const day = employmentDay(period.leaveDate);
    if (startDate > leave) message += `${s.start_date_out_of_leave_date(day)}\n`;
    if (endDate > leave) message += `${s.end_date_out_of_leave_date(day)}\n`;
  }
  return message;
}

/** One finding of the request check with its message ready to show (possibly several lines, or empty). */
export class ValidationErrorItem {
  constructor(
    readonly message: string,
    readonly type: ValidationErrorType,
  ) {}

  /** From either a blocking error or a warning; exactly one of them is given. */
  static from(
    startDate: Date,
    endDate: Date,
    error?: ValidationError,
    warnings?: ScheduleWarnings,
  ): ValidationErrorItem {
    // An error takes precedence, so a warning passed along with it would be ignored.
    if (!error) {
      if (!warnings) throw new Error('ValidationErrorItem needs an error or a warning');
      return new ValidationErrorItem(S.current.overlapping_schedule_shifts_message(), warnings.type);
    }
    return new ValidationErrorItem(ValidationErrorItem.errorMessage(startDate, endDate, error), error.type);
  }

  private static errorMessage(startDate: Date, endDate: Date, error: ValidationError): string {
    switch (error.type) {
      case ValidationErrorType.overLappingRequest:
        return `${S.current.absence_requests_overlapping}\n`;
      case ValidationErrorType.pdsClosed:
        return error.paySheets ? closedPayPeriodMessage(startDate, endDate, error.paySheets) : '';
      case ValidationErrorType.datesOutsideEmploymentPeriod:
        return error.employmentPeriod
          ? employmentPeriodMessage(startDate, endDate, error.employmentPeriod)
          : '';
      // As an error this type has no text; the shift overlap message belongs to warnings and is
      // set in `from`.
      case ValidationErrorType.overlappingScheduleShift:
        return '';
    }
  }
}

import { DatesUtil } from '../../../core/utils/dates/DatesUtil';

const pattern = 'yyyy-MM-dd';

/** A "yyyy-MM-dd" text read in the English locale as local midnight; a text that does not match throws. */
export function parseLocalCalendarDate(text: string): Date {
  return DatesUtil.parseDate(text, pattern);
}

/** Absent for an absent or empty text. */
export function parseOptionalLocalCalendarDate(text: string | undefined): Date | undefined {
  return text ? parseLocalCalendarDate(text) : undefined;
}

/**
 * A "yyyy-MM-dd" text read as midnight UTC of that day (an instant; shown in local time it may fall on the
 * day before).
 */
export function parseUtcCalendarDate(text: string): Date {
  return DatesUtil.parseDateToLocalTime(text, pattern);
}

import { parse } from 'date-fns';
import { enUS } from 'date-fns/locale';

const pattern = 'yyyy-MM-dd';

/** A "yyyy-MM-dd" text read in the English locale as local midnight; a text that does not match throws. */
export function parseLocalCalendarDate(text: string): Date {
  const date = parse(text, pattern, new Date(0), { locale: enUS });
  if (Number.isNaN(date.getTime())) throw new RangeError(`Invalid date format: "${text}"`);
  return date;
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
  const local = parseLocalCalendarDate(text);
  const utc = new Date(0);
  utc.setUTCFullYear(local.getFullYear(), local.getMonth(), local.getDate());
  return utc;
}

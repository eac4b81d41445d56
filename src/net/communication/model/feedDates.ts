import englishNames from 'virtual:date-names/en-US';
import { isValid } from 'date-fns';
import { formatDatePattern, readDatePattern } from '../../../core/utils/dates/datePatterns';

/** How the communication service writes the time of a post. */
export const kPostDatePattern = 'EEE, dd MMM yyyy HH:mm:ss';
/** How it writes the time of a comment (day of month without a leading zero). */
export const kCommentDatePattern = 'EEE, d MMM yyyy HH:mm:ss';

/**
 * Reads a service time (English, UTC) as an instant; `Date` then shows it in local time. A text that does not
 * match gives nothing, so a malformed time shows an empty time text instead of breaking the row.
 */
export function parseServiceDate(text: string | undefined, pattern: string): Date | undefined {
  if (text === undefined) return undefined;
  const parsed = readDatePattern(text, pattern, new Date(), true);
  return isValid(parsed) ? parsed : undefined;
}

/** Writes an instant in the service's post pattern, in UTC and English. */
export function formatServiceDate(date: Date, pattern: string = kPostDatePattern): string {
  return formatDatePattern(date, pattern, englishNames, true);
}

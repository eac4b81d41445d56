import englishNames from 'virtual:date-names/en-US';
import { addSeconds, differenceInDays, isValid } from 'date-fns';
import { getCurrentLocaleName, resolveLanguage } from '../../../generated/intl';
import { loadedPreviewDateLocale } from '../previewDateLocales';
import type { DateNames } from './dateNames';
import { formatDatePattern, readDatePattern } from './datePatterns';

/** A text did not match the date pattern it was read with. */
export class DateFormatError extends Error {
  readonly text: string;
  readonly pattern: string;

  constructor(text: string, pattern: string) {
    super(`"${text}" does not match the date pattern "${pattern}"`);
    this.name = 'DateFormatError';
    this.text = text;
    this.pattern = pattern;
  }
}

/**
 * The date names of the user's language; English when the current locale has none of ours. Spanish and French
 * names arrive with the language (`loadPreviewDateLocale`, which the app awaits before it switches language).
 */
export function previewDateLocale(): DateNames {
  const language = resolveLanguage(getCurrentLocaleName()) ?? 'en';
  return (language !== 'en' && loadedPreviewDateLocale(language)) || englishNames;
}

function checked(result: Date, text: string, pattern: string): Date {
  if (!isValid(result)) throw new DateFormatError(text, pattern);
  return result;
}

/**
 * Date operations shared by every feature. Wire texts are always read and written in English, whatever the
 * user's language; only `formatDateForPreview` follows the language. Patterns use the Unicode letters
 * ("yyyy-MM-dd", "EEE, MMM d, yyyy", "h:mm a").
 */
export const DatesUtil = {
  formatDateWithEnLocale(date: Date, pattern: string): string {
    return formatDatePattern(date, pattern, englishNames);
  },

  formatDateForPreview(date: Date, pattern: string): string {
    return formatDatePattern(date, pattern, previewDateLocale());
  },

  /** Reads `text` as a local date-time; fields the pattern lacks come from 1 January 1970, 00:00. */
  parseDate(text: string, pattern: string): Date {
    return checked(readDatePattern(text, pattern, new Date(1970, 0, 1)), text, pattern);
  },

  /** Reads `text` as a UTC date-time (the services' timestamps) and gives that instant as a local date-time. */
  parseDateToLocalTime(text: string, pattern: string): Date {
    return checked(readDatePattern(text, pattern, new Date(0), true), text, pattern);
  },

  /**
   * Whole days from `start` to `end` (truncated toward zero) plus one. Days are counted on the local
   * calendar, so a range across a daylight-saving change keeps its day count although one of its days is
   * 23 or 25 hours long.
   */
  calculateNumberOfDays(start: Date, end: Date): number {
    return differenceInDays(end, start) + 1;
  },

  getHourIn12(date: Date): string {
    return DatesUtil.formatDateWithEnLocale(date, 'h:mm a');
  },

  getHourFromSeconds(date: Date, seconds: number, pattern = 'h:mm a'): string {
    return DatesUtil.formatDateWithEnLocale(addSeconds(date, seconds), pattern);
  },

  /** "2025-03-05" becomes "Wed 5 Mar , 2025". */
  formatBusinessDayToViewDate(text: string): string {
    return DatesUtil.formatDateWithEnLocale(DatesUtil.parseDate(text, 'yyyy-MM-dd'), 'EEE d MMM , yyyy');
  },

  /**
   * Seconds after midnight as a 12-hour clock ("09:05 am"). Business days may run past midnight, so hours 24
   * to 35 read as the next morning; 48 hours or more wrap around.
   */
  secondsToTime(secs: number): string {
    const hours = nonNegativeMod(Math.trunc(secs / 3600), 48);
    const minutes = nonNegativeMod(Math.trunc(secs / 60), 60);
    const suffix = hours < 12 || (hours >= 24 && hours < 36) ? 'am' : 'pm';
    let displayHour = hours % 24;
    if (displayHour === 0) displayHour = 12;
    else if (displayHour > 12) displayHour -= 12;
    return `${twoDigits(displayHour)}:${twoDigits(minutes)} ${suffix}`;
  },
} as const;

function nonNegativeMod(value: number, modulus: number): number {
  return ((value % modulus) + modulus) % modulus;
}

function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

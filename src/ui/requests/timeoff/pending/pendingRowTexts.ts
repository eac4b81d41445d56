import { DatesUtil } from '../../../../core/utils/dates/DatesUtil';
import type { S } from '../../../../generated/intl';
import type { AbsenceItem } from '../model/AbsenceItem';

/** The wall-clock time `seconds` after midnight of `day`, also on days with a daylight-saving change. */
function timeOfDay(day: Date, seconds: number): Date {
  return new Date(day.getFullYear(), day.getMonth(), day.getDate(), 0, 0, seconds);
}

export interface PendingRowTexts {
  dates: string;
  duration: string;
}

/**
 * The dates and the duration of a pending row; nothing for a request without days. Several days show both
 * dates and the day count; one day without a start time is a whole day; one day with times shows them and
 * their difference.
 */
export function pendingRowTexts(entry: AbsenceItem, s: S): PendingRowTexts | undefined {
  const days = entry.offDays;
  if (days.length === 0) return undefined;
  if (days.length > 1) {
    return { dates: `${entry.formattedStartDate} | ${entry.formattedEndDate}`, duration: s.day(days.length) };
  }
  const [day] = days;
  if (day.fromTime === 0) return { dates: entry.formattedStartDate, duration: s.all_day };
  const start = entry.startDateTime;
  if (!start) return { dates: '', duration: '' };
  const from = DatesUtil.getHourIn12(timeOfDay(start, day.fromTime));
  const to = DatesUtil.getHourIn12(timeOfDay(start, day.toTime));
  const length = DatesUtil.formatDateWithEnLocale(timeOfDay(start, day.toTime - day.fromTime), 'HH:mm');
  return { dates: `${entry.formattedStartDate} | ${from} - ${to}`, duration: s.hours(length) };
}

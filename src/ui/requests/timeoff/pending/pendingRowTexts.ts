import type { S } from '../../../../generated/intl';
import { rowTime, rowTimeLength } from '../base/rowTimes';
import type { AbsenceItem } from '../model/AbsenceItem';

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
  const from = rowTime(start, day.fromTime);
  const to = rowTime(start, day.toTime);
  const length = rowTimeLength(start, day.fromTime, day.toTime);
  return { dates: `${entry.formattedStartDate} | ${from} - ${to}`, duration: s.hours(length) };
}

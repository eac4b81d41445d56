import type { S } from '../../../../generated/intl';
import { rowTime, rowTimeLength } from '../base/rowTimes';
import type { AbsenceItem } from '../model/AbsenceItem';

export interface PendingRowTexts {
  dates: string;
  duration: string;
}

/** When a pending request is: several days, one whole day, or one day between two times. */
type RowWhen =
  | { kind: 'days'; start: string; end: string; duration: string }
  | { kind: 'day'; date: string; duration: string }
  | { kind: 'times'; date: string; from: string; to: string; duration: string }
  | { kind: 'unknown' };

function rowWhen(entry: AbsenceItem, s: S): RowWhen | undefined {
  const days = entry.offDays;
  if (days.length === 0) return undefined;
  if (days.length > 1) {
    return {
      kind: 'days',
      start: entry.formattedStartDate,
      end: entry.formattedEndDate,
      duration: s.day(days.length),
    };
  }
  const [day] = days;
  if (day.fromTime === 0) return { kind: 'day', date: entry.formattedStartDate, duration: s.all_day };
  const start = entry.startDateTime;
  if (!start) return { kind: 'unknown' };
  return {
    kind: 'times',
    date: entry.formattedStartDate,
    from: rowTime(start, day.fromTime),
    to: rowTime(start, day.toTime),
    duration: s.hours(rowTimeLength(start, day.fromTime, day.toTime)),
  };
}

/**
 * The dates and the duration of a pending row; nothing for a request without days. Several days show both
 * dates and the day count; one day without a start time is a whole day; one day with times shows them and
 * their difference.
 */
export function pendingRowTexts(entry: AbsenceItem, s: S): PendingRowTexts | undefined {
  const when = rowWhen(entry, s);
  if (!when) return undefined;
  switch (when.kind) {
    case 'days':
      return { dates: `${when.start} | ${when.end}`, duration: when.duration };
    case 'day':
      return { dates: when.date, duration: when.duration };
    case 'times':
      return { dates: `${when.date} | ${when.from} - ${when.to}`, duration: when.duration };
    case 'unknown':
      return { dates: '', duration: '' };
  }
}

/**
 * The row as one sentence for a screen reader: who, what, when and its status ("Ana Lopez requests time off from
 * Wed, Mar 5, 2025 to Thu, Mar 6, 2025, 2 Days. Status: pending."). The row's pipes and dashes are not read.
 */
export function pendingRowSentence(entry: AbsenceItem, s: S): string {
  const name = entry.absence.employee?.fullName ?? '';
  const when = rowWhen(entry, s);
  let phrase = '';
  let duration = '';
  if (when && when.kind !== 'unknown') {
    duration = when.duration;
    if (when.kind === 'days') phrase = s.a11y_date_range(when.start, when.end);
    else if (when.kind === 'day') phrase = s.a11y_date_on(when.date);
    else phrase = s.a11y_date_times(when.date, when.from, when.to);
  }
  const sentence = s.a11y_pending_request(name, phrase, duration);
  // A request without days has no phrase to read: drop the separators that would be left around nothing.
  return sentence.replace(/\s+,/g, ',').replace(/,\s*,/g, ',').replace(/\s+\./g, '.').replace(/,\./g, '.');
}

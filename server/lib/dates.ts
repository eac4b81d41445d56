import { UTCDate } from '@date-fns/utc';
import { format } from 'date-fns';

/**
 * Calendar dates travel as "yyyy-MM-dd" texts. The arithmetic runs on UTC midnights so that daylight-saving
 * changes of the machine never shift a day.
 */
const DAY_MS = 86_400_000;
const YMD = /^(\d{4})-(\d{2})-(\d{2})$/;

export function isYmd(text: unknown): text is string {
  if (typeof text !== 'string') return false;
  const match = YMD.exec(text);
  if (!match) return false;
  const date = new Date(Date.UTC(Number(match[1]), Number(match[2]) - 1, Number(match[3])));
  return date.toISOString().slice(0, 10) === text;
}

export function ymdToUtcMs(ymd: string): number {
  const match = YMD.exec(ymd);
  if (!match) throw new Error(`not a calendar date: ${ymd}`);
  return Date.UTC(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
}

export function utcMsToYmd(ms: number): string {
  return new Date(ms).toISOString().slice(0, 10);
}

export function addDays(ymd: string, days: number): string {
  return utcMsToYmd(ymdToUtcMs(ymd) + days * DAY_MS);
}

/** Whole days from `from` to `to` (negative when `to` is earlier). */
export function daysBetween(from: string, to: string): number {
  return Math.round((ymdToUtcMs(to) - ymdToUtcMs(from)) / DAY_MS);
}

/** 0 = Sunday … 6 = Saturday. */
export function weekdayOf(ymd: string): number {
  return new Date(ymdToUtcMs(ymd)).getUTCDay();
}

/** Every day from `from` to `to`, both included. */
export function eachDay(from: string, to: string): string[] {
  const days: string[] = [];
  for (let day = from; day <= to; day = addDays(day, 1)) days.push(day);
  return days;
}

/** Today's date on this machine's clock. */
export function localToday(now: Date = new Date()): string {
  return format(now, 'yyyy-MM-dd');
}

/** Overlap of two closed ranges of calendar dates. */
export function rangesOverlap(aStart: string, aEnd: string, bStart: string, bEnd: string): boolean {
  return aStart <= bEnd && bStart <= aEnd;
}

/** Posts: "Sat, 05 Apr 2025 14:03:09", in UTC. */
export function postDate(ms: number): string {
  return format(new UTCDate(ms), 'EEE, dd MMM yyyy HH:mm:ss');
}

/** Comments: "Sat, 5 Apr 2025 14:03:09", in UTC. */
export function commentDate(ms: number): string {
  return format(new UTCDate(ms), 'EEE, d MMM yyyy HH:mm:ss');
}

/** Approved-request periods: "Apr 05, 2025 09:30:00", a wall-clock time of the calendar day. */
export function periodTime(ymd: string, secondsAfterMidnight: number): string {
  return format(new UTCDate(ymdToUtcMs(ymd) + secondsAfterMidnight * 1000), 'MMM dd, yyyy HH:mm:ss');
}

/** The local instant `daysAgo` days before now at the given wall-clock time, for seeded timestamps. */
export function instantOn(ymd: string, secondsAfterMidnight: number): number {
  const [y, m, d] = ymd.split('-').map(Number);
  return new Date(y, m - 1, d, 0, 0, secondsAfterMidnight).getTime();
}

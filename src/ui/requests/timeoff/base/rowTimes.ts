import { DatesUtil } from '../../../../core/utils/dates/DatesUtil';

/** The wall-clock time `seconds` after midnight of `day`, also on days with a daylight-saving change. */
export function timeOfDay(day: Date, seconds: number): Date {
  return new Date(day.getFullYear(), day.getMonth(), day.getDate(), 0, 0, seconds);
}

/** "9:00 AM": a time of a list row, in English. */
export function rowTime(day: Date, seconds: number): string {
  return DatesUtil.getHourIn12(timeOfDay(day, seconds));
}

/** "04:30": the length of a part-day request, counted from midnight of its day. */
export function rowTimeLength(day: Date, fromTime: number, toTime: number): string {
  return DatesUtil.formatDateWithEnLocale(timeOfDay(day, toTime - fromTime), 'HH:mm');
}

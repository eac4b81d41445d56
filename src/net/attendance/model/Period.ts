import { DatesUtil } from '../../../core/utils/dates/DatesUtil';
import { JsonReader } from '../../../core/utils/json';
import { type RequestItem, RequestItemExtension } from './RequestItem';

/** How the service writes a period's start and end: "Mar 03, 2025 09:00:00", a wall-clock time. */
export const periodDatePattern = 'MMM dd, yyyy HH:mm:ss';

const months = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const periodTime = /^([A-Z][a-z]{2}) (\d{2}), (\d{4}) (\d{2}):(\d{2}):(\d{2})$/;

/**
 * Reads a period time. A week holds hundreds of them, so the usual form is read directly; anything else goes
 * through the general parser, which also rejects what is not a date.
 */
export function parsePeriodTime(text: string): Date {
  const match = periodTime.exec(text);
  const month = match ? months.indexOf(match[1]) : -1;
  if (match && month >= 0) {
    const [day, year, hour, minute, second] = match.slice(2).map(Number);
    const date = new Date(year, month, day, hour, minute, second);
    if (date.getDate() === day && date.getHours() === hour) return date;
  }
  return DatesUtil.parseDate(text, periodDatePattern);
}

/** One period of an approved request. */
export class Period {
  private start: Date | undefined;

  constructor(
    readonly startTime: string,
    readonly endTime: string,
    readonly id: number,
    readonly isAllDay: boolean,
    readonly type: RequestItem | undefined,
  ) {}

  /** The start as a local date-time, read once. */
  get startDateTime(): Date {
    this.start ??= parsePeriodTime(this.startTime);
    return this.start;
  }

  static fromJson(json: unknown): Period {
    const r = JsonReader.of(json);
    const type = r.optString('type');
    return new Period(
      r.string('start_time'),
      r.string('end_time'),
      r.int('id'),
      r.bool('is_all_day'),
      type === undefined ? undefined : RequestItemExtension.fromString(type),
    );
  }
}

/** A reason of an approved request. */
export class ReasonOption {
  constructor(
    readonly id: number | undefined,
    readonly name: string,
  ) {}

  static fromJson(json: unknown): ReasonOption {
    const r = JsonReader.of(json);
    return new ReasonOption(r.optInt('id'), r.string('name'));
  }
}

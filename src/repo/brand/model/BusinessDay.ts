import { isValid } from 'date-fns';
import { readDatePattern } from '../../../core/utils/dates/datePatterns';
import { JsonReader } from '../../../core/utils/json';

const kSecondsPerHour = 3600;
const kSecondsPerDay = 86400;

/** Reads "yyyy-MM-dd" as local midnight; anything else is a format error. */
export function parseBusinessDate(text: string): Date {
  const date = /^\d{4}-\d{2}-\d{2}$/.test(text) ? readDatePattern(text, 'yyyy-MM-dd', new Date()) : null;
  if (!date || !isValid(date)) throw new RangeError(`Invalid date format: "${text}"`);
  return date;
}

/** From `startDate` on, the brand opens and closes at these times (seconds after midnight). */
export class BusinessDay {
  constructor(
    readonly startDate: string = '',
    readonly openTime: number = 0,
    readonly closeTime: number = 0,
    readonly closeTimeExtension: number = 0,
  ) {}

  static fromJson(json: unknown): BusinessDay {
    const r = JsonReader.of(json);
    return new BusinessDay(
      r.optString('start_date') ?? '',
      r.optInt('open_time') ?? 0,
      r.optInt('close_time') ?? 0,
      r.optInt('close_time_extension') ?? 0,
    );
  }

  toJson(): Record<string, unknown> {
    return {
      start_date: this.startDate,
      open_time: this.openTime,
      close_time: this.closeTime,
      close_time_extension: this.closeTimeExtension,
    };
  }

  /** `startDate` at local midnight; a text that is not "yyyy-MM-dd" throws. */
  get parsedStartDate(): Date {
    return parseBusinessDate(this.startDate);
  }

  /** Opening and closing in the same whole hour means the brand never closes. */
  get opens24Hours(): boolean {
    return Math.trunc(this.closeTime / kSecondsPerHour) === Math.trunc(this.openTime / kSecondsPerHour);
  }

  /** The closing time counted from the opening day's midnight, past 86400 when it closes after midnight. */
  get brandCloseTimeWithExtension(): number {
    const close = this.openTime < this.closeTime ? this.closeTime : this.closeTime + kSecondsPerDay;
    return close + this.closeTimeExtension;
  }
}

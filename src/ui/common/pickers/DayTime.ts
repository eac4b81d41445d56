import { DatesUtil } from '../../../core/utils/dates/DatesUtil';

/**
 * A time picked inside a business day. Hours count from the midnight that opens the business day, so 25 is
 * 01:00 on the next calendar day.
 */
export class DayTime {
  constructor(
    readonly hour: number,
    readonly minute: number,
  ) {}

  /** Its value as bounds travel to the picker: seconds after the business day's midnight. */
  get seconds(): number {
    return this.hour * 3600 + this.minute * 60;
  }

  equals(other: unknown): boolean {
    return other instanceof DayTime && other.hour === this.hour && other.minute === this.minute;
  }

  get hashCode(): number {
    return this.hour ^ this.minute;
  }

  toJson(): { hour: number; minute: number } {
    return { hour: this.hour, minute: this.minute };
  }

  /** "09:05 AM"; hours past 23 read as the next morning ("01:30 AM" for hour 25). */
  get formattedTime(): string {
    return DatesUtil.secondsToTime(this.seconds).toUpperCase();
  }

  /**
   * Now, with the hour and minute replaced by this time's (seconds and milliseconds of now stay); an hour of
   * 24 or more rolls into the next day.
   */
  toDateTime(now: Date = new Date()): Date {
    const date = new Date(now.getTime());
    date.setHours(this.hour, this.minute);
    return date;
  }
}

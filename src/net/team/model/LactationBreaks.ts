/*
 * Keeps a period as its date texts and tells whether it covers a given moment, parsing the texts
 * as local midnight on each read.
 */
import { JsonReader } from '../../../core/utils/json';
import { parseOptionalLocalCalendarDate } from './calendarDates';

export class LactationBreaks {
  constructor(
    readonly startDate?: string,
    readonly endDate?: string,
  ) {}

  static fromJson(json: unknown): LactationBreaks {
    const r = JsonReader.of(json);
    return new LactationBreaks(r.optString('start_date'), r.optString('end_date'));
  }

  toJson(): Record<string, unknown> {
    return { start_date: this.startDate ?? null, end_date: this.endDate ?? null };
  }

  get parsedStartDate(): Date | undefined {
    return parseOptionalLocalCalendarDate(this.startDate);
  }

  get parsedEndDate(): Date | undefined {
    return parseOptionalLocalCalendarDate(this.endDate);
  }

  /** Whether the period covers the device's current time (`now` is replaceable for tests). */
  isEffectiveLactationPeriodAt(now: Date): boolean {
    const start = this.parsedStartDate;
    // Without a start date the period never counts, whatever its end.
    if (start === undefined || start.getTime() > now.getTime()) return false;
    const end = this.parsedEndDate;
    // A missing end leaves the period open. An end of 2024-02-01 still covers 00:00 that day but
    // not 01:00.
    return end === undefined || end.getTime() >= now.getTime();
  }

  /**
   * Takes the clock anew on each read, so the answer can change between two reads.
   */
  get isEffectiveLactationPeriod(): boolean {
    return this.isEffectiveLactationPeriodAt(new Date());
  }
}

/*
 * Keeps one span of employment as the date texts received and parses them each time a getter is
 * read, so decoding does not check that they are dates.
 */
import { JsonReader } from '../../../core/utils/json';
import { parseUtcCalendarDate } from './calendarDates';

/** Employment dates are read as midnight UTC of the day, unlike the other periods (local midnight). */
export class EmploymentPeriod {
  constructor(
    readonly hireDate?: string,
    readonly leaveDate?: string,
  ) {}

  static fromJson(json: unknown): EmploymentPeriod {
    const r = JsonReader.of(json);
    return new EmploymentPeriod(r.optString('hire_date'), r.optString('leave_date'));
  }

  toJson(): Record<string, unknown> {
    return { hire_date: this.hireDate ?? null, leave_date: this.leaveDate ?? null };
  }

  /**
   * For "2024-05-01" this is 00:00 UTC on 1 May, which is still 20:00 on 30 April in New York.
   */
  get formattedHireDate(): Date | undefined {
    return this.hireDate === undefined ? undefined : parseUtcCalendarDate(this.hireDate);
  }

  get formattedLeaveDate(): Date | undefined {
    return this.leaveDate === undefined ? undefined : parseUtcCalendarDate(this.leaveDate);
  }
}

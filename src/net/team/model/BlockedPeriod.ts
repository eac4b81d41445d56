import { JsonReader } from '../../../core/utils/json';
import { parseLocalCalendarDate, parseOptionalLocalCalendarDate } from './calendarDates';
import { BlockedPeriodType, blockedPeriodTypeFromJson } from './TeamMemberEnums';

/** A period in which a member is blocked (leave of absence, location period, not schedulable). */
export class BlockedPeriod {
  constructor(
    readonly startDate: string,
    readonly endDate: string | undefined,
    readonly projectedEndDate: string | undefined,
    readonly type: BlockedPeriodType,
  ) {}

  static fromJson(json: unknown): BlockedPeriod {
    const r = JsonReader.of(json);
    return new BlockedPeriod(
      r.string('start_date'),
      r.optString('end_date'),
      r.optString('projected_end_date'),
      blockedPeriodTypeFromJson(r.string('type')),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      start_date: this.startDate,
      end_date: this.endDate ?? null,
      projected_end_date: this.projectedEndDate ?? null,
      type: this.type,
    };
  }

  get parsedStartDate(): Date {
    return parseLocalCalendarDate(this.startDate);
  }

  get parsedEndDate(): Date | undefined {
    return parseOptionalLocalCalendarDate(this.endDate);
  }

  get parsedProjectedEndDate(): Date | undefined {
    return parseOptionalLocalCalendarDate(this.projectedEndDate);
  }

  /** Started at or before `date` and not ended before it; the type is not looked at. */
  isEffectiveBlockedPeriod(date: Date): boolean {
    if (this.parsedStartDate.getTime() > date.getTime()) return false;
    const end = this.parsedEndDate;
    return end === undefined || end.getTime() >= date.getTime();
  }

  /**
   * A leave of absence that covers `date`; without an end date the projected end counts, and without either
   * the leave is open-ended.
   */
  isEffectiveLOAPeriodForScheduling(date: Date): boolean {
    if (this.type !== BlockedPeriodType.loa) return false;
    if (this.parsedStartDate.getTime() > date.getTime()) return false;
    const end = this.parsedEndDate ?? this.parsedProjectedEndDate;
    return end === undefined || end.getTime() >= date.getTime();
  }
}

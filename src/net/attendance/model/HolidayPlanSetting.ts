/*
 * Reads the answer of the day-settings call into a tree of read-only records. The top level
 * requires both of its lists, while the records inside them accept missing keys. A missing flag
 * reads as false there, and other missing values stay undefined, so callers must handle a day
 * without dates or an absence type without an id.
 */
import { JsonReader } from '../../../core/utils/json';
import { type AbsenceTypes, AbsenceTypesExtension } from '../../../repo/brand/model/AbsenceTypes';
import { type HolidayTypes, HolidayTypesExtension } from './AbsenceEnums';

/**
 * A range of blocked or holiday days. Despite their names, `startTime` and `endTime` are the first and last
 * calendar day ("yyyy-MM-dd") of the range.
 */
export class Day {
  constructor(
    readonly reason: string | undefined,
    readonly startTime: string | undefined,
    readonly id: number | undefined,
    readonly endTime: string | undefined,
  ) {}

  static fromJson(json: unknown): Day {
    const r = JsonReader.of(json);
    return new Day(r.optString('reason'), r.optString('start_time'), r.optInt('id'), r.optString('end_time'));
  }
}

export class DaySetting {
  constructor(
    readonly companyHolidayEnabled: boolean,
    readonly type: HolidayTypes | undefined,
    readonly days: Day[] | undefined,
    readonly statutoryHolidayEnabled: boolean,
    readonly blockedDaysEnabled: boolean,
  ) {}

  /**
   * An unknown type gives undefined and doesn't fail, so a setting can arrive without a kind.
   * `days` is undefined when the key is missing, which differs from an empty list.
   */
  static fromJson(json: unknown): DaySetting {
    const r = JsonReader.of(json);
    return new DaySetting(
      r.optBool('company_holiday_enabled') ?? false,
      HolidayTypesExtension.fromJson(r.optString('type')),
      r.optList('days', Day.fromJson),
      r.optBool('statutory_holiday_enabled') ?? false,
      r.optBool('blocked_days_enabled') ?? false,
    );
  }
}

/** The brand's settings of one absence type. */
export class AbsenceSetting {
  constructor(
    readonly id: number | undefined,
    readonly type: AbsenceTypes | undefined,
    readonly title: string | undefined,
    readonly rejectionReasonIsRequired: boolean,
    readonly reasonIsRequired: boolean,
  ) {}

  /**
   * Both reason flags fall back to false, so a reason counts as required only when the service
   * says so: an entry with just a type of "SICKNESS" demands none.
   */
  static fromJson(json: unknown): AbsenceSetting {
    const r = JsonReader.of(json);
    return new AbsenceSetting(
      r.optInt('id'),
      AbsenceTypesExtension.fromJson(r.optString('type')),
      r.optString('title'),
      r.optBool('rejection_reason_is_required') ?? false,
      r.optBool('reason_is_required') ?? false,
    );
  }
}

/** The answer of the day-settings call. */
export class HolidayPlanSetting {
  constructor(
    readonly daySettings: DaySetting[],
    readonly absences: AbsenceSetting[],
  ) {}

  static fromJson(json: unknown): HolidayPlanSetting {
    const r = JsonReader.of(json);
    return new HolidayPlanSetting(
      r.list('day_settings', DaySetting.fromJson),
      r.list('absences', AbsenceSetting.fromJson),
    );
  }
}

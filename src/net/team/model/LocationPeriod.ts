/*
 * Keeps one location period as received, with its dates as text that the getters parse to local
 * midnight on each read. All four values are optional, and absent ones are written back as null.
 */
import { JsonReader } from '../../../core/utils/json';
import { parseOptionalLocalCalendarDate } from './calendarDates';
import {
  type LocationPeriodMode,
  type LocationPeriodType,
  locationPeriodModeFromJson,
  locationPeriodTypeFromJson,
} from './TeamMemberEnums';

/** A period in which a member works at this location (a secondary one means the member is shared). */
export class LocationPeriod {
  constructor(
    readonly startDate?: string,
    readonly endDate?: string,
    readonly type?: LocationPeriodType,
    readonly mode?: LocationPeriodMode,
  ) {}

  /**
   * Absent and unknown are told apart: a missing type or mode stays undefined, while an unknown
   * text such as "OTHER" becomes the primary type or the house mode, so the text received is lost.
   */
  static fromJson(json: unknown): LocationPeriod {
    const r = JsonReader.of(json);
    return new LocationPeriod(
      r.optString('start_date'),
      r.optString('end_date'),
      locationPeriodTypeFromJson(r.optString('type')),
      locationPeriodModeFromJson(r.optString('mode')),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      start_date: this.startDate ?? null,
      end_date: this.endDate ?? null,
      type: this.type ?? null,
      mode: this.mode ?? null,
    };
  }

  get parsedStartDate(): Date | undefined {
    return parseOptionalLocalCalendarDate(this.startDate);
  }

  get parsedEndDate(): Date | undefined {
    return parseOptionalLocalCalendarDate(this.endDate);
  }
}

import { JsonReader } from '../../../core/utils/json';
import { parseOptionalLocalCalendarDate } from '../../team/model/calendarDates';

export enum OvernightShiftStatus {
  active = 'ACTIVE',
  inactive = 'INACTIVE',
}

/** Missing: absent; only "INACTIVE" switches the overnight shift off. */
export function overnightShiftStatusFromJson(text: string | undefined): OvernightShiftStatus | undefined {
  if (text === undefined) return undefined;
  return text === OvernightShiftStatus.inactive ? OvernightShiftStatus.inactive : OvernightShiftStatus.active;
}

/** From `startDate` on, overnight shifts are on or off. */
export class OvernightShiftSetting {
  constructor(
    readonly startDate: string | undefined,
    readonly status: OvernightShiftStatus | undefined,
  ) {}

  static fromJson(json: unknown): OvernightShiftSetting {
    const r = JsonReader.of(json);
    return new OvernightShiftSetting(
      r.optString('start_date'),
      overnightShiftStatusFromJson(r.optString('status')),
    );
  }

  toJson(): Record<string, unknown> {
    return { start_date: this.startDate ?? null, status: this.status ?? null };
  }

  /** Local midnight of the start day; absent when there is no start date. */
  get parsedStartDate(): Date | undefined {
    return parseOptionalLocalCalendarDate(this.startDate);
  }
}

/*
 * Decodes a user's pay type record from JSON and writes it back. Without a start date decoding
 * throws, while the creation time, the edit mode and the type may be absent. The start date is
 * kept as the text received and parsed only on request.
 */
import { DecodingError, JsonReader } from '../../../core/utils/json';
import { parseLocalCalendarDate } from './calendarDates';
import {
  type CrossLocationEditMode,
  crossLocationEditModeFromJson,
  type PayType,
  payTypeFromJson,
} from './TeamMemberEnums';

export class UserPayType {
  constructor(
    readonly created: string | undefined,
    readonly crossLocationEditMode: CrossLocationEditMode | undefined,
    readonly id: number,
    readonly startDate: string,
    readonly type: PayType | undefined,
  ) {}

  /** Older answers carry the start under "date"; "start_date" wins when both are there. */
  static fromJson(json: unknown): UserPayType {
    const r = JsonReader.of(json);
    const startDate = r.optString('start_date') ?? r.optString('date');
    if (startDate === undefined) throw new DecodingError('start_date', 'missing required value');
    return new UserPayType(
      r.optString('created'),
      crossLocationEditModeFromJson(r.optString('cross_location_edit_mode')),
      r.int('id'),
      startDate,
      payTypeFromJson(r.optString('type')),
    );
  }

  /**
   * Absent fields are written as null, and the start goes out under "start_date" even when it was
   * read from "date".
   */
  toJson(): Record<string, unknown> {
    return {
      created: this.created ?? null,
      cross_location_edit_mode: this.crossLocationEditMode ?? null,
      id: this.id,
      start_date: this.startDate,
      type: this.type ?? null,
    };
  }

  /**
   * fromJson does not parse the text, so one that is not "yyyy-MM-dd" throws here, on access.
   */
  get parsedStartDate(): Date {
    return parseLocalCalendarDate(this.startDate);
  }
}

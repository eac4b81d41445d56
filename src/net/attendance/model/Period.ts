import { JsonReader } from '../../../core/utils/json';
import { type RequestItem, RequestItemExtension } from './RequestItem';

/** One period of an approved request. */
export class Period {
  constructor(
    readonly startTime: string,
    readonly endTime: string,
    readonly id: number,
    readonly isAllDay: boolean,
    readonly type: RequestItem | undefined,
  ) {}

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

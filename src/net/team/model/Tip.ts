import { JsonReader } from '../../../core/utils/json';

/** From `startDate` on, the position is tipped or not. */
export class Tip {
  constructor(
    readonly isTipped: boolean,
    readonly startDate: string,
  ) {}

  static fromJson(json: unknown): Tip {
    const r = JsonReader.of(json);
    return new Tip(r.bool('is_tipped'), r.string('start_date'));
  }

  toJson(): Record<string, unknown> {
    return { is_tipped: this.isTipped, start_date: this.startDate };
  }
}

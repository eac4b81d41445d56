/*
 * Pairs a start date, kept as unparsed text, with an enum value and converts the pair from and to
 * JSON, reading both keys as texts.
 */
import { JsonReader } from '../../../core/utils/json';
import { type VslValue, vslValueFromJson } from './TeamMemberEnums';

export class Vsl {
  constructor(
    readonly startDate: string,
    readonly value: VslValue,
  ) {}

  static fromJson(json: unknown): Vsl {
    const r = JsonReader.of(json);
    return new Vsl(r.string('start_date'), vslValueFromJson(r.string('value')));
  }

  toJson(): Record<string, unknown> {
    return { start_date: this.startDate, value: this.value };
  }
}

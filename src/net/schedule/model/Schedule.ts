import { JsonReader } from '../../../core/utils/json';

/**
 * A schedule that a time-off request would touch, as validation answers list them. Every key is checked;
 * none is kept, since the module only needs to know that such schedules exist.
 */
// biome-ignore lint/complexity/noStaticOnlyClass: a record like the others, whose checked fields are not kept
export class Schedule {
  static fromJson(json: unknown): Schedule {
    const r = JsonReader.of(json);
    r.string('start_date');
    r.string('end_date');
    r.int('brand_id');
    r.bool('pending_approval_consent');
    return new Schedule();
  }
}

import { JsonReader } from '../../../core/utils/json';
import { OvernightShiftSetting, OvernightShiftStatus } from './OvernightShiftSetting';

/** A brand's schedule settings. */
export class ScheduleSettings {
  constructor(readonly overnightShift: OvernightShiftSetting[] | undefined) {}

  static fromJson(json: unknown): ScheduleSettings {
    return new ScheduleSettings(
      JsonReader.of(json).optList('overnight_shift', OvernightShiftSetting.fromJson),
    );
  }

  toJson(): Record<string, unknown> {
    return { overnight_shift: this.overnightShift?.map((s) => s.toJson()) ?? null };
  }

  /**
   * Whether the entry with the latest start date is active; on equal dates the later entry of the list wins.
   * An entry without a start date counts as the earliest.
   */
  get isOvernightShiftEnabled(): boolean {
    const entries = this.overnightShift;
    if (!entries || entries.length === 0) return false;
    const picked = entries.reduce((kept, next) => {
      const keptStart = kept.parsedStartDate?.getTime() ?? Number.NEGATIVE_INFINITY;
      const nextStart = next.parsedStartDate?.getTime() ?? Number.NEGATIVE_INFINITY;
      return keptStart > nextStart ? kept : next;
    });
    return picked.status === OvernightShiftStatus.active;
  }
}

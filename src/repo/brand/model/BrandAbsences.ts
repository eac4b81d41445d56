import { JsonReader } from '../../../core/utils/json';
import { type AbsenceTypes, AbsenceTypesExtension } from './AbsenceTypes';
import { type ManagementMode, ManagementModeExtension } from './ManagementMode';

/** One absence setting of a brand. */
export class BrandAbsences {
  constructor(
    readonly type: AbsenceTypes | undefined,
    readonly managementMode: ManagementMode,
    /** Required on the wire; kept only so the record writes back what it read. */
    readonly title: string,
  ) {}

  static fromJson(json: unknown): BrandAbsences {
    const r = JsonReader.of(json);
    return new BrandAbsences(
      AbsenceTypesExtension.fromJson(r.optString('type')),
      ManagementModeExtension.fromJson(r.string('management_mode')),
      r.string('title'),
    );
  }

  toJson(): Record<string, unknown> {
    return { type: this.type ?? null, management_mode: this.managementMode, title: this.title };
  }
}

import { JsonReader, JsonValue } from '../../../core/utils/json';
import { AbsenceTypes, AbsenceTypesExtension } from './AbsenceTypes';
import { BrandAbsences } from './BrandAbsences';
import { BusinessDay } from './BusinessDay';
import { ManagementMode } from './ManagementMode';

/**
 * A brand (business location) as the host describes it. The wire mixes key styles: "timeZone",
 * "timezoneName" and "startDayOfWeek" are camel case, the rest snake case.
 */
export class Brand {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly financialUnitBrandId: number,
    readonly timeZone: number,
    readonly isDefault: boolean,
    readonly brandAbsences?: BrandAbsences[],
    readonly timezoneName?: string,
    readonly businessDay?: BusinessDay[],
    /** Texts that name no absence type are left out. */
    readonly absences?: AbsenceTypes[],
    /** A full English day name ("Sunday"). */
    readonly startDayOfWeek?: string,
  ) {}

  static fromJson(json: unknown): Brand {
    const r = JsonReader.of(json);
    return new Brand(
      r.int('id'),
      r.string('name'),
      r.int('financial_unit_brand_id'),
      r.int('timeZone'),
      r.bool('is_default'),
      r.optList('brand_absences', BrandAbsences.fromJson),
      r.optString('timezoneName'),
      r.optList('business_day', BusinessDay.fromJson),
      r
        .optList('absences', JsonValue.string)
        ?.map((text) => AbsenceTypesExtension.fromJson(text))
        .filter((type): type is AbsenceTypes => type !== undefined),
      r.optString('startDayOfWeek'),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      name: this.name,
      financial_unit_brand_id: this.financialUnitBrandId,
      brand_absences: this.brandAbsences?.map((a) => a.toJson()) ?? null,
      timeZone: this.timeZone,
      timezoneName: this.timezoneName ?? null,
      is_default: this.isDefault,
      business_day: this.businessDay?.map((d) => d.toJson()) ?? null,
      absences: this.absences ?? null,
      startDayOfWeek: this.startDayOfWeek ?? null,
    };
  }

  /**
   * The business day in force on `date`: the latest one starting at or before it; nothing when none does.
   * A start date that is not "yyyy-MM-dd" throws.
   */
  getCurrentBusinessDay(date: Date): BusinessDay | undefined {
    const days = (this.businessDay ?? [])
      .map((day) => ({ day, start: day.parsedStartDate.getTime() }))
      .sort((a, b) => b.start - a.start);
    return days.find((entry) => entry.start <= date.getTime())?.day;
  }

  /** Time off of this brand is managed outside the product. */
  isExternalManagementMode(): boolean {
    return (this.brandAbsences ?? []).some(
      (a) => a.type === AbsenceTypes.timeOff && a.managementMode === ManagementMode.external,
    );
  }
}

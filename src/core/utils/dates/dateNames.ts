/** Widths of the names a date pattern asks for: `MMMMM`/`EEEEE` narrow, `EEEEEE` short, `MMM` abbreviated, … */
export type MonthWidth = 'narrow' | 'abbreviated' | 'wide';
export type WeekdayWidth = 'narrow' | 'short' | 'abbreviated' | 'wide';
export type DayPeriodWidth = 'narrow' | 'abbreviated' | 'wide';

/**
 * The names the pattern writer uses, of one language, in their formatting forms: months January first, weekdays
 * Sunday first, day periods AM then PM. Made from date-fns's locales when the module is built
 * (`virtual:date-names/<locale>`, see scripts/dateNames.mjs).
 */
export interface DateNames {
  readonly code: string;
  readonly months: Readonly<Record<MonthWidth, readonly string[]>>;
  readonly weekdays: Readonly<Record<WeekdayWidth, readonly string[]>>;
  readonly dayPeriods: Readonly<Record<DayPeriodWidth, readonly [string, string]>>;
}

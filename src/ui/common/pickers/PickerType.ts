import type { S } from '../../../generated/intl';

export enum PickerType {
  startTimePicker = 'startTimePicker',
  endTimePicker = 'endTimePicker',
}

/** The picker's title: "Start Time", "End Time", or "Select Time" for anything else. */
export function getPickerTitle(type: PickerType | undefined, s: S): string {
  switch (type) {
    case PickerType.startTimePicker:
      return s.start_time;
    case PickerType.endTimePicker:
      return s.end_time;
    default:
      return s.select_time;
  }
}

/** The picker always offers every minute. */
export enum PickerStep {
  single = 'single',
}

/** The picker's own half of the day (not the attendance record of the same name). */
export enum Period {
  am = 0,
  pm = 1,
}

export const periodLabels: Readonly<Record<Period, string>> = { [Period.am]: 'AM', [Period.pm]: 'PM' };

/** The selectable minutes of one hour, ascending, and the hour's half of the day. */
export interface MinutesWithPeriod {
  readonly minutes: readonly number[];
  readonly period: Period;
}

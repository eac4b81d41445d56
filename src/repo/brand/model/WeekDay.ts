/** The days of the week in the order the brand week is counted from. */
export enum WeekDay {
  sat = 'sat',
  sun = 'sun',
  mon = 'mon',
  tue = 'tue',
  wed = 'wed',
  thu = 'thu',
  fri = 'fri',
}

export const weekDays: readonly WeekDay[] = [
  WeekDay.sat,
  WeekDay.sun,
  WeekDay.mon,
  WeekDay.tue,
  WeekDay.wed,
  WeekDay.thu,
  WeekDay.fri,
];

const fullNames: Record<WeekDay, string> = {
  [WeekDay.sat]: 'Saturday',
  [WeekDay.sun]: 'Sunday',
  [WeekDay.mon]: 'Monday',
  [WeekDay.tue]: 'Tuesday',
  [WeekDay.wed]: 'Wednesday',
  [WeekDay.thu]: 'Thursday',
  [WeekDay.fri]: 'Friday',
};

/** The English full name ("Saturday"). */
export function weekDayFullName(day: WeekDay): string {
  return fullNames[day];
}

/**
 * Seven days starting with the day whose full name equals `startDayOfWeek` exactly; Saturday when none does.
 */
export function weekStartingOn(startDayOfWeek: string | undefined): WeekDay[] {
  const found = weekDays.findIndex((day) => fullNames[day] === startDayOfWeek);
  const start = Math.max(found, 0);
  return weekDays.map((_, i) => weekDays[(start + i) % weekDays.length]);
}

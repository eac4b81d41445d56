/** A new local date-time with the same date, seconds and milliseconds, and the given hour and minute where given. */
export function copyWith(date: Date, changes: { hour?: number; minute?: number }): Date {
  return new Date(
    date.getFullYear(),
    date.getMonth(),
    date.getDate(),
    changes.hour ?? date.getHours(),
    changes.minute ?? date.getMinutes(),
    date.getSeconds(),
    date.getMilliseconds(),
  );
}

export function isSameOrAfter(date: Date, other: Date): boolean {
  return date.getTime() >= other.getTime();
}

export function isSameOrBefore(date: Date, other: Date): boolean {
  return date.getTime() <= other.getTime();
}

/** Same calendar year, read on the local calendar of both. */
export function isWithinSameYear(date: Date, other: Date): boolean {
  return date.getFullYear() === other.getFullYear();
}

/** Same calendar month of the same year, read on the local calendar of both. */
export function isWithinSameMonth(date: Date, other: Date): boolean {
  return isWithinSameYear(date, other) && date.getMonth() === other.getMonth();
}

/**
 * A new list sorted ascending by the date `key` gives each element. Absent elements go to the end, in their
 * original order; present ones with equal dates keep theirs too.
 */
export function sortNullable<T>(
  list: readonly (T | null | undefined)[],
  key: (element: T) => Date,
): (T | null | undefined)[] {
  return [...list].sort((a, b) => {
    const aAbsent = a === null || a === undefined;
    const bAbsent = b === null || b === undefined;
    if (aAbsent || bAbsent) return aAbsent === bAbsent ? 0 : aAbsent ? 1 : -1;
    return key(a).getTime() - key(b).getTime();
  });
}

/** The local calendar day as one number (20250303 for 3 March 2025), cheap to compare and to key a map by. */
export function calendarDayNumber(date: Date): number {
  return (date.getFullYear() * 100 + date.getMonth() + 1) * 100 + date.getDate();
}

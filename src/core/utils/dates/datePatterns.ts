import type { DateNames } from './dateNames';

/**
 * Reads and writes dates by their pattern without date-fns's general `parse` and `format` (their parsers and
 * formatters for every pattern letter are most of the date code a screen would load).
 *
 * Reading (`readDatePattern`) takes the services' texts in English, by the letters the module's wire patterns use,
 * with date-fns's meaning for each:
 *
 * | Letters | Reads |
 * |---|---|
 * | `y`, `yyy`, `yyyy` | the year: up to 4 digits (`yyy` up to 3), never 0 |
 * | `M`, `MM` | the month as 1 to 12 (`M`: "1".."12"; `MM`: one or two digits) |
 * | `MMM`, `MMMM` | the month's English name, abbreviated ("Mar"), or (`MMMM`) in full or abbreviated |
 * | `d`, `dd` | the day of the month, checked against the month's length |
 * | `E`, `EE`, `EEE`, `EEEE` | the English weekday ("Wed", "We"; `EEEE` also "Wednesday"); it is read but, as in date-fns, the day of the month decides the date |
 * | `H`, `HH`, `m`, `mm`, `s`, `ss` | hours 0 to 23, minutes and seconds 0 to 59 |
 *
 * Anything else in the pattern is literal text (quoted with `'` where it holds letters); the text must match it
 * exactly and may end in white space. Fields the pattern lacks come from the reference date; each field read
 * clears the smaller ones, as date-fns does, so a date alone reads as midnight. Names are read case-insensitively.
 * date-fns also takes a month or weekday from its first letter alone ("M" for March); this reader does not.
 */

type Field = 'year' | 'month' | 'date' | 'weekday' | 'hour' | 'minute' | 'second';

interface FieldStep {
  field: Field;
  read: (text: string) => { value: number; length: number } | null;
}
type Step = FieldStep | string;

/** A date pattern uses a letter (or a letter twice) that this reader does not read. */
export class UnsupportedDatePatternError extends RangeError {
  constructor(pattern: string, token: string) {
    super(`The date pattern "${pattern}" uses "${token}", which the module's date reader does not read`);
    this.name = 'UnsupportedDatePatternError';
  }
}

const monthNames = [
  'january',
  'february',
  'march',
  'april',
  'may',
  'june',
  'july',
  'august',
  'september',
  'october',
  'november',
  'december',
];
const weekdayNames = ['sunday', 'monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday'];

function numberReader(pattern: RegExp, offset = 0): FieldStep['read'] {
  return (text) => {
    const match = pattern.exec(text);
    return match ? { value: Number.parseInt(match[0], 10) - offset, length: match[0].length } : null;
  };
}

/** The first name (of `names`, cut to `cut` letters, or whole when `cut` is 0) that the text starts with. */
function nameReader(names: readonly string[], cuts: readonly number[]): FieldStep['read'] {
  return (text) => {
    const lower = text.toLowerCase();
    for (const cut of cuts) {
      const index = names.findIndex((name) => lower.startsWith(cut ? name.slice(0, cut) : name));
      if (index >= 0) return { value: index, length: cut || names[index].length };
    }
    return null;
  };
}

const upTo = (digits: number) => new RegExp(`^\\d{1,${digits}}`);

function fieldStep(token: string): FieldStep | undefined {
  const letter = token[0];
  const size = token.length;
  switch (letter) {
    case 'y':
      return size === 2 ? undefined : { field: 'year', read: numberReader(upTo(size === 1 ? 4 : size)) };
    case 'M':
      if (size === 1) return { field: 'month', read: numberReader(/^(1[0-2]|0?\d)/, 1) };
      if (size === 2) return { field: 'month', read: numberReader(upTo(2), 1) };
      if (size === 3) return { field: 'month', read: nameReader(monthNames, [3]) };
      return size === 4 ? { field: 'month', read: nameReader(monthNames, [0, 3]) } : undefined;
    case 'd':
      if (size > 2) return undefined;
      return { field: 'date', read: numberReader(size === 1 ? /^(3[0-1]|[0-2]?\d)/ : upTo(2)) };
    case 'E':
      if (size <= 3) return { field: 'weekday', read: nameReader(weekdayNames, [3, 2]) };
      return size === 4 ? { field: 'weekday', read: nameReader(weekdayNames, [0, 3, 2]) } : undefined;
    case 'H':
      if (size > 2) return undefined;
      return { field: 'hour', read: numberReader(size === 1 ? /^(2[0-3]|[0-1]?\d)/ : upTo(2)) };
    case 'm':
    case 's':
      if (size > 2) return undefined;
      return {
        field: letter === 'm' ? 'minute' : 'second',
        read: numberReader(size === 1 ? /^[0-5]?\d/ : upTo(2)),
      };
    default:
      return undefined;
  }
}

// A run of one letter, a quoted text ('' is a quote), or any other single character.
const tokenPattern = /([a-zA-Z])\1*|''|'(?:''|[^'])+(?:'|$)|./g;

/** A pattern as runs of one letter (`letters`) and the literal text between them (`text`, quotes resolved). */
function patternPieces(pattern: string): Array<{ letters: string } | { text: string }> {
  return [...pattern.matchAll(tokenPattern)].map(([token]) => {
    if (/^[a-zA-Z]/.test(token)) return { letters: token };
    if (token === "''") return { text: "'" };
    if (token.startsWith("'")) return { text: token.replace(/^'|'$/g, '').replace(/''/g, "'") };
    return { text: token };
  });
}

const compiled = new Map<string, Step[]>();

function stepsOf(pattern: string): Step[] {
  let steps = compiled.get(pattern);
  if (steps) return steps;
  steps = [];
  const used = new Set<Field>();
  for (const piece of patternPieces(pattern)) {
    if ('text' in piece) {
      steps.push(piece.text);
      continue;
    }
    const step = fieldStep(piece.letters);
    if (!step || used.has(step.field)) throw new UnsupportedDatePatternError(pattern, piece.letters);
    used.add(step.field);
    steps.push(step);
  }
  // Without the day of the month, a weekday would move the date within its week: not a reading the wire needs.
  if (used.has('weekday') && !used.has('date')) throw new UnsupportedDatePatternError(pattern, 'E');
  compiled.set(pattern, steps);
  return steps;
}

function isLeapYear(year: number): boolean {
  return year % 400 === 0 || (year % 4 === 0 && year % 100 !== 0);
}

const daysInMonth = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

/**
 * The text read with the pattern: a local date-time, or with `utc` the fields read as UTC; fields the pattern
 * lacks come from `reference`. An Invalid Date when the text does not match; throws
 * `UnsupportedDatePatternError` for a pattern with letters it does not read.
 */
export function readDatePattern(text: string, pattern: string, reference: Date, utc = false): Date {
  const values = new Map<Field, number>();
  let rest = text;
  for (const step of stepsOf(pattern)) {
    if (typeof step === 'string') {
      if (!rest.startsWith(step)) return new Date(Number.NaN);
      rest = rest.slice(step.length);
      continue;
    }
    const read = step.read(rest);
    if (!read) return new Date(Number.NaN);
    values.set(step.field, read.value);
    rest = rest.slice(read.length);
  }
  if (/\S/.test(rest)) return new Date(Number.NaN);

  const date = new Date(reference.getTime());
  if (Number.isNaN(date.getTime())) return date;
  const clearTime = () => (utc ? date.setUTCHours(0, 0, 0, 0) : date.setHours(0, 0, 0, 0));
  const year = values.get('year');
  if (year !== undefined) {
    if (year <= 0) return new Date(Number.NaN);
    if (utc) date.setUTCFullYear(year, 0, 1);
    else date.setFullYear(year, 0, 1);
    clearTime();
  }
  const month = values.get('month');
  if (month !== undefined) {
    if (month < 0 || month > 11) return new Date(Number.NaN);
    if (utc) date.setUTCMonth(month, 1);
    else date.setMonth(month, 1);
    clearTime();
  }
  const day = values.get('date');
  if (day !== undefined) {
    const currentYear = utc ? date.getUTCFullYear() : date.getFullYear();
    const currentMonth = utc ? date.getUTCMonth() : date.getMonth();
    const length = currentMonth === 1 && isLeapYear(currentYear) ? 29 : daysInMonth[currentMonth];
    if (day < 1 || day > length) return new Date(Number.NaN);
    if (utc) date.setUTCDate(day);
    else date.setDate(day);
    clearTime();
  }
  const hour = values.get('hour');
  if (hour !== undefined) {
    if (hour > 23) return new Date(Number.NaN);
    if (utc) date.setUTCHours(hour, 0, 0, 0);
    else date.setHours(hour, 0, 0, 0);
  }
  const minute = values.get('minute');
  if (minute !== undefined) {
    if (minute > 59) return new Date(Number.NaN);
    if (utc) date.setUTCMinutes(minute, 0, 0);
    else date.setMinutes(minute, 0, 0);
  }
  const second = values.get('second');
  if (second !== undefined) {
    if (second > 59) return new Date(Number.NaN);
    if (utc) date.setUTCSeconds(second, 0);
    else date.setSeconds(second, 0);
  }
  return date;
}

interface DateFields {
  year: number;
  month: number;
  date: number;
  weekday: number;
  hours: number;
  minutes: number;
  seconds: number;
}

type Writer = (fields: DateFields, names: DateNames) => string;

function padded(value: number, length: number): string {
  return `${value < 0 ? '-' : ''}${String(Math.abs(value)).padStart(length, '0')}`;
}

const widthOfName = <W extends string>(size: number, widths: Readonly<Record<number, W>>): W | undefined =>
  widths[size];

function writerOf(letters: string): Writer | undefined {
  const size = letters.length;
  switch (letters[0]) {
    case 'y':
      return ({ year }) => {
        const shown = year > 0 ? year : 1 - year;
        return padded(size === 2 ? shown % 100 : shown, size);
      };
    case 'M': {
      if (size <= 2) return ({ month }) => (size === 1 ? String(month + 1) : padded(month + 1, 2));
      const width = widthOfName(size, { 3: 'abbreviated', 4: 'wide', 5: 'narrow' } as const);
      return width ? ({ month }, names) => names.months[width][month] : undefined;
    }
    case 'd':
      return ({ date }) => padded(date, size);
    case 'E': {
      const width =
        size <= 3 ? 'abbreviated' : widthOfName(size, { 4: 'wide', 5: 'narrow', 6: 'short' } as const);
      return width ? ({ weekday }, names) => names.weekdays[width][weekday] : undefined;
    }
    case 'H':
      return ({ hours }) => padded(hours, size);
    case 'h':
      return ({ hours }) => padded(hours % 12 || 12, size);
    case 'm':
      return ({ minutes }) => padded(minutes, size);
    case 's':
      return ({ seconds }) => padded(seconds, size);
    case 'a': {
      if (size > 5) return undefined;
      const width = size <= 3 ? 'abbreviated' : size === 4 ? 'wide' : 'narrow';
      return ({ hours }, names) => {
        const name = names.dayPeriods[width][hours / 12 >= 1 ? 1 : 0];
        return size === 3 ? name.toLowerCase() : name;
      };
    }
    default:
      return undefined;
  }
}

const writers = new Map<string, Array<Writer | string>>();

function writersOf(pattern: string): Array<Writer | string> {
  let steps = writers.get(pattern);
  if (steps) return steps;
  steps = patternPieces(pattern).map((piece) => {
    if ('text' in piece) return piece.text;
    const writer = writerOf(piece.letters);
    if (!writer) throw new UnsupportedDatePatternError(pattern, piece.letters);
    return writer;
  });
  writers.set(pattern, steps);
  return steps;
}

/**
 * The date written with the pattern, as date-fns's `format` writes it, the names taken from `names` (date-fns's
 * names of one language, see dateNames.ts): year `y`, month `M` (numbers, or names from `MMM`), day `d`, weekday `E`, hours `H` and `h`, minutes
 * `m`, seconds `s` and `a` for AM/PM; other text as it stands, quoted with `'` where it holds letters. With `utc`
 * the fields are the UTC ones. An Invalid Date throws a RangeError, as in date-fns; so does a letter not listed.
 */
export function formatDatePattern(date: Date, pattern: string, names: DateNames, utc = false): string {
  if (Number.isNaN(date.getTime())) throw new RangeError('Invalid time value');
  const fields: DateFields = utc
    ? {
        year: date.getUTCFullYear(),
        month: date.getUTCMonth(),
        date: date.getUTCDate(),
        weekday: date.getUTCDay(),
        hours: date.getUTCHours(),
        minutes: date.getUTCMinutes(),
        seconds: date.getUTCSeconds(),
      }
    : {
        year: date.getFullYear(),
        month: date.getMonth(),
        date: date.getDate(),
        weekday: date.getDay(),
        hours: date.getHours(),
        minutes: date.getMinutes(),
        seconds: date.getSeconds(),
      };
  return writersOf(pattern)
    .map((step) => (typeof step === 'string' ? step : step(fields, names)))
    .join('');
}

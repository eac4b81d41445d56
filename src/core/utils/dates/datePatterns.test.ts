/*
 * Holds the pattern reader and writer to date-fns's own `parse` and `format`, run on the same
 * inputs. Random instants are written by date-fns and read by both sides, or written by both sides
 * and compared as text; fixed rows then pin edge cases and refused patterns. Readings are compared
 * as milliseconds, so an unreadable text shows up as NaN, which `toBe` treats as equal to NaN.
 */
import englishNames from 'virtual:date-names/en-US';
import spanishNames from 'virtual:date-names/es';
import frenchNames from 'virtual:date-names/fr';
import { tz } from '@date-fns/tz';
import { format, parse } from 'date-fns';
import { enUS } from 'date-fns/locale/en-US';
import { es } from 'date-fns/locale/es';
import { fr } from 'date-fns/locale/fr';
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { formatDatePattern, readDatePattern, UnsupportedDatePatternError } from './datePatterns';

// The reader stands in for date-fns's `parse` in English: it must read every text the way that does.
const wirePatterns = [
  'yyyy-MM-dd',
  'MMM dd, yyyy HH:mm:ss',
  'EEE, dd MMM yyyy HH:mm:ss',
  'EEE, d MMM yyyy HH:mm:ss',
];
/**
 * These add other widths, quoted text and patterns that lack fields. With `yyy` the reader takes
 * at most three digits, so "2025" leaves a "5" that no step matches, and both sides must then give
 * NaN.
 */
const otherPatterns = [
  'MMMM d, y H:m:s',
  'EEEE, MMMM dd yyyy',
  'M/d/yyyy',
  'dd.MM.yyy',
  "yyyy-MM-dd'T'HH:mm",
  "d 'de' MMMM 'o''clock' '' yyyy",
  'MMM d',
  'HH:mm',
];
const patterns = [...wirePatterns, ...otherPatterns];

/**
 * The same two references `DatesUtil` passes: local midnight for local texts and the epoch for UTC
 * ones.
 */
const local = new Date(1970, 0, 1);
const epoch = new Date(0);

function byDateFns(text: string, pattern: string, reference: Date, utc: boolean): number {
  return parse(text, pattern, reference, utc ? { locale: enUS, in: tz('UTC') } : { locale: enUS }).getTime();
}

function byReader(text: string, pattern: string, reference: Date, utc: boolean): number {
  return readDatePattern(text, pattern, reference, utc).getTime();
}

/**
 * Invalid dates are left out because `format` and `formatDatePattern` both throw on them.
 */
const instant = fc.date({
  min: new Date(Date.UTC(1, 0, 1)),
  max: new Date(Date.UTC(2200, 11, 31)),
  noInvalidDate: true,
});

describe('readDatePattern', () => {
  it.each(patterns)(
    'reads what date-fns writes with "%s" as date-fns reads it, locally and in UTC',
    (pattern) => {
      fc.assert(
        fc.property(
          instant,
          fc.boolean(),
          fc.constantFrom(local, epoch, new Date(2031, 6, 15, 9, 30)),
          (date, utc, reference) => {
            const text = format(date, pattern, utc ? { locale: enUS, in: tz('UTC') } : { locale: enUS });
            // Agreement includes failure: "Feb 29" read with `MMM d` against the 1970 reference is
            // past that February's 28 days, so both must reject it.
            expect(byReader(text, pattern, reference, utc), text).toBe(
              byDateFns(text, pattern, reference, utc),
            );
          },
        ),
        { numRuns: 300 },
      );
    },
  );

  // The check runs one way only, as the reader is stricter: date-fns takes "M 5" with `MMM d` as 5
  // March, while the reader wants at least "Mar".
  it('never accepts a text date-fns rejects, and reads what it accepts the same way', () => {
    // Texts near the wire forms: written ones with characters changed, dropped or added.
    const nearText = fc
      .tuple(
        instant,
        fc.constantFrom(...patterns),
        fc.nat(40),
        fc.constantFrom('', ' ', '0', '9', 'x', ',', ':', 'M', 'w', '-'),
        fc.nat(3),
      )
      .map(([date, pattern, at, insert, drop]) => {
        const text = format(date, pattern, { locale: enUS });
        // Cuts `drop` characters at `at` and puts `insert` there: with 5, "9" and 1, "2025-03-05"
        // becomes "2025-93-05". A position past the end just appends, since `slice` clamps.
        return { pattern, text: text.slice(0, at) + insert + text.slice(at + drop) };
      });
    fc.assert(
      fc.property(nearText, fc.boolean(), ({ pattern, text }, utc) => {
        const ours = byReader(text, pattern, local, utc);
        if (!Number.isNaN(ours))
          expect(ours, `${pattern}: ${text}`).toBe(byDateFns(text, pattern, local, utc));
      }),
      { numRuns: 3000 },
    );
  });

  it.each([
    ['Wed, 05 Mar 2025 10:00:00', 'EEE, dd MMM yyyy HH:mm:ss', Date.UTC(2025, 2, 5, 10)],
    // The weekday is read but the day of the month decides, as in date-fns.
    ['Mon, 05 Mar 2025 10:00:00', 'EEE, dd MMM yyyy HH:mm:ss', Date.UTC(2025, 2, 5, 10)],
    ['wed, 5 MAR 2025 23:45:30', 'EEE, d MMM yyyy HH:mm:ss', Date.UTC(2025, 2, 5, 23, 45, 30)],
    ['2024-02-29  ', 'yyyy-MM-dd', Date.UTC(2024, 1, 29)],
  ])('reads "%s" with "%s"', (text, pattern, expected) => {
    expect(byReader(text, pattern, epoch, true)).toBe(expected);
    expect(byDateFns(text, pattern, epoch, true)).toBe(expected);
  });

  // The rows fail at different steps: "00" becomes month index 0 - 1 = -1, "24" matches as digits
  // but exceeds 23, and the "x" is left over after the last step.
  it.each([
    ['2025-02-29', 'yyyy-MM-dd'],
    ['0000-01-01', 'yyyy-MM-dd'],
    ['2025-00-10', 'yyyy-MM-dd'],
    ['2025-01-32', 'yyyy-MM-dd'],
    ['Mar 05, 2025 24:00:00', 'MMM dd, yyyy HH:mm:ss'],
    ['Mar 05, 2025 10:60:00', 'MMM dd, yyyy HH:mm:ss'],
    ['Xyz, 05 Mar 2025 10:00:00', 'EEE, dd MMM yyyy HH:mm:ss'],
    ['2025-03-05x', 'yyyy-MM-dd'],
    ['', 'yyyy-MM-dd'],
  ])('gives an Invalid Date for "%s" with "%s", as date-fns does', (text, pattern) => {
    expect(Number.isNaN(byReader(text, pattern, local, false))).toBe(true);
    expect(Number.isNaN(byDateFns(text, pattern, local, false))).toBe(true);
  });

  it('keeps the fields the pattern lacks from the reference date', () => {
    const reference = new Date(2031, 6, 15, 9, 30, 12, 345);
    // Setting the hour and then the minute clears what is smaller, so the reference's 12 seconds
    // and 345 milliseconds do not survive.
    expect(readDatePattern('14:05', 'HH:mm', reference)).toEqual(new Date(2031, 6, 15, 14, 5, 0, 0));
    expect(readDatePattern('Feb 3', 'MMM d', reference)).toEqual(new Date(2031, 1, 3));
    expect(Number.isNaN(readDatePattern('2025-03-05', 'yyyy-MM-dd', new Date(Number.NaN)).getTime())).toBe(
      true,
    );
  });

  // Each is refused for its own reason: the two-digit year, the 12-hour letters, a weekday without
  // a day of the month, a field used twice, and unknown letters.
  it.each(['yy-MM-dd', 'yyyy-MM-dd hh:mm a', 'EEE HH:mm', 'yyyy-MM-dd yyyy', 'Qo'])(
    'refuses the pattern "%s", whose letters it does not read',
    (pattern) => {
      // The pattern is compiled before the text is looked at, so one text serves all the rows.
      expect(() => readDatePattern('2025-03-05', pattern, local)).toThrow(UnsupportedDatePatternError);
    },
  );
});

describe('formatDatePattern', () => {
  // Every pattern the module writes, and a few more of the same letters.
  const written = [
    'yyyy-MM-dd',
    'EEE, dd MMM yyyy HH:mm:ss',
    'EEE, d MMM yyyy HH:mm:ss',
    'EEE, MMM d, yyyy',
    'EEE d MMM , yyyy',
    'MMM dd, yyyy',
    'EEEE, MMMM dd',
    'MMM d',
    'MMM d yyy',
    'EEE',
    'h:mm a',
    'HH:mm',
    'EEE dd . hh:mm a',
    'MMM dd, yyyy . hh:mm a',
    "y/M/d H:m:s 'at' h aaa aaaa aaaaa",
    "yy ddd MMMMM EEEEE EEEEEE ''",
  ];
  // Each language's date-fns locale beside the names tabled from it when the module is built.
  const languages = [
    { locale: enUS, names: englishNames },
    { locale: es, names: spanishNames },
    { locale: fr, names: frenchNames },
  ];

  // The writer accepts more than the reader, such as `h`, `a`, `yy` and a lone weekday, hence a
  // separate list. `ddd` pads, so day 5 is written "005".
  it.each(written)(
    'writes "%s" exactly as date-fns does, in every language, locally and in UTC',
    (pattern) => {
      fc.assert(
        fc.property(instant, fc.constantFrom(...languages), fc.boolean(), (date, { locale, names }, utc) => {
          const expected = format(date, pattern, utc ? { locale, in: tz('UTC') } : { locale });
          expect(formatDatePattern(date, pattern, names, utc)).toBe(expected);
        }),
        { numRuns: 200 },
      );
    },
  );

  it('reads back what it writes', () => {
    // The first wire pattern is skipped because it has no time: its text would read back as
    // midnight, not as the instant written.
    fc.assert(
      fc.property(instant, fc.constantFrom(...wirePatterns.slice(1)), (date, pattern) => {
        // No pattern writes milliseconds, so they are removed first. `floor` also works before
        // 1970: -1500 becomes -2000, a whole second.
        const whole = new Date(Math.floor(date.getTime() / 1000) * 1000);
        // UTC gives each written time a single instant; a local hour repeated when clocks go back
        // would not.
        const text = formatDatePattern(whole, pattern, englishNames, true);
        expect(readDatePattern(text, pattern, epoch, true).getTime()).toBe(whole.getTime());
      }),
    );
  });

  it('refuses an Invalid Date and letters it does not write, as date-fns does', () => {
    expect(() => formatDatePattern(new Date(Number.NaN), 'yyyy', englishNames)).toThrow(RangeError);
    expect(() => format(new Date(Number.NaN), 'yyyy')).toThrow(RangeError);
    // `UnsupportedDatePatternError` is itself a RangeError, so naming the subclass tells a refused
    // letter from an invalid date.
    expect(() => formatDatePattern(new Date(), 'yyyy QQQ', englishNames)).toThrow(
      UnsupportedDatePatternError,
    );
  });
});

/*
 * Checks how dates are written, read and counted, mostly as tables of input and expected text.
 * Wire formats must stay English whatever language is loaded, while preview formats follow it.
 * Reading comes in two kinds, as local time and as UTC, and both must refuse text that does not
 * fit the pattern. Expected values are built from local date fields or `Date.UTC`, so the cases do
 * not depend on one time zone.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { S } from '../../../generated/intl';
import { loadPreviewDateLocale } from '../previewDateLocales';
import { DateFormatError, DatesUtil } from './DatesUtil';

// Wednesday 5 March 2025, 14:07:09.250 local time.
const wednesday = new Date(2025, 2, 5, 14, 7, 9, 250);

// The tests switch the language through the shared `S` and do not restore it themselves, so a test
// that depends on the language has to load its own.
afterAll(() => {
  S.loadSync('en');
});

it('runs in the time zone it was started with', () => {
  // Without TZ in the environment this asserts nothing. The zone matters for the cases named after
  // clock changes: where the clocks do not change on those dates, they are ordinary days.
  if (process.env.TZ) expect(Intl.DateTimeFormat().resolvedOptions().timeZone).toBe(process.env.TZ);
});

describe('formatDateWithEnLocale', () => {
  // Literal characters pass through unchanged, such as the space before the comma in `EEE d MMM ,
  // yyyy`, and `yyy` still writes all four digits of the year.
  const patterns = [
    ['yyyy-MM-dd', '2025-03-05'],
    ['EEE, dd MMM yyyy HH:mm:ss', 'Wed, 05 Mar 2025 14:07:09'],
    ['EEE, MMM d, yyyy', 'Wed, Mar 5, 2025'],
    ['EEE d MMM , yyyy', 'Wed 5 Mar , 2025'],
    ['MMM dd, yyyy', 'Mar 05, 2025'],
    ['EEEE, MMMM dd', 'Wednesday, March 05'],
    ['MMM d', 'Mar 5'],
    ['MMM d yyy', 'Mar 5 2025'],
    ['EEE', 'Wed'],
    ['h:mm a', '2:07 PM'],
    ['HH:mm', '14:07'],
  ];

  it.each(['en', 'es', 'fr'])('writes every wire pattern in English while the language is %s', (language) => {
    S.loadSync(language);
    for (const [pattern, text] of patterns)
      expect(DatesUtil.formatDateWithEnLocale(wednesday, pattern), pattern).toBe(text);
  });
});

describe('formatDateForPreview', () => {
  it.each([
    ['en', 'Wed, Mar 5, 2025', 'Mar 05, 2025'],
    ['es_MX', 'mié, mar 5, 2025', 'mar 05, 2025'],
    ['fr', 'mer., mars 5, 2025', 'mars 05, 2025'],
    ['de_DE', 'Wed, Mar 5, 2025', 'Mar 05, 2025'],
  ])('follows the language of %s', async (locale, listDate, pickerDate) => {
    // The locale's names are loaded before the formatting calls, which are synchronous. Only the
    // names change with the language, while the order stays that of the pattern; for `de_DE` the
    // English names are expected.
    await loadPreviewDateLocale(locale);
    S.loadSync(locale);
    expect(DatesUtil.formatDateForPreview(wednesday, 'EEE, MMM d, yyyy')).toBe(listDate);
    expect(DatesUtil.formatDateForPreview(wednesday, 'MMM dd, yyyy')).toBe(pickerDate);
    expect(DatesUtil.formatDateForPreview(wednesday, 'yyyy-MM-dd')).toBe('2025-03-05');
  });
});

/**
 * The month is raised by one so that the tables can count months from 1. Milliseconds are not
 * compared.
 */
function localFields(date: Date): number[] {
  return [
    date.getFullYear(),
    date.getMonth() + 1,
    date.getDate(),
    date.getHours(),
    date.getMinutes(),
    date.getSeconds(),
  ];
}

describe('parseDate', () => {
  it.each([
    ['2025-03-05', 'yyyy-MM-dd', [2025, 3, 5, 0, 0, 0]],
    ['Mar 05, 2025 14:30:15', 'MMM dd, yyyy HH:mm:ss', [2025, 3, 5, 14, 30, 15]],
    ['2024-02-29', 'yyyy-MM-dd', [2024, 2, 29, 0, 0, 0]],
    ['2025-03-09', 'yyyy-MM-dd', [2025, 3, 9, 0, 0, 0]],
  ])('reads "%s" (%s) as local time', (text, pattern, fields) => {
    expect(localFields(DatesUtil.parseDate(text, pattern))).toEqual(fields);
  });

  it('reads English names whatever the language', () => {
    S.loadSync('fr');
    expect(localFields(DatesUtil.parseDate('Dec 24, 2025 08:00:00', 'MMM dd, yyyy HH:mm:ss'))).toEqual([
      2025, 12, 24, 8, 0, 0,
    ]);
  });

  it('reads back what formatDateWithEnLocale wrote', () => {
    // Where the clocks go back at 2:00 on 2 November 2025, 1:30 happens twice that night.
    // Comparing `getTime()` then demands the same one of the two moments, which comparing clock
    // fields would not notice.
    const exact = new Date(2025, 10, 2, 1, 30, 0);
    for (const pattern of [
      'MMM dd, yyyy HH:mm:ss',
      'EEE, dd MMM yyyy HH:mm:ss',
      'EEE, d MMM yyyy HH:mm:ss',
    ]) {
      const text = DatesUtil.formatDateWithEnLocale(exact, pattern);
      expect(DatesUtil.parseDate(text, pattern).getTime(), pattern).toBe(exact.getTime());
    }
  });
});

describe('parseDateToLocalTime', () => {
  it.each([
    ['Wed, 05 Mar 2025 10:00:00', 'EEE, dd MMM yyyy HH:mm:ss', Date.UTC(2025, 2, 5, 10, 0, 0)],
    ['Wed, 5 Mar 2025 23:45:30', 'EEE, d MMM yyyy HH:mm:ss', Date.UTC(2025, 2, 5, 23, 45, 30)],
    ['Sun, 09 Mar 2025 10:30:00', 'EEE, dd MMM yyyy HH:mm:ss', Date.UTC(2025, 2, 9, 10, 30, 0)],
    ['2025-03-05', 'yyyy-MM-dd', Date.UTC(2025, 2, 5)],
  ])('reads "%s" as UTC and shows it in the device zone', (text, pattern, instant) => {
    const local = DatesUtil.parseDateToLocalTime(text, pattern);
    expect(local.getTime()).toBe(instant);
    // `getTimezoneOffset` counts minutes from local time to UTC, so its sign is turned: a zone
    // five hours behind UTC reports 300 and gives -300 here.
    const offsetMinutes = -local.getTimezoneOffset();
    // The remainder of a negative number is negative, so a day is added before the second
    // remainder. Midnight UTC at -300 minutes gives -300, then 1140, which is 19:00 on the day
    // before.
    const expectedMinutes =
      (((new Date(instant).getUTCHours() * 60 + new Date(instant).getUTCMinutes() + offsetMinutes) % 1440) +
        1440) %
      1440;
    expect(local.getHours() * 60 + local.getMinutes()).toBe(expectedMinutes);
  });
});

describe('reading text that does not match its pattern', () => {
  it.each([
    ['05/03/2025', 'yyyy-MM-dd'],
    ['2025-02-30', 'yyyy-MM-dd'],
    ['2025-13-01', 'yyyy-MM-dd'],
    ['', 'yyyy-MM-dd'],
    ['2025-03-05 and more', 'yyyy-MM-dd'],
    ['Mar 05, 2025', 'MMM dd, yyyy HH:mm:ss'],
    ['mié, 05 mar 2025 10:00:00', 'EEE, dd MMM yyyy HH:mm:ss'],
  ])('"%s" with "%s" is a format error', (text, pattern) => {
    // Some of these texts have the right shape but name no real day: 30 February must be refused,
    // not rolled over into March as the `Date` constructor would do. Trailing text, a missing time
    // and Spanish names fail as well.
    expect(() => DatesUtil.parseDate(text, pattern)).toThrow(DateFormatError);
    expect(() => DatesUtil.parseDateToLocalTime(text, pattern)).toThrow(DateFormatError);
  });

  it('fails formatBusinessDayToViewDate too', () => {
    expect(() => DatesUtil.formatBusinessDayToViewDate('5 March')).toThrow(DateFormatError);
  });
});

describe('calculateNumberOfDays', () => {
  it.each([
    ['the same moment', new Date(2025, 4, 1, 9), new Date(2025, 4, 1, 9), 1],
    ['1 May 00:00 to 3 May 00:00', new Date(2025, 4, 1), new Date(2025, 4, 3), 3],
    ['1 May 12:00 to 2 May 11:00', new Date(2025, 4, 1, 12), new Date(2025, 4, 2, 11), 1],
    ['1 May 12:00 to 2 May 12:00', new Date(2025, 4, 1, 12), new Date(2025, 4, 2, 12), 2],
    ['across the spring change, 1 to 31 March', new Date(2025, 2, 1), new Date(2025, 2, 31), 31],
    ['over the spring change, 9 to 10 March', new Date(2025, 2, 9), new Date(2025, 2, 10), 2],
    ['across the autumn change, 1 to 30 November', new Date(2025, 10, 1), new Date(2025, 10, 30), 30],
    ['backwards by less than a day', new Date(2025, 4, 2, 11), new Date(2025, 4, 1, 12), 1],
    ['backwards by two days', new Date(2025, 4, 3), new Date(2025, 4, 1), -1],
  ])('%s', (_case, start, end, days) => {
    // The count includes the first day: whole days between the two, cut towards zero, plus one. So
    // 23 hours give 0 + 1 = 1 in either direction, and two days backwards give -2 + 1 = -1. With a
    // spring change, 9 to 10 March lasts only 23 hours but must still count 2.
    expect(DatesUtil.calculateNumberOfDays(start, end)).toBe(days);
  });
});

describe('hours', () => {
  it.each([
    [new Date(2025, 0, 1, 0, 0), '12:00 AM'],
    [new Date(2025, 0, 1, 9, 5), '9:05 AM'],
    [new Date(2025, 0, 1, 12, 0), '12:00 PM'],
    [new Date(2025, 0, 1, 23, 59), '11:59 PM'],
  ])('getHourIn12 of %s is %s', (date, text) => {
    expect(DatesUtil.getHourIn12(date)).toBe(text);
  });

  it.each([
    [34200, undefined, '9:30 AM'],
    [30600, 'HH:mm', '08:30'],
    [90000, undefined, '1:00 AM'],
    [0, 'HH:mm', '00:00'],
  ])('getHourFromSeconds of midnight plus %d seconds (%s) is %s', (seconds, pattern, text) => {
    const midnight = new Date(2025, 0, 15);
    // Seconds past a full day run into the next one: 90000 is 25 hours, hence 1:00 AM. Without a
    // pattern the result is in the 12-hour form.
    expect(DatesUtil.getHourFromSeconds(midnight, seconds, pattern)).toBe(text);
  });

  it('formats a business day for viewing in English', () => {
    S.loadSync('es');
    expect(DatesUtil.formatBusinessDayToViewDate('2025-03-05')).toBe('Wed 5 Mar , 2025');
  });
});

describe('secondsToTime', () => {
  it.each([
    [0, '12:00 am'],
    [59, '12:00 am'],
    [32700, '09:05 am'],
    [43200, '12:00 pm'],
    [46800, '01:00 pm'],
    [86399, '11:59 pm'],
    [86400, '12:00 am'],
    [86400 + 5400, '01:30 am'],
    [129600, '12:00 pm'],
    [172800, '12:00 am'],
    [172800 + 13 * 3600, '01:00 pm'],
    [-60, '12:59 am'],
  ])('%d seconds is %s', (seconds, text) => {
    // Unlike `getHourIn12`, the hour has two digits and the suffix is in small letters. Seconds
    // short of a minute are dropped, so 59 is still 12:00 am, and whole days fall away: 86400 +
    // 5400 leaves 5400, which is 01:30 am.
    expect(DatesUtil.secondsToTime(seconds)).toBe(text);
  });
});

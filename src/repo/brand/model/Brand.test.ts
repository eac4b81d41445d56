/*
 * Fixes how brand JSON is decoded and how the values on it behave: absences, business days, the
 * first day of the week and the entry mode. The decoding tests start from one valid brand and
 * change single keys, so a failure points to that key. Later groups build business days directly
 * or through a decoded brand, then check the time arithmetic and the choice of the entry in force.
 * No host or backend takes part.
 */
import { describe, expect, it } from 'vitest';
import { DecodingError } from '../../../core/utils/json';
import { AbsenceTypes, AbsenceTypesExtension } from './AbsenceTypes';
import { Brand } from './Brand';
import { BusinessDay } from './BusinessDay';
import { EntryMode } from './EntryMode';
import { ManagementMode } from './ManagementMode';
import { WeekDay, weekStartingOn } from './WeekDay';

/**
 * Holds the required keys plus a time zone name. A key in `extra` replaces the default, and an
 * undefined value leaves the key present but undefined.
 */
const brandJson = (extra: Record<string, unknown> = {}) => ({
  id: 7,
  name: 'Harbour Grill',
  financial_unit_brand_id: 70,
  timeZone: 60,
  timezoneName: 'Europe/Madrid',
  is_default: true,
  ...extra,
});

describe('Brand decoding', () => {
  it('reads the camel-case and snake-case keys and writes them back', () => {
    const json = brandJson({
      brand_absences: [{ type: 'TIME_OFF', management_mode: 'EXTERNAL', title: 'Time off' }],
      business_day: [
        { start_date: '2024-01-01', open_time: 28800, close_time: 7200, close_time_extension: 600 },
      ],
      absences: ['SICKNESS', 'NOT_A_TYPE', 'TIME_OFF'],
      startDayOfWeek: 'Sunday',
    });
    const brand = Brand.fromJson(json);
    // Three absence texts give two members: the unknown 'NOT_A_TYPE' is dropped without failing
    // the brand.
    expect(brand).toMatchObject({
      id: 7,
      name: 'Harbour Grill',
      financialUnitBrandId: 70,
      timeZone: 60,
      timezoneName: 'Europe/Madrid',
      isDefault: true,
      startDayOfWeek: 'Sunday',
      absences: [AbsenceTypes.sickness, AbsenceTypes.timeOff],
    });
    expect(brand.brandAbsences?.[0]).toMatchObject({
      type: AbsenceTypes.timeOff,
      managementMode: ManagementMode.external,
    });
    expect(brand.businessDay?.[0]).toMatchObject({ startDate: '2024-01-01', closeTimeExtension: 600 });
    // Compares two decoded brands rather than the JSON, because the dropped absence text cannot
    // come back.
    expect(Brand.fromJson(brand.toJson())).toEqual(brand);
  });

  it('leaves optional keys absent', () => {
    // An explicit null counts as absent, just like the keys left out.
    const brand = Brand.fromJson(brandJson({ timezoneName: null }));
    expect([
      brand.brandAbsences,
      brand.businessDay,
      brand.absences,
      brand.startDayOfWeek,
      brand.timezoneName,
    ]).toEqual([undefined, undefined, undefined, undefined, undefined]);
  });

  // Each case gives the change and the path the error must name. Paths go into lists by index, as
  // in 'brand_absences[0].title', so a bad nested entry can be found; one such entry fails the
  // whole brand.
  it.each([
    ['id missing', { id: undefined }, 'id'],
    ['name a number', { name: 3 }, 'name'],
    ['timeZone as text', { timeZone: '60' }, 'timeZone'],
    ['time_zone instead of timeZone', { timeZone: undefined, time_zone: 60 }, 'timeZone'],
    ['is_default missing', { is_default: undefined }, 'is_default'],
    ['financial unit a fraction', { financial_unit_brand_id: 1.5 }, 'financial_unit_brand_id'],
    ['absence without title', { brand_absences: [{ management_mode: 'TARVO' }] }, 'brand_absences[0].title'],
    ['absence without mode', { brand_absences: [{ title: 'x' }] }, 'brand_absences[0].management_mode'],
    ['business day with text times', { business_day: [{ open_time: '8' }] }, 'business_day[0].open_time'],
    ['absences not texts', { absences: [1] }, 'absences[0]'],
  ])('fails the whole brand when %s', (_, extra, path) => {
    const json = brandJson(extra);
    // Undefined marks a key to remove. Parsed JSON has no undefined values, so the key is deleted
    // to make the input like a real answer.
    for (const [k, v] of Object.entries(extra))
      if (v === undefined) delete (json as Record<string, unknown>)[k];
    // This must come before the try block, which would pass silently if nothing were thrown.
    expect(() => Brand.fromJson(json)).toThrow(DecodingError);
    try {
      Brand.fromJson(json);
    } catch (e) {
      expect((e as DecodingError).path).toBe(path);
    }
  });

  it('reads enumeration texts with their fallbacks', () => {
    expect(AbsenceTypesExtension.fromJson('SHARED_PARENTAL_ADOPTION')).toBe(
      AbsenceTypes.sharedParentalAdoption,
    );
    expect(AbsenceTypesExtension.fromJson('time_off')).toBeUndefined();
    const brand = Brand.fromJson(
      brandJson({ brand_absences: [{ type: 'WHATEVER', management_mode: 'external', title: 't' }] }),
    );
    // Unknown texts do not fail the brand: the type becomes undefined, and the lower-case
    // 'external' falls back to `tarvo` because the match is case-sensitive.
    expect(brand.brandAbsences?.[0]).toMatchObject({ type: undefined, managementMode: ManagementMode.tarvo });
  });

  // Both conditions must hold on the same entry: its type is time off and its mode is external.
  // External sickness alone is not enough, and a missing list answers false like an empty one.
  it.each([
    ['time off managed externally', [{ type: 'TIME_OFF', management_mode: 'EXTERNAL', title: 't' }], true],
    ['time off managed in the product', [{ type: 'TIME_OFF', management_mode: 'TARVO', title: 't' }], false],
    ['only sickness external', [{ type: 'SICKNESS', management_mode: 'EXTERNAL', title: 's' }], false],
    ['empty list', [], false],
    ['no list', undefined, false],
  ])('isExternalManagementMode: %s', (_, absences, expected) => {
    expect(Brand.fromJson(brandJson({ brand_absences: absences })).isExternalManagementMode()).toBe(expected);
  });
});

describe('BusinessDay', () => {
  it('defaults missing values', () => {
    expect(BusinessDay.fromJson({})).toEqual(new BusinessDay('', 0, 0, 0));
  });

  // A close before or equal to the open belongs to the next day, so 86400 is added: 7200 + 86400 +
  // 900 = 94500. With 3600 and 4000, both within the second hour, the day counts as open all day
  // though nothing is added; 3599 and 3600 differ by one second but lie in different hours, and do
  // not.
  it.each([
    // open, close, extension, opens24Hours, closeWithExtension
    [28800, 7200, 900, false, 7200 + 86400 + 900],
    [28800, 79200, 0, false, 79200],
    [0, 0, 0, true, 86400],
    [3600, 4000, 0, true, 4000],
    [3599, 3600, 60, false, 3660],
  ])('open %i close %i extension %i', (open, close, extension, allDay, closeWithExtension) => {
    const day = new BusinessDay('2024-01-01', open, close, extension);
    expect(day.opens24Hours).toBe(allDay);
    expect(day.brandCloseTimeWithExtension).toBe(closeWithExtension);
  });

  it('parses the start date as local midnight', () => {
    const d = new BusinessDay('2024-03-01').parsedStartDate;
    // Read through local getters, so the check holds in whatever time zone the tests run; month 2
    // is March.
    expect([d.getFullYear(), d.getMonth(), d.getDate(), d.getHours(), d.getMinutes()]).toEqual([
      2024, 2, 1, 0, 0,
    ]);
    expect(() => new BusinessDay('01/03/2024').parsedStartDate).toThrow(RangeError);
    // The empty text is also what decoding gives for a missing start date, so such a day decodes
    // but fails once its date is read.
    expect(() => new BusinessDay('').parsedStartDate).toThrow(RangeError);
  });
});

describe('Brand.getCurrentBusinessDay', () => {
  // The open times 1 and 3 serve only as labels that tell which entry was chosen.
  const brand = Brand.fromJson(
    brandJson({
      business_day: [
        { start_date: '2024-01-01', open_time: 1 },
        { start_date: '2024-03-01', open_time: 3 },
      ],
    }),
  );
  // A start date counts from its own midnight, so 1 March at 00:00 already gives the March entry,
  // while a date before the first start gives none.
  it.each([
    ['mid February', new Date(2024, 1, 15), 1],
    ['the March start itself', new Date(2024, 2, 1), 3],
    ['later in March', new Date(2024, 2, 20, 23, 59), 3],
    ['New Year eve before', new Date(2023, 11, 31), undefined],
  ])('%s', (_, date, openTime) => {
    expect(brand.getCurrentBusinessDay(date)?.openTime).toBe(openTime);
  });

  it('has no business day without entries and fails on a malformed start date', () => {
    expect(Brand.fromJson(brandJson()).getCurrentBusinessDay(new Date())).toBeUndefined();
    // Decoding accepts any text as a start date; the error appears only when the lookup parses it.
    const bad = Brand.fromJson(brandJson({ business_day: [{ start_date: 'soon' }] }));
    expect(() => bad.getCurrentBusinessDay(new Date())).toThrow(RangeError);
  });
});

describe('week and entry mode', () => {
  // The whole order is compared, so the wrap from Saturday to Sunday is covered. Only the full,
  // capitalised name is recognised: 'sunday', 'Sun' and no name each give a week from Saturday.
  it.each([
    ['Sunday', [WeekDay.sun, WeekDay.mon, WeekDay.tue, WeekDay.wed, WeekDay.thu, WeekDay.fri, WeekDay.sat]],
    ['Friday', [WeekDay.fri, WeekDay.sat, WeekDay.sun, WeekDay.mon, WeekDay.tue, WeekDay.wed, WeekDay.thu]],
    ['sunday', [WeekDay.sat, WeekDay.sun, WeekDay.mon, WeekDay.tue, WeekDay.wed, WeekDay.thu, WeekDay.fri]],
    ['Sun', [WeekDay.sat, WeekDay.sun, WeekDay.mon, WeekDay.tue, WeekDay.wed, WeekDay.thu, WeekDay.fri]],
    [undefined, [WeekDay.sat, WeekDay.sun, WeekDay.mon, WeekDay.tue, WeekDay.wed, WeekDay.thu, WeekDay.fri]],
  ])('a week starting on %s', (start, week) => {
    expect(weekStartingOn(start)).toEqual(week);
  });

  it('reads the entry mode', () => {
    expect(EntryMode.fromJson({ brand_id: 4, brand_name: 'X' }).brandId).toBe(4);
    expect(() => EntryMode.fromJson({ brand_name: 'X' })).toThrow(DecodingError);
    // The brand type may be left out, as in the first call, but when present it must not be a
    // number.
    expect(() => EntryMode.fromJson({ brand_id: 4, brand_type: 5 })).toThrow(DecodingError);
  });
});

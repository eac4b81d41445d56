/*
 * Checks the brand repository alone against a fake host, with no backend. Each test sets the
 * host's answer on the brand channel, calls the repository and checks the decoded value or the
 * failure. Answers can be replaced within a test, which is how a brand switch or a lost selection
 * is played. The brand text built here has two business days, so the date lookups have something
 * to choose between.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { FakeHost } from '../../channels/testing/FakeHost';
import { DecodingError } from '../../core/utils/json';
import { BrandsRepoImpl } from './BrandsRepo';
import { WeekDay } from './model/WeekDay';

const BRAND = 'plugins.zelto/brand';

/**
 * From January the brand opens at 28800 seconds (08:00) and closes at 79200 (22:00); from March it
 * opens at 36000 (10:00) and closes at 7200, which is 02:00 the next day. Keys in `extra` replace
 * the defaults.
 */
const brandText = (extra: Record<string, unknown> = {}) =>
  JSON.stringify({
    id: 7,
    name: 'Harbour Grill',
    financial_unit_brand_id: 70,
    timeZone: 0,
    is_default: false,
    business_day: [
      { start_date: '2024-01-01', open_time: 28800, close_time: 79200 },
      { start_date: '2024-03-01', open_time: 36000, close_time: 7200 },
    ],
    ...extra,
  });

let host: FakeHost;
let repo: BrandsRepoImpl;

beforeEach(() => {
  host = FakeHost.install();
  // No team executor is given: it is looked up only by `getCategories`, which these tests do not
  // call.
  repo = new BrandsRepoImpl();
});

describe('BrandsRepo', () => {
  it('asks the host on every call, so a brand switch shows at once', async () => {
    host.answer(BRAND, 'getSelectedBrand', brandText());
    expect((await repo.getSelectedBrand())?.id).toBe(7);
    host.answer(BRAND, 'getSelectedBrand', brandText({ id: 8 }));
    expect((await repo.getSelectedBrand())?.id).toBe(8);
    // Two reads, two host calls: a cached brand would leave the count at one and the id at 7.
    expect(host.callsOf('getSelectedBrand')).toHaveLength(2);
    host.answer(BRAND, 'getSelectedBrand', null);
    expect(await repo.getSelectedBrand()).toBeUndefined();
  });

  // `JSON.stringify` drops a key whose value is undefined, so the second case really sends a text
  // without `is_default`.
  it.each([
    ['malformed JSON', '{"id":', SyntaxError],
    ['a required key missing', brandText({ is_default: undefined }), DecodingError],
    ['a wrong type', brandText({ name: 5 }), DecodingError],
  ])('fails on %s', async (_, text, type) => {
    host.answer(BRAND, 'getSelectedBrand', text);
    await expect(repo.getSelectedBrand()).rejects.toBeInstanceOf(type);
  });

  it('passes host failures on, including a missing handler', async () => {
    host.fail(BRAND, 'getSelectedBrand', { code: 'E', message: 'no brand' });
    await expect(repo.getSelectedBrand()).rejects.toMatchObject({ name: 'PlatformException' });
    // No answer was set for the entry mode, so this call meets a host without a handler.
    await expect(repo.getUserEntryMode()).rejects.toMatchObject({ name: 'MissingPluginException' });
  });

  it('reads the entry mode', async () => {
    host.answer(BRAND, 'getUserEntryMode', JSON.stringify({ brand_id: 7, brand_name: 'Harbour Grill' }));
    expect((await repo.getUserEntryMode())?.brandId).toBe(7);
    host.answer(BRAND, 'getUserEntryMode', null);
    expect(await repo.getUserEntryMode()).toBeUndefined();
  });

  it('reads the business date as local midnight, sending a null date', async () => {
    host.answer(BRAND, 'getCurrentBrandBusinessDate', '2024-02-15');
    const date = await repo.getCurrentBrandBusinessDate();
    // Months count from zero in `Date`, so 1 is February.
    expect(date).toEqual(new Date(2024, 1, 15));
    expect(host.callsOf('getCurrentBrandBusinessDate')[0].envelope?.data).toEqual({ date: null });
    host.answer(BRAND, 'getCurrentBrandBusinessDate', '15/02/2024');
    await expect(repo.getCurrentBrandBusinessDate()).rejects.toBeInstanceOf(RangeError);
  });

  // The latest start not after the date wins: 15 February still has the January entry, 1 March
  // already has its own, and 31 December 2023 precedes both.
  it.each([
    ['2024-02-15', 28800],
    ['2024-03-01', 36000],
    ['2023-12-31', undefined],
  ])('finds the business day in force on %s', async (date, openTime) => {
    host.answer(BRAND, 'getSelectedBrand', brandText()).answer(BRAND, 'getCurrentBrandBusinessDate', date);
    expect((await repo.getCurrentBrandBusinessDay())?.openTime).toBe(openTime);
  });

  it('uses the present moment without a business date, and gives nothing without a brand', async () => {
    host.answer(BRAND, 'getCurrentBrandBusinessDate', null).answer(BRAND, 'getSelectedBrand', brandText());
    // The present moment lies after 1 March 2024, so the later entry applies.
    expect((await repo.getCurrentBrandBusinessDay())?.openTime).toBe(36000);
    host.answer(BRAND, 'getSelectedBrand', null);
    expect(await repo.getCurrentBrandBusinessDay()).toBeUndefined();
  });

  // Day names match by exact case: 'sunday' falls back to Saturday, as do a brand without a first
  // day and no brand.
  it.each([
    [brandText({ startDayOfWeek: 'Sunday' }), WeekDay.sun],
    [brandText({ startDayOfWeek: 'Wednesday' }), WeekDay.wed],
    [brandText({ startDayOfWeek: 'sunday' }), WeekDay.sat],
    [brandText(), WeekDay.sat],
    [null, WeekDay.sat],
  ])('counts the brand week from its first day (%#)', async (text, first) => {
    host.answer(BRAND, 'getSelectedBrand', text);
    const week = await repo.getBrandWeek();
    expect(week).toHaveLength(7);
    expect(week[0]).toBe(first);
    // Seven entries and seven distinct values together prove that each weekday appears once.
    expect(new Set(week).size).toBe(7);
  });
});

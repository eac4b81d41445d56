/*
 * Checks which times the picker offers, how the view model moves its selection, and how DayTime
 * converts. The window tests call `pickerWindow` and `buildRangesMap` directly, while the view
 * model tests use fake services and wait for `ready` before they read anything. Times are seconds
 * after the midnight that opens the business day, so hours above 23 mean the next morning. Start
 * times run from opening to a minute before closing, end times from a minute after opening to
 * closing itself.
 */
import { describe, expect, it } from 'vitest';
import {
  type BusinessDayTimePickerDependencies,
  BusinessDayTimePickerViewModel,
  type PickerBounds,
} from './BusinessDayTimePickerViewModel';
import { buildRangesMap, pickerWindow } from './businessDayRanges';
import { DayTime } from './DayTime';
import { Period, PickerType } from './PickerType';

const h = (hour: number, minute = 0) => hour * 3600 + minute * 60;
const all = Array.from({ length: 60 }, (_, m) => m);
/**
 * Both ends count: span(31, 59) holds 29 numbers.
 */
const span = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);

/**
 * Fake services that log each request in `asked`, in call order. `brand: false` means no brand is
 * selected, a missing `day` gives no business day, and `failSettings` makes the settings request
 * reject.
 */
function world(options: {
  day?: { openTime: number; closeTime: number };
  brand?: boolean;
  failSettings?: boolean;
}) {
  const asked: string[] = [];
  const deps: BusinessDayTimePickerDependencies = {
    brands: {
      async getSelectedBrand() {
        asked.push('brand');
        return options.brand === false ? undefined : { id: 101 };
      },
      async getCurrentBrandBusinessDay() {
        asked.push('business day');
        return options.day;
      },
    },
    schedule: {
      async getScheduleSettings(brandId) {
        asked.push(`settings ${brandId}`);
        if (options.failSettings) throw new Error('schedule service down');
        return {};
      },
    },
  };
  return { deps, asked };
}

async function picker(
  type: PickerType,
  day: { openTime: number; closeTime: number } | undefined,
  bounds: PickerBounds = {},
) {
  const vm = new BusinessDayTimePickerViewModel(world({ day }).deps, type, bounds);
  // The constructor starts the loading but cannot wait for it; read earlier, the wheels would
  // still be empty.
  await vm.ready;
  return vm;
}

const nineToFive = { openTime: h(9), closeTime: h(17) };
/**
 * Closing is a smaller number than opening here, so the window has to run on to hour 24 + 2 = 26.
 */
const overnight = { openTime: h(18), closeTime: h(2) };

describe('the business-day time picker window', () => {
  // A bound is itself excluded by one minute: after 10:59 comes 11:00, so hour 10 drops out, and
  // before 13:15 the last start is 13:14. Equal opening and closing at 8 gives 24 keys, 8 to 31.
  it.each([
    // name, type, business day, bounds, first key, last key, minutes of first, minutes of last
    ['09:00-17:00 start picker', PickerType.startTimePicker, nineToFive, {}, 9, 16, all, all],
    [
      'end picker after 10:59',
      PickerType.endTimePicker,
      nineToFive,
      { minValue: h(10, 59) },
      11,
      17,
      all,
      [0],
    ],
    [
      'end picker after 10:30',
      PickerType.endTimePicker,
      nineToFive,
      { minValue: h(10, 30) },
      10,
      17,
      span(31, 59),
      [0],
    ],
    [
      'start picker before 13:15',
      PickerType.startTimePicker,
      nineToFive,
      { maxValue: h(13, 15) },
      9,
      13,
      all,
      span(0, 14),
    ],
    ['overnight end picker', PickerType.endTimePicker, overnight, {}, 18, 26, span(1, 59), [0]],
    ['overnight start picker', PickerType.startTimePicker, overnight, {}, 18, 25, all, all],
    [
      'equal open and close: 24 hours',
      PickerType.startTimePicker,
      { openTime: h(8), closeTime: h(8) },
      {},
      8,
      31,
      all,
      all,
    ],
    [
      'a minimum before opening is raised',
      PickerType.endTimePicker,
      nineToFive,
      { minValue: h(6) },
      9,
      17,
      span(1, 59),
      [0],
    ],
    [
      'a maximum after closing is lowered',
      PickerType.startTimePicker,
      nineToFive,
      { maxValue: h(20) },
      9,
      16,
      all,
      all,
    ],
    ['no business day: midnight to noon', PickerType.startTimePicker, undefined, {}, 0, 11, all, all],
  ])('%s', (_, type, day, bounds: PickerBounds, firstKey, lastKey, firstMinutes, lastMinutes) => {
    const map = buildRangesMap(type, pickerWindow(day, bounds.minValue, bounds.maxValue));
    const keys = [...map.keys()];
    // The order matters too, because the view model uses positions in this key list as wheel
    // indices.
    expect(keys).toEqual(span(firstKey, lastKey));
    expect(map.get(firstKey)?.minutes).toEqual(firstMinutes);
    expect(map.get(lastKey)?.minutes).toEqual(lastMinutes);
    // The bounds may cut into the first and last hour, but the hours between must offer all 60
    // minutes.
    for (const key of keys.slice(1, -1)) expect(map.get(key)?.minutes).toEqual(all);
  });

  it.each([
    ['an end picker bound at closing', PickerType.endTimePicker, { minValue: h(17) }],
    ['an end picker bound after closing', PickerType.endTimePicker, { minValue: h(19) }],
    ['a start picker bound at opening', PickerType.startTimePicker, { maxValue: h(9) }],
    ['a start picker bound one minute after opening', PickerType.startTimePicker, { maxValue: h(9, 0) + 30 }],
  ])('offers nothing for %s', (_, type, bounds: PickerBounds) => {
    // An end has to be later than its bound, and closing at 17:00 leaves no such minute. A start
    // has to lie a full minute before its bound; the last row's 32430 is just 30 seconds after
    // opening.
    expect(buildRangesMap(type, pickerWindow(nineToFive, bounds.minValue, bounds.maxValue)).size).toBe(0);
  });

  it('keeps one minute between the ends: a start bound of 09:01 leaves only 09:00', () => {
    const map = buildRangesMap(PickerType.startTimePicker, pickerWindow(nineToFive, undefined, h(9, 1)));
    expect([...map]).toEqual([[9, { minutes: [0], period: Period.am }]]);
  });
});

describe('BusinessDayTimePickerViewModel', () => {
  it('asks for the brand, its business day and its schedule settings, then selects the earliest time', async () => {
    const w = world({ day: nineToFive });
    const vm = new BusinessDayTimePickerViewModel(w.deps, PickerType.endTimePicker, { minValue: h(10, 30) });
    await vm.ready;
    expect(w.asked).toEqual(['brand', 'business day', 'settings 101']);
    // The minute starts at 0, which hour 10 does not offer, so selecting the hour moves it up to
    // 31, the first entry.
    expect(vm.selectedTime).toEqual(new DayTime(10, 31));
    expect([vm.hourIndex, vm.minuteIndex, vm.selectedPeriod]).toEqual([0, 0, 'AM']);
  });

  it('labels the hours after midnight 12, 01, 02 with AM and picks 01:30 as hour 25', async () => {
    const vm = await picker(PickerType.endTimePicker, overnight);
    // Keys 18 to 26 on the 12-hour clock: 18 becomes 6, 24 becomes 12 and 26 becomes 2.
    expect(vm.hourList).toEqual([6, 7, 8, 9, 10, 11, 12, 1, 2]);
    expect(vm.rangesMap.get(17)).toBeUndefined();
    expect([24, 25, 26].map((key) => vm.rangesMap.get(key)?.period)).toEqual([
      Period.am,
      Period.am,
      Period.am,
    ]);
    expect(vm.selectedPeriod).toBe('PM');
    expect(vm.isNextDay).toBe(false);
    // The setters take wheel positions, not values: with keys from 18 on, hour 25 sits at index 7.
    vm.setSelectedHour(vm.hourKeys.indexOf(25));
    vm.setSelectedMinute(vm.minutesOfSelectedHour.indexOf(30));
    const picked = vm.selectedTime;
    expect(picked?.toJson()).toEqual({ hour: 25, minute: 30 });
    expect(picked?.formattedTime).toBe('01:30 AM');
    expect([vm.displayedHour, vm.selectedPeriod, vm.periodIndex, vm.isNextDay]).toEqual([
      1,
      'AM',
      Period.am,
      true,
    ]);
  });

  it('keeps the minute across hours that offer it and moves it into the range of those that do not', async () => {
    const vm = await picker(PickerType.endTimePicker, nineToFive, { minValue: h(10, 30) });
    vm.setSelectedHour(2); // 12:00 to 12:59
    vm.setSelectedMinute(45);
    expect(vm.selectedTime).toEqual(new DayTime(12, 45));
    // Minute 45 is missing from [0] and not below it, so the last entry, 0, is taken. Back at hour
    // 10 that 0 lies below 31, so the first entry is taken.
    vm.setSelectedHour(7); // 17:00 only
    expect([vm.selectedTime, vm.minuteIndex]).toEqual([new DayTime(17, 0), 0]);
    vm.setSelectedHour(0); // 10:31 to 10:59
    expect([vm.selectedTime, vm.minuteIndex]).toEqual([new DayTime(10, 31), 0]);
    // Index 20 in 31 to 59 is minute 51. Hour 11 offers it as well, so the minute stays while its
    // wheel index moves from 20 to 51.
    vm.setSelectedMinute(20);
    vm.setSelectedHour(1);
    expect([vm.selectedTime, vm.minuteIndex]).toEqual([new DayTime(11, 51), 51]);
  });

  it.each([
    ['no selected brand', { brand: false, day: nineToFive }],
    ['a failing schedule settings request', { failSettings: true, day: nineToFive }],
  ])('leaves the wheels empty and offers no time after %s', async (_, options) => {
    const vm = new BusinessDayTimePickerViewModel(world(options).deps, PickerType.startTimePicker);
    // `ready` resolves in both cases, since `init` returns early without a brand and catches the
    // failed request. The settings are awaited before the ranges are built, so a failure there
    // leaves no hours even though the business day is known.
    await vm.ready;
    expect([vm.hourKeys, vm.selectedTime, vm.hasSelectableTime]).toEqual([[], undefined, false]);
  });

  it('offers no time when the bound leaves no minute', async () => {
    const vm = await picker(PickerType.endTimePicker, nineToFive, { minValue: h(17) });
    expect(vm.selectedTime).toBeUndefined();
  });
});

describe('DayTime', () => {
  it('equals by hour and minute, writes both, and rolls hours past 23 into the next day', () => {
    expect(new DayTime(9, 5).equals(new DayTime(9, 5))).toBe(true);
    expect(new DayTime(9, 5).equals(new DayTime(9, 6))).toBe(false);
    expect(new DayTime(9, 5).hashCode).toBe(9 ^ 5);
    expect(new DayTime(9, 5).formattedTime).toBe('09:05 AM');
    expect(new DayTime(13, 0).formattedTime).toBe('01:00 PM');
    const now = new Date(2025, 2, 5, 14, 20, 33, 400);
    // Month 2 is March, so hour 25 on 5 March lands on 6 March at 01:30, with the 33 seconds kept.
    const next = new DayTime(25, 30).toDateTime(now);
    expect([next.getDate(), next.getHours(), next.getMinutes(), next.getSeconds()]).toEqual([6, 1, 30, 33]);
  });
});

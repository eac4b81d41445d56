import { type MinutesWithPeriod, Period, PickerType } from './PickerType';

const kSecondsPerDay = 86400;
/** Without a business day from the host the picker offers the morning only. */
const kNoBusinessDayClose = 43200;

/** Opening and closing times of a business day in seconds after its midnight. */
export interface BusinessHours {
  readonly openTime: number;
  readonly closeTime: number;
}

/** The selectable span in business-day seconds, before one minute is kept between start and end. */
export interface PickerWindow {
  readonly start: number;
  readonly end: number;
}

/**
 * The business day clipped by the bounds. A close at or before the open means the day ends after midnight
 * (equal times: 24 hours). A bound outside the business day is pulled back to its edge.
 */
export function pickerWindow(
  businessDay: BusinessHours | undefined,
  minValue?: number,
  maxValue?: number,
): PickerWindow {
  const open = businessDay?.openTime ?? 0;
  let close: number;
  if (!businessDay) close = kNoBusinessDayClose;
  else if (businessDay.closeTime > open) close = businessDay.closeTime;
  else close = businessDay.closeTime + kSecondsPerDay;
  return {
    start: Math.max(minValue ?? open, open),
    end: Math.min(maxValue ?? close, close),
  };
}

function minuteOfHour(seconds: number): number {
  const positive = seconds < 0 ? seconds + kSecondsPerDay : seconds;
  return Math.trunc(positive / 60) % 60;
}

function range(from: number, to: number): number[] {
  const values: number[] = [];
  for (let value = from; value <= to; value++) values.push(value);
  return values;
}

/**
 * Hour → selectable minutes, ascending. A start picker offers the window's start up to one minute before its
 * end; an end picker one minute after its start up to its end. Hours left without a minute (a window too
 * small for both ends) are not offered, so an empty window gives an empty map.
 */
export function buildRangesMap(type: PickerType, window: PickerWindow): Map<number, MinutesWithPeriod> {
  const startHour = Math.trunc(window.start / 3600);
  const endHour = Math.trunc(window.end / 3600);
  const hourCount = endHour - startHour;
  const startMinute = minuteOfHour(window.start);
  const endMinute = minuteOfHour(window.end);

  let firstHour = startHour;
  let firstMinute = startMinute;
  let lastMinute = endMinute;
  let hoursAfterFirst = hourCount;
  if (type === PickerType.startTimePicker) {
    if (endMinute >= 1) lastMinute = endMinute - 1;
    else {
      lastMinute = 59;
      hoursAfterFirst = hourCount - 1;
    }
  } else if (startMinute <= 58) {
    firstMinute = startMinute + 1;
  } else {
    firstHour = startHour + 1;
    firstMinute = 0;
    hoursAfterFirst = hourCount - 1;
  }

  const map = new Map<number, MinutesWithPeriod>();
  for (let i = 0; i <= hoursAfterFirst; i++) {
    const hour = firstHour + i;
    let minutes: number[];
    if (hoursAfterFirst === 0) minutes = range(firstMinute, lastMinute);
    else if (i === 0) minutes = range(firstMinute, 59);
    else if (i === hoursAfterFirst) minutes = range(0, lastMinute);
    else minutes = range(0, 59);
    if (minutes.length === 0) continue;
    map.set(hour, { minutes, period: hour % 24 < 12 ? Period.am : Period.pm });
  }
  return map;
}

/** An hour key on the 12-hour clock: 0, 12 and 24 show as 12, 25 as 1. */
export function twelveHourOf(hour: number): number {
  const value = hour % 12;
  return value === 0 ? 12 : value;
}

/*
 * Shows the app's time, date and wheel pickers with fixed business days in place of host data, and
 * logs what is picked. The start and end tiles depend on each other: the chosen start becomes the
 * lower limit of the end picker, and the chosen end the upper limit of the start picker. Chosen
 * values live in local state and feed the tile captions on the next render.
 */
import { type ReactNode, useState } from 'react';
import { AppTextButton } from '../../src/core/ui/buttons/AppTextButton';
import { S } from '../../src/generated/intl';
import { showAdaptiveDatePicker } from '../../src/ui/common/pickers/AdaptiveDatePicker';
import { BusinessDayTimePicker, NextDayMarker } from '../../src/ui/common/pickers/BusinessDayTimePicker';
import type { BusinessDayTimePickerDependencies } from '../../src/ui/common/pickers/BusinessDayTimePickerViewModel';
import type { DayTime } from '../../src/ui/common/pickers/DayTime';
import { AdaptiveAppDateListTile, AppTimePickerListTile } from '../../src/ui/common/pickers/PickerListTiles';
import { PickerType } from '../../src/ui/common/pickers/PickerType';
import { PickerUtils } from '../../src/ui/common/pickers/PickerUtils';
import { KitLog } from './KitLog';

/**
 * Seconds in an hour, the unit in which opening and closing times are given.
 */
const hour = 3600;

/** A brand whose business day runs from `open` to `close` (seconds after midnight), without a host. */
function brandOpen(openTime: number, closeTime: number): BusinessDayTimePickerDependencies {
  // The answers are async because the picker's dependencies are promise-based. They are the same
  // on every call: brand 1, the given hours and empty schedule settings.
  return {
    brands: {
      getSelectedBrand: async () => ({ id: 1 }),
      getCurrentBrandBusinessDay: async () => ({ openTime, closeTime }),
    },
    schedule: { getScheduleSettings: async () => ({}) },
  };
}

/**
 * Opens at 64800 and closes at 7200. The close is the smaller number, so this day runs past
 * midnight.
 */
const overnight = brandOpen(18 * hour, 2 * hour);
/**
 * Opens at 32400 and closes at 61200, a day that ends before midnight.
 */
const dayShift = brandOpen(9 * hour, 17 * hour);
const sortTitles = ['Last updated', 'Request date', 'Starting date'];

/** The pickers: the business-day time picker at both ends of a request, the wheel sheet, the date picker. */
export function PickersSection({
  section,
}: {
  /**
   * The caller supplies the frame. KitLookPage already imports this file, so importing its Section
   * here would make the two import each other.
   */
  section: (id: string, title: string, body: ReactNode) => ReactNode;
}) {
  const s = S.of();
  // Undefined until a time is picked; the tile then shows "--:--" and the end picker gets no lower
  // limit.
  const [start, setStart] = useState<DayTime | undefined>(undefined);
  const [end, setEnd] = useState<DayTime | undefined>(undefined);
  const [day, setDay] = useState<Date | undefined>(undefined);
  // Builds an onSelected handler that logs the time and then stores it. The day-shift button
  // passes a setter that does nothing, so its choice is only logged.
  const picked = (label: string, set: (time: DayTime) => void) => (time: DayTime) => {
    KitLog.add(`${label} ${JSON.stringify(time.toJson())} ${time.formattedTime}`);
    set(time);
  };
  // An end hour of 24 or more counts as the next day, so hour 25 turns the marker on. With no end
  // chosen the hour falls back to 0 and it stays off.
  return section(
    'pickers',
    'Pickers',
    <>
      <div data-testid="time-tiles">
        <AppTimePickerListTile
          testId="tile-start-time"
          label={s.start_time}
          value={start?.formattedTime ?? '--:--'}
          onTap={() =>
            void BusinessDayTimePicker.showPickerDialog({
              pickerType: PickerType.startTimePicker,
              maxValue: end?.seconds,
              dependencies: overnight,
              onSelected: picked('start', setStart),
            })
          }
        />
        <AppTimePickerListTile
          testId="tile-end-time"
          label={s.end_time}
          value={end?.formattedTime ?? '--:--'}
          onTap={() =>
            void BusinessDayTimePicker.showPickerDialog({
              pickerType: PickerType.endTimePicker,
              minValue: start?.seconds,
              dependencies: overnight,
              onSelected: picked('end', setEnd),
            })
          }
        />
        <div className="kit-row">
          <NextDayMarker active={(end?.hour ?? 0) >= 24} />
        </div>
        <AdaptiveAppDateListTile
          testId="tile-date"
          label={s.start}
          value={day ? day.toDateString() : s.starting_date}
          onTap={() =>
            void showAdaptiveDatePicker({
              value: day ?? new Date(),
              first: new Date(2000, 0, 1),
              last: new Date(2101, 0, 1),
            }).then((picked) => {
              // Here picked is the dialog's result and hides the helper of that name. Without a
              // result, "date none" is logged and the earlier day is kept.
              KitLog.add(`date ${picked?.toDateString() ?? 'none'}`);
              if (picked) setDay(picked);
            })
          }
        />
      </div>
      <div className="kit-row kit-wrap">
        <AppTextButton
          text="Time 09:00–17:00"
          onPressed={() =>
            void BusinessDayTimePicker.showPickerDialog({
              pickerType: PickerType.startTimePicker,
              dependencies: dayShift,
              onSelected: picked('day shift', () => undefined),
            })
          }
        />
        <AppTextButton
          text="Wheel sheet"
          onPressed={() =>
            void PickerUtils.showCupertinoPickerDialog({
              items: sortTitles,
              initialIndex: 1,
              labelOf: (title) => title,
              onSelected: (title) => KitLog.add(`wheel ${title}`),
            })
          }
        />
      </div>
    </>,
  );
}

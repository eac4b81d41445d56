/*
 * Shows a business-day view model as three wheels for hour, minute and period, inside a dialog or
 * a bottom sheet. `showPickerDialog` makes one view model per opening; turns of the hour and
 * minute wheels are written to it, and useNotifier renders the components again after its
 * notifications. Confirming reads `selectedTime`, hands it to `onSelected` and closes, while
 * cancelling just closes. The view model loads asynchronously, so the picker can open with empty
 * wheels and a disabled confirm button.
 */
import { arrowForward } from 'ionicons/icons';
import { useNotifier } from '../../../core/base/useNotifier';
import { AppTextButton, ensureOverlayHost } from '../../../core/ui';
import { IonIcon } from '../../../core/ui/ionic/IonIcon';
import { IonPicker } from '../../../core/ui/ionic/IonPicker';
import { presentSheet, type SheetPresentation } from '../../../core/ui/sheets/presentSheet';
import { kIsIosActivePlatform } from '../../../core/utils/platform';
import { S } from '../../../generated/intl';
import {
  type BusinessDayTimePickerDependencies,
  BusinessDayTimePickerViewModel,
} from './BusinessDayTimePickerViewModel';
import type { DayTime } from './DayTime';
import { MaterialDialogFrame } from './DialogFrame';
import { businessDayTimePickerDependencies } from './dependencies';
import { getPickerTitle, Period, type PickerType, periodLabels } from './PickerType';
import { CupertinoWheelSheet } from './PickerUtils';
import { WheelColumn } from './WheelColumn';
import './pickers.css';

/**
 * The wheel takes the Period value as its position in this list, so AM has to stay at 0 and PM at
 * 1.
 */
const periodWheel = [periodLabels[Period.am], periodLabels[Period.pm]];
const twoDigits = (value: number) => String(value).padStart(2, '0');

/** "Next Day" with a forward arrow; highlighted while the chosen time lies after midnight. */
export function NextDayMarker({ active }: { active: boolean }) {
  const s = S.of();
  return (
    <span
      className={`next-day-marker${active ? ' next-day-marker--active' : ''}`}
      data-testid="next-day-marker"
    >
      {s.next_day}
      <IonIcon icon={arrowForward} aria-hidden="true" />
    </span>
  );
}

/**
 * Wheel positions come from the view model, and turns go back to it as indices, not as hours or
 * minutes. The period wheel has no onChange, since the period follows from the hour.
 */
function TimeWheels({
  vm,
  twoDigitLabels,
  lockPeriod,
}: {
  vm: BusinessDayTimePickerViewModel;
  twoDigitLabels: boolean;
  lockPeriod: 'disabled' | 'springBack';
}) {
  const s = S.of();
  useNotifier(vm);
  const title = getPickerTitle(vm.pickerType, s);
  // Minute 5 reads 05 in the dialog and 5 in the sheet.
  const label = (value: number) => (twoDigitLabels ? twoDigits(value) : String(value));
  return (
    <>
      <WheelColumn
        labels={vm.hourList.map(label)}
        index={vm.hourIndex}
        onChange={(index) => vm.setSelectedHour(index)}
        label={title}
        testId="hour-wheel"
      />
      <WheelColumn
        labels={vm.minutesOfSelectedHour.map(label)}
        index={vm.minuteIndex}
        onChange={(index) => vm.setSelectedMinute(index)}
        label={title}
        testId="minute-wheel"
      />
      <WheelColumn
        labels={periodWheel}
        index={vm.periodOfSelectedHour}
        disabled={lockPeriod === 'disabled'}
        locked={lockPeriod === 'springBack'}
        label={title}
        testId="period-wheel"
      />
    </>
  );
}

function TimePickerDialog({
  vm,
  presentation,
  onSelected,
}: {
  vm: BusinessDayTimePickerViewModel;
  presentation: SheetPresentation<void>;
  onSelected: (time: DayTime) => void;
}) {
  const s = S.of();
  // TimeWheels listens for itself; this subscription keeps the next-day marker and the OK button
  // in step with the view model.
  useNotifier(vm);
  const title = getPickerTitle(vm.pickerType, s);
  return (
    <MaterialDialogFrame presentation={presentation} label={title}>
      <h2 className="picker-dialog__title">{title}</h2>
      <IonPicker mode="md" className="picker-dialog__wheels" data-testid="time-wheels">
        <TimeWheels vm={vm} twoDigitLabels lockPeriod="disabled" />
      </IonPicker>
      <div className="picker-dialog__marker">{vm.isNextDay ? <NextDayMarker active /> : null}</div>
      <div className="picker-dialog__buttons">
        <AppTextButton text={s.cancel} onPressed={() => presentation.close()} />
        <AppTextButton
          text={s.ok}
          isEnabled={vm.hasSelectableTime}
          onPressed={() => {
            // With no selectable minute there is no time, and the dialog just closes. `onSelected`
            // runs before the close, so the caller has the time before `showPickerDialog`
            // resolves.
            const time = vm.selectedTime;
            if (time) onSelected(time);
            presentation.close();
          }}
        />
      </div>
    </MaterialDialogFrame>
  );
}

function TimePickerSheet({
  vm,
  presentation,
  onSelected,
}: {
  vm: BusinessDayTimePickerViewModel;
  presentation: SheetPresentation<void>;
  onSelected: (time: DayTime) => void;
}) {
  const s = S.of();
  useNotifier(vm);
  return (
    <CupertinoWheelSheet
      presentation={presentation}
      label={getPickerTitle(vm.pickerType, s)}
      doneEnabled={vm.hasSelectableTime}
      onDone={() => {
        const time = vm.selectedTime;
        if (time) onSelected(time);
        presentation.close();
      }}
    >
      <TimeWheels vm={vm} twoDigitLabels={false} lockPeriod="springBack" />
    </CupertinoWheelSheet>
  );
}

export const BusinessDayTimePicker = {
  /**
   * Opens the picker (a bottom sheet of wheels on iOS, a dialog elsewhere) over the brand's business day, within
   * the optional bounds in business-day seconds. `onSelected` gets the chosen time; cancelling or dismissing
   * calls nothing. Resolves once the picker is gone.
   */
  async showPickerDialog(options: {
    onSelected: (time: DayTime) => void;
    pickerType: PickerType;
    /**
     * Seconds after the business day's midnight, as `DayTime.seconds` gives them: 10:30 is 37800,
     * and 01:30 after midnight counts as hour 25, so 91800.
     */
    minValue?: number;
    maxValue?: number;
    dependencies?: BusinessDayTimePickerDependencies;
  }): Promise<void> {
    // Made once, outside the render callback, so a re-render neither restarts the loading nor
    // loses the selection. Its constructor starts the requests before the sheet opens.
    const vm = new BusinessDayTimePickerViewModel(
      options.dependencies ?? businessDayTimePickerDependencies(),
      options.pickerType,
      { minValue: options.minValue, maxValue: options.maxValue },
    );
    ensureOverlayHost();
    try {
      await presentSheet<void>('business-day-time-picker', (presentation) =>
        kIsIosActivePlatform() ? (
          <TimePickerSheet vm={vm} presentation={presentation} onSelected={options.onSelected} />
        ) : (
          <TimePickerDialog vm={vm} presentation={presentation} onSelected={options.onSelected} />
        ),
      );
    } finally {
      // Runs even when presenting fails. A view model that is still loading checks `isDisposed`
      // before it selects and notifies.
      vm.dispose();
    }
  },
};

import { BaseChangeNotifier } from '../../../core/base/BaseChangeNotifier';
import type { BusinessHours } from './businessDayRanges';
import { buildRangesMap, pickerWindow, twelveHourOf } from './businessDayRanges';
import { DayTime } from './DayTime';
import { type MinutesWithPeriod, Period, type PickerType, periodLabels } from './PickerType';

/** What the picker asks of the brand and of the schedule settings. */
export interface BusinessDayTimePickerDependencies {
  brands: {
    getSelectedBrand(): Promise<{ readonly id: number } | undefined>;
    getCurrentBrandBusinessDay(): Promise<BusinessHours | undefined>;
  };
  schedule: { getScheduleSettings(brandId: number): Promise<unknown> };
}

export interface PickerBounds {
  /** Earliest selectable time in business-day seconds. */
  minValue?: number;
  /** Latest selectable time in business-day seconds. */
  maxValue?: number;
}

/**
 * The state of one opening of the business-day time picker: the selectable hours and minutes of the brand's
 * business day on the right side of the bound, the selection, and where each of the three wheels stands.
 */
export class BusinessDayTimePickerViewModel extends BaseChangeNotifier {
  businessDay: BusinessHours | undefined;
  /** Business-day hour: 24 and above after midnight. */
  selectedHour = 0;
  selectedMinute = 0;
  minutesOfSelectedHour: readonly number[] = [];
  hourKeys: readonly number[] = [];
  rangesMap = new Map<number, MinutesWithPeriod>();
  /** Where the wheels stand (item indices). */
  hourIndex = 0;
  minuteIndex = 0;
  periodIndex: Period = Period.am;
  /** Settles when initialisation has finished, whether or not it filled the wheels. */
  readonly ready: Promise<void>;

  constructor(
    private readonly dependencies: BusinessDayTimePickerDependencies,
    readonly pickerType: PickerType,
    private readonly bounds: PickerBounds = {},
  ) {
    super();
    this.ready = this.init();
  }

  private async init(): Promise<void> {
    try {
      const brand = await this.dependencies.brands.getSelectedBrand();
      if (!brand) return;
      this.businessDay = await this.dependencies.brands.getCurrentBrandBusinessDay();
      // Asked for as the picker always has; the answer does not change what it offers.
      await this.dependencies.schedule.getScheduleSettings(brand.id);
      const window = pickerWindow(this.businessDay, this.bounds.minValue, this.bounds.maxValue);
      this.rangesMap = buildRangesMap(this.pickerType, window);
      this.hourKeys = [...this.rangesMap.keys()];
      if (this.isDisposed) return;
      this.setSelectedHour();
      this.setSelectedMinute();
    } catch {
      // The wheels keep what was computed so far.
    }
  }

  /** Whether there is any time to pick; confirming is offered only then. */
  get hasSelectableTime(): boolean {
    return this.hourKeys.length > 0;
  }

  /** The hour keys on the 12-hour clock. */
  get hourList(): number[] {
    return this.hourKeys.map(twelveHourOf);
  }

  get displayedHour(): number {
    return twelveHourOf(this.selectedHour);
  }

  get selectedPeriod(): string {
    return this.rangesMap.get(this.selectedHour)?.period === Period.pm
      ? periodLabels[Period.pm]
      : periodLabels[Period.am];
  }

  /** The picked time; nothing when the window holds no selectable minute. */
  get selectedTime(): DayTime | undefined {
    if (!this.hasSelectableTime) return undefined;
    return new DayTime(this.selectedHour, this.selectedMinute);
  }

  /** The selection lies after the midnight inside the business day. */
  get isNextDay(): boolean {
    return this.hasSelectableTime && this.selectedHour >= 24;
  }

  /**
   * Selects the hour at `index` (the first when none). The minute stays where it was when the new hour offers
   * it, else moves to the nearest minute the hour offers, so the minute wheel and the selection agree.
   */
  setSelectedHour(index = 0): void {
    const hour = this.hourKeys[index];
    if (hour === undefined) return;
    const range = this.rangesMap.get(hour);
    if (!range) return;
    this.hourIndex = index;
    this.selectedHour = hour;
    this.minutesOfSelectedHour = range.minutes;
    this.periodIndex = range.period;
    const minutes = range.minutes;
    let minuteIndex = minutes.indexOf(this.selectedMinute);
    if (minuteIndex < 0) minuteIndex = this.selectedMinute < minutes[0] ? 0 : minutes.length - 1;
    this.minuteIndex = minuteIndex;
    this.selectedMinute = minutes[minuteIndex];
    this.notifyListeners();
  }

  setSelectedMinute(index = 0): void {
    const minute = this.minutesOfSelectedHour[index];
    if (minute === undefined) return;
    this.minuteIndex = index;
    this.selectedMinute = minute;
    this.notifyListeners();
  }

  /** The period follows the hour; a turn of its wheel goes back to the hour's period. */
  get periodOfSelectedHour(): Period {
    return this.rangesMap.get(this.selectedHour)?.period ?? Period.am;
  }
}

/*
 * Holds the state of a time-off request form and turns it into a created absence. Construction
 * loads the selected brand and then its blocked days in the background, while the setters adjust
 * dependent fields and notify listeners. A submission goes through the form's own check, the
 * service's check and the creation, stopping at the first failure. A confirmed warning skips both
 * the blocked-day rule and the service's check. Submission failures are thrown with a retry,
 * whereas a failed load of blocked days is kept in `error`.
 */
import { DatesUtil } from '../../../../core/utils/dates/DatesUtil';
import type { Absence } from '../../../../net/attendance/model/Absence';
import { HolidayTypes } from '../../../../net/attendance/model/AbsenceEnums';
import type { DaySetting } from '../../../../net/attendance/model/HolidayPlanSetting';
import type { TeamMember } from '../../../../net/team/model/TeamMember';
import { BaseChangeNotifier } from '../../../../providers/BaseChangeNotifier';
import { AbsenceTypes } from '../../../../repo/brand/model/AbsenceTypes';
import type { Brand } from '../../../../repo/brand/model/Brand';
import type { DayTime } from '../../../common/pickers/DayTime';
import type { NewTimeOffRequestDependencies } from './dependencies';
import {
  AddNewRequestValidationError,
  AddNewTimeOffRequestError,
  GetBlockedDaysSettingError,
  GetRequestAwarenessError,
  NewTimeOffRequestError,
} from './NewTimeOffRequestError';
import { TimeOffDurationType, TimeOffRequestValidationStatus } from './TimeOffRequestValidationStatus';

export const maxReasonLength = 200;
const minReasonLength = 4;
const dayMs = 24 * 60 * 60 * 1000;

/**
 * Cuts off the time of day in the local zone, so that two dates on one day have equal `getTime()`
 * values.
 */
function localMidnight(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

/** Every calendar day of the brand's enabled blocked ranges, both ends included. */
export function blockedDaysOf(daySettings: readonly DaySetting[]): Date[] {
  const days: Date[] = [];
  for (const setting of daySettings) {
    if (setting.type !== HolidayTypes.blocked || !setting.blockedDaysEnabled) continue;
    for (const range of setting.days ?? []) {
      // A range with an open end is left out, as there is no span to count.
      if (range.startTime === undefined || range.endTime === undefined) continue;
      const first = DatesUtil.parseDate(range.startTime, 'yyyy-MM-dd');
      const last = DatesUtil.parseDate(range.endTime, 'yyyy-MM-dd');
      // The count includes both ends: 10 to 12 March gives 3, and `k` running 0, 1, 2 yields the
      // 10th, 11th and 12th.
      const count = DatesUtil.calculateNumberOfDays(first, last);
      for (let k = 0; k < count; k++) days.push(new Date(first.getTime() + k * dayMs));
    }
  }
  return days;
}

/**
 * The form of a time-off request a manager files for an employee: the brand's blocked days, the picked
 * employee, days, duration and reason, the form's own check, the service's check and the creation.
 */
export class NewTimeOffRequestViewModel extends BaseChangeNotifier {
  brand: Brand | undefined;
  /** As typed; set on every keystroke without telling anyone. */
  reason = '';
  /**
   * Empty until the background load finishes; before that the overlap check finds nothing.
   */
  blockedDays: Date[] = [];
  durationType = TimeOffDurationType.allDay;
  private employee: TeamMember | undefined;
  private start: Date | undefined;
  private end: Date | undefined;
  private from: DayTime | undefined;
  private to: DayTime | undefined;

  constructor(private readonly dependencies: NewTimeOffRequestDependencies) {
    super();
    // A constructor cannot wait, so a new instance has no brand yet. The `catch` keeps a failed
    // load from becoming an unhandled rejection.
    void this.init().catch(() => {
      // No brand: the blocked days stay empty and a submission fails.
    });
  }

  async init(): Promise<void> {
    await this._loadSelectedBrand();
    // Not awaited, so `init` is done once the brand is known. This call handles its own failures,
    // which is why it needs no `catch` here.
    void this.getBlockedDaysSetting();
  }

  /**
   * Stores the brand and also returns it, so callers that find `brand` unset can load it and go on
   * in one expression. Throws when no brand is selected.
   */
  private async _loadSelectedBrand(): Promise<Brand> {
    const brand = await this.dependencies.brands.getSelectedBrand();
    if (!brand) throw new Error('brand not found');
    this.brand = brand;
    return brand;
  }

  async getBlockedDaysSetting(): Promise<void> {
    try {
      // The brand may be unset when this is called directly, so it is fetched on demand.
      const brand = this.brand ?? (await this._loadSelectedBrand());
      const setting = await this.dependencies.repository.getHolidaySetting(brand.id, AbsenceTypes.timeOff);
      this._loadBlockedDays(setting.daySettings);
    } catch (cause) {
      // Kept for the screen instead of thrown, since the first load has no caller waiting for it.
      // The retry runs this same method again.
      this.error = new GetBlockedDaysSettingError(cause, () => this.getBlockedDaysSetting());
      this.notifyListeners();
    }
  }

  private _loadBlockedDays(daySettings: readonly DaySetting[]): void {
    this.blockedDays.push(...blockedDaysOf(daySettings));
  }

  get selectedEmployee(): TeamMember | undefined {
    return this.employee;
  }

  set selectedEmployee(member: TeamMember | undefined) {
    this.employee = member;
    this.notifyListeners();
  }

  get startDate(): Date | undefined {
    return this.start;
  }

  set startDate(date: Date | undefined) {
    if (date?.getTime() !== this.start?.getTime()) this.start = date ? localMidnight(date) : undefined;
    this.updateDurationForSameDay();
    // Keeps a later start from leaving a reversed range: with an end on the 6th, moving the start
    // to the 8th clears the end.
    if (this.start && this.end && this.end < this.start) this.end = undefined;
    this.notifyListeners();
  }

  get endDate(): Date | undefined {
    return this.end;
  }

  set endDate(date: Date | undefined) {
    // Unlike the start, the end is stored just as given, with its time of day.
    if (date?.getTime() !== this.end?.getTime()) this.end = date;
    this.updateDurationForSameDay();
    this.notifyListeners();
  }

  get fromDateTime(): DayTime | undefined {
    return this.from;
  }

  set fromDateTime(time: DayTime | undefined) {
    // Compares hour and minute rather than object identity, so picking 9:00 again as a new
    // `DayTime` notifies nobody. Clearing the time goes through.
    if (!time || !this.from || time.hour !== this.from.hour || time.minute !== this.from.minute) {
      this.from = time;
      this.notifyListeners();
    }
  }

  get toDateTime(): DayTime | undefined {
    return this.to;
  }

  set toDateTime(time: DayTime | undefined) {
    if (!time || !this.to || time.hour !== this.to.hour || time.minute !== this.to.minute) {
      this.to = time;
      this.notifyListeners();
    }
  }

  setSelectedDurationType(type: TimeOffDurationType): void {
    if (type === this.durationType) return;
    // An all-day request carries no times; clearing them here means the creation later sends
    // `undefined` for both.
    if (type === TimeOffDurationType.allDay) {
      this.from = undefined;
      this.to = undefined;
    }
    this.durationType = type;
    this.notifyListeners();
  }

  /**
   * Relies on the date setters to call it after storing the new date and to notify listeners
   * afterwards.
   */
  private updateDurationForSameDay(): void {
    if (this.isSameDay) this.durationType = TimeOffDurationType.specificTime;
  }

  /**
   * Compares exact milliseconds, so two dates count as the same day when both are midnight of that
   * day. A missing date gives false.
   */
  get isSameDay(): boolean {
    return this.start !== undefined && this.end !== undefined && this.start.getTime() === this.end.getTime();
  }

  /**
   * Trimming serves only to refuse blank text; the limits of 4 and 200, both allowed, apply to the
   * untrimmed reason.
   */
  get isValidReason(): boolean {
    return (
      this.reason.trim().length > 0 &&
      this.reason.length >= minReasonLength &&
      this.reason.length <= maxReasonLength
    );
  }

  get formattedStartDate(): string | undefined {
    return this.start ? DatesUtil.formatDateForPreview(this.start, 'MMM dd, yyyy') : undefined;
  }

  get formattedEndDate(): string | undefined {
    return this.end ? DatesUtil.formatDateForPreview(this.end, 'MMM dd, yyyy') : undefined;
  }

  /**
   * Both ends of the selection count: with the 10th to 12th blocked, 9 to 13 overlaps and 13 to 14
   * does not. Without both dates there is no overlap.
   */
  isSelectedDatesOverlapsBlockedDays(): boolean {
    const start = this.start?.getTime();
    const end = this.end?.getTime();
    if (start === undefined || end === undefined) return false;
    return this.blockedDays.some((day) => {
      const time = day.getTime();
      return time === start || time === end || (time >= start && time <= end);
    });
  }

  /**
   * The first broken rule wins, so the order decides which message a form with several gaps gets.
   * The blocked-day rule comes last because it is the one a user may confirm away.
   */
  private _validateTimeOffRequest(isWarningShown: boolean): TimeOffRequestValidationStatus {
    const Status = TimeOffRequestValidationStatus;
    if (!this.start || !this.end) return Status.missingStartOrEndDate;
    // The start setter clears an earlier end, but the end setter accepts any date, so a reversed
    // range can still arrive here.
    if (this.end < this.start) return Status.endDateMustBeBeforeOrEqualStartDate;
    // Times are required only for a single day in specific-time mode; a single day set back to all
    // day passes without them.
    if (this.isSameDay && this.durationType !== TimeOffDurationType.allDay && (!this.from || !this.to)) {
      return Status.missingFomToDateTime;
    }
    if (!this.isValidReason) return Status.invalidReason;
    if (!this.employee) return Status.missingEmployee;
    if (!isWarningShown && this.isSelectedDatesOverlapsBlockedDays()) {
      return Status.datesRangeIncludeDaysWithBlockedDays;
    }
    return Status.valid;
  }

  /**
   * Returns nothing when the service has no findings and throws otherwise. An error with items
   * means findings, one with a cause means the check itself failed.
   */
  private async _getRequestAwareness(brand: Brand, employee: TeamMember, start: Date, end: Date) {
    let items: Awaited<ReturnType<NewTimeOffRequestDependencies['repository']['getRequestAwareness']>>;
    try {
      items = await this.dependencies.repository.getRequestAwareness(
        brand.id,
        start,
        end,
        AbsenceTypes.timeOff,
        Math.trunc(employee.id),
      );
    } catch (cause) {
      throw new GetRequestAwarenessError([], cause);
    }
    // Thrown outside the `try`, so that findings are not caught above and turned into a failed
    // check.
    if (items.length > 0) throw new GetRequestAwarenessError(items);
  }

  /** The picked time as a date-time of today. */
  private timeToday(time: DayTime | undefined): Date | undefined {
    if (!time) return undefined;
    // Only hour and minute come from the picked time. With the clock on 1 June, 9:15 becomes 1
    // June 9:15, whatever day the request is for.
    const today = this.dependencies.now();
    return new Date(today.getFullYear(), today.getMonth(), today.getDate(), time.hour, time.minute);
  }

  /**
   * Checks the form, asks the service to check the request unless the user confirmed a warning, and creates
   * it. Every failure leaves as a `NewTimeOffRequestError` whose retry submits again the same way.
   */
  async addNewTimeOffRequest(isWarningShown: boolean): Promise<Absence> {
    // Paired with `hideLoading` on both the success and the failure path.
    this.setLoading();
    try {
      const status = this._validateTimeOffRequest(isWarningShown);
      if (status !== TimeOffRequestValidationStatus.valid) throw new AddNewRequestValidationError(status);
      // The check above makes sure of these; the brand may still be missing.
      const employee = this.employee as TeamMember;
      const start = this.start as Date;
      const end = this.end as Date;
      const brand = this.brand ?? (await this._loadSelectedBrand());
      // Throws on findings, which keeps the creation below from being reached.
      if (!isWarningShown) await this._getRequestAwareness(brand, employee, start, end);
      const created = await this.dependencies.repository.addNewTimeOffRequest(
        brand.id,
        employee,
        start,
        end,
        this.reason,
        AbsenceTypes.timeOff,
        this.timeToday(this.from),
        this.timeToday(this.to),
      );
      this.hideLoading();
      return created;
    } catch (failure) {
      this.hideLoading();
      // Captures the confirmation flag but reads the form afresh, so a retry sends whatever the
      // fields hold by then.
      const retry = () => this.addNewTimeOffRequest(isWarningShown);
      // Errors that already have a specific type are rethrown as the same object, so callers can
      // still tell them apart; whatever else failed is wrapped as a creation error.
      if (failure instanceof NewTimeOffRequestError) {
        failure.retry = retry;
        throw failure;
      }
      throw new AddNewTimeOffRequestError(failure, retry);
    }
  }
}

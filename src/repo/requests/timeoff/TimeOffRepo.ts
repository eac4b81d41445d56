/*
 * Turns calls about time off into requests to the attendance service and hands back the executor's
 * answers. Creating a request and checking one both go through `buildTimeOffRequestBody`, so the
 * check lays out its days by the same rules as the request itself. The findings of a check become
 * `ValidationErrorItem`s, which carry their message with them. The repository holds no state
 * besides the executor, so its calls need no particular order, and since it catches nothing, a
 * failed call rejects towards the caller.
 */
import { addDays } from 'date-fns';
import { DatesUtil } from '../../../core/utils/dates/DatesUtil';
import { token } from '../../../di/ServiceLocator';
import type { AttendanceApiExecutor } from '../../../net/attendance/AttendanceApiExecutor';
import { Absence, AbsenceType, Days, RequestUser } from '../../../net/attendance/model/Absence';
import { PaySheetStatus } from '../../../net/attendance/model/AbsenceEnums';
import type { HolidayPlanSetting } from '../../../net/attendance/model/HolidayPlanSetting';
import { RejectRequestBody, RequestAwarenessBody } from '../../../net/attendance/model/RequestBodies';
import type { AbsenceStatus } from '../../../net/team/model/AbsenceStatus';
import { AbsenceTypes } from '../../brand/model/AbsenceTypes';
import { kTimeOffPageSize } from './TimeOffPageSize';
import { ValidationErrorItem } from './ValidationErrorItem';

/** What a new request needs of the employee; a `TeamMember` fits. */
export interface RequestMember {
  readonly id: number;
  readonly firstName?: string;
  readonly lastName?: string;
}

export interface AbsencesRequestsFilter {
  sortBy?: string;
  categoryCode?: string;
  positionCode?: string;
  /** "yyyy-MM-dd". */
  startDate?: string;
  employeeId?: number;
}

/** Time-off requests of the attendance service: lists by page of `kTimeOffPageSize`, new requests and their check. */
export interface TimeOffRepo {
  getAbsencesRequests(
    brandId: number,
    offset: number,
    filter: AbsencesRequestsFilter,
    statuses: readonly AbsenceStatus[],
  ): Promise<Absence[]>;
  /** The absence type is not sent: a new request from here is always time off. */
  addNewTimeOffRequest(
    brandId: number,
    employee: RequestMember,
    startDate: Date,
    endDate: Date,
    reason: string,
    absenceType?: AbsenceTypes,
    startTime?: Date,
    endTime?: Date,
  ): Promise<Absence>;
  /** The service's findings on a request for these dates: errors first, then warnings. */
  getRequestAwareness(
    brandId: number,
    startDate: Date,
    endDate: Date,
    absenceType: AbsenceTypes | undefined,
    employeeId: number,
  ): Promise<ValidationErrorItem[]>;
  rejectAbsenceRequests(brandId: number, requestId: number, userId: number, reason: string): Promise<void>;
  getHolidaySetting(brandId: number, absenceType: AbsenceTypes): Promise<HolidayPlanSetting>;
  deleteAbsenceRequest(brandId: number, requestId: number): Promise<void>;
  approveTimeOffRequest(brandId: number, requestId: number, absence: Absence): Promise<void>;
}

/**
 * The token shares its name with the interface; TypeScript keeps types and values apart, so one
 * import serves as both.
 */
export const TimeOffRepo = token<TimeOffRepo>('TimeOffRepo');

const wireDate = 'yyyy-MM-dd';

function secondsOfDay(time: Date): number {
  // Counts from midnight by the clock of the device's time zone and drops seconds: 09:30:45 gives
  // 9 * 3600 + 30 * 60 = 34200.
  return time.getHours() * 3600 + time.getMinutes() * 60;
}

/**
 * The body of a new request. One day with both times is a part-day request; any other request is made of
 * whole days, one entry per calendar day, and its times are ignored.
 */
export function buildTimeOffRequestBody(
  member: RequestMember,
  startDate: Date,
  endDate: Date,
  reason = '',
  startTime?: Date,
  endTime?: Date,
): Absence {
  const start = DatesUtil.formatDateWithEnLocale(startDate, wireDate);
  const dayCount = DatesUtil.calculateNumberOfDays(startDate, endDate);
  // Both stay 0 unless the request is part-day; the same pair then goes into the single day and
  // the absence itself, so the two levels agree.
  let fromTime = 0;
  let toTime = 0;
  let days: Days[];
  if (dayCount === 1) {
    // One time alone is not enough: the day then counts as whole and the given time is dropped.
    // TypeScript narrows both times through this constant, which works only while the parameters
    // are not reassigned.
    const partDay = startTime !== undefined && endTime !== undefined;
    if (partDay) {
      fromTime = secondsOfDay(startTime);
      toTime = secondsOfDay(endTime);
    }
    days = [
      new Days({ date: start, weight: 0, isAllDay: !partDay, fromTime, toTime, status: PaySheetStatus.open }),
    ];
  } else {
    // A count of 3 starting on April 30 gives April 30, May 1 and May 2. `addDays` steps by
    // calendar day, so a clock change neither skips nor repeats a date, as adding 24 hours could.
    // A count of zero or less gives an empty list, and the body is still built.
    days = Array.from(
      { length: Math.max(dayCount, 0) },
      (_, i) =>
        new Days({
          date: DatesUtil.formatDateWithEnLocale(addDays(startDate, i), wireDate),
          weight: 0,
          isAllDay: true,
          fromTime: 0,
          toTime: 0,
          status: PaySheetStatus.open,
        }),
    );
  }
  // The reason goes out twice, as `reason` and as `note`. Missing names become empty texts, and
  // the id loses any fraction.
  return new Absence({
    id: 0,
    startDate: start,
    endDate: DatesUtil.formatDateWithEnLocale(endDate, wireDate),
    attachmentsCount: 0,
    absence: new AbsenceType({ type: AbsenceTypes.timeOff, blockThresholdDays: 0 }),
    reason,
    employee: new RequestUser({
      firstName: member.firstName ?? '',
      lastName: member.lastName ?? '',
      id: Math.trunc(member.id),
      positions: [],
      teamMemberPositions: [],
    }),
    seen: true,
    note: reason,
    days,
    fromTime,
    toTime,
    attachments: [],
  });
}

export class TimeOffRepoImpl implements TimeOffRepo {
  constructor(private readonly executor: AttendanceApiExecutor) {}

  async getAbsencesRequests(
    brandId: number,
    offset: number,
    filter: AbsencesRequestsFilter,
    statuses: readonly AbsenceStatus[],
  ): Promise<Absence[]> {
    // The type is fixed to time off, whatever the filter says. The offset is passed on unchanged,
    // so moving to the next page is the caller's task; filter fields left out arrive as undefined.
    const wrapper = await this.executor.getAbsencesRequests({
      brandId,
      limit: kTimeOffPageSize,
      offset,
      sortBy: filter.sortBy,
      categories: filter.categoryCode,
      positions: filter.positionCode,
      startDate: filter.startDate,
      userIds: filter.employeeId,
      types: [AbsenceTypes.timeOff],
      statuses,
    });
    return wrapper.requests;
  }

  addNewTimeOffRequest(
    brandId: number,
    employee: RequestMember,
    startDate: Date,
    endDate: Date,
    reason: string,
    _absenceType?: AbsenceTypes,
    startTime?: Date,
    endTime?: Date,
  ): Promise<Absence> {
    const body = buildTimeOffRequestBody(employee, startDate, endDate, reason, startTime, endTime);
    // Truncated just as in the body, so the id in the call and the one inside the body match.
    return this.executor.addAbsenceRequest(brandId, Math.trunc(employee.id), body);
  }

  async getRequestAwareness(
    brandId: number,
    startDate: Date,
    endDate: Date,
    _absenceType: AbsenceTypes | undefined,
    employeeId: number,
  ): Promise<ValidationErrorItem[]> {
    // Without times even a single day is checked as a whole day, and the names and the reason go
    // out empty.
    const body = buildTimeOffRequestBody({ id: employeeId }, startDate, endDate);
    const answer = await this.executor.getRequestAwareness(
      brandId,
      employeeId,
      new RequestAwarenessBody(body),
    );
    // The undefined in the error's place makes `from` take its warning branch. Two errors and one
    // warning give three items, all measured against the same requested dates.
    return [
      ...answer.validationErrors.map((error) => ValidationErrorItem.from(startDate, endDate, error)),
      ...answer.warnings.map((warning) => ValidationErrorItem.from(startDate, endDate, undefined, warning)),
    ];
  }

  async rejectAbsenceRequests(
    brandId: number,
    requestId: number,
    userId: number,
    reason: string,
  ): Promise<void> {
    await this.executor.rejectAbsenceRequests(brandId, requestId, userId, new RejectRequestBody(reason));
  }

  getHolidaySetting(brandId: number, absenceType: AbsenceTypes): Promise<HolidayPlanSetting> {
    // Here the absence type does reach the service, unlike in the two methods that ignore it.
    return this.executor.getHolidaySetting(brandId, absenceType);
  }

  async deleteAbsenceRequest(brandId: number, requestId: number): Promise<void> {
    await this.executor.deleteAbsenceRequest(brandId, requestId);
  }

  async approveTimeOffRequest(brandId: number, requestId: number, absence: Absence): Promise<void> {
    // The id and the absence are passed on as given, without comparing them, so the caller must
    // pair them correctly.
    await this.executor.approveTimeOffRequest(brandId, requestId, absence);
  }
}

import { DatesUtil } from '../../../core/utils/dates/DatesUtil';
import { JsonReader, JsonValue } from '../../../core/utils/json';
import { Schedule } from '../../schedule/model/Schedule';
import { EmploymentPeriod } from '../../team/model/EmploymentPeriod';
import { Absence } from './Absence';
import {
  PaySheetStatusExtension,
  type ValidationErrorType,
  ValidationErrorTypeExtension,
} from './AbsenceEnums';

/** A closed pay sheet a request's dates fall into. Its status and pay types are checked, not kept. */
export class PaySheet {
  constructor(
    readonly startDate: string,
    readonly endDate: string,
  ) {}

  static fromJson(json: unknown): PaySheet {
    const r = JsonReader.of(json);
    const sheet = new PaySheet(r.string('start_date'), r.string('end_date'));
    PaySheetStatusExtension.fromJson(r.string('status'));
    r.list('paysheet_types', JsonValue.string);
    return sheet;
  }

  /** The first day as midnight UTC, seen in local time. */
  get formattedStartDate(): Date {
    return DatesUtil.parseDateToLocalTime(this.startDate, 'yyyy-MM-dd');
  }

  /** The last day as midnight UTC, seen in local time. */
  get formattedEndDate(): Date {
    return DatesUtil.parseDateToLocalTime(this.endDate, 'yyyy-MM-dd');
  }
}

/** A finding of the request check that blocks the request. */
export class ValidationError {
  constructor(
    readonly type: ValidationErrorType,
    readonly paySheets: PaySheet[] | undefined,
    readonly employmentPeriod: EmploymentPeriod | undefined,
  ) {}

  static fromJson(json: unknown): ValidationError {
    const r = JsonReader.of(json);
    const type = ValidationErrorTypeExtension.fromJson(r.string('type'));
    // The overlapping requests must read, but nothing shows them.
    r.optList('requests', Absence.fromJson);
    const paySheets = r.optList('pay_sheets', PaySheet.fromJson) ?? r.optList('paysheets', PaySheet.fromJson);
    return new ValidationError(type, paySheets, r.optObject('employment_period', EmploymentPeriod.fromJson));
  }
}

/** A finding of the request check the user may override; the schedules it names are checked, not kept. */
export class ScheduleWarnings {
  constructor(readonly type: ValidationErrorType) {}

  static fromJson(json: unknown): ScheduleWarnings {
    const r = JsonReader.of(json);
    const type = ValidationErrorTypeExtension.fromJson(r.string('type'));
    r.list('schedules', Schedule.fromJson);
    return new ScheduleWarnings(type);
  }
}

/** The answer of the request check. */
export class AwarenessWrapper {
  constructor(
    readonly validationErrors: ValidationError[],
    readonly warnings: ScheduleWarnings[],
  ) {}

  static fromJson(json: unknown): AwarenessWrapper {
    const r = JsonReader.of(json);
    return new AwarenessWrapper(
      r.list('validation_errors', ValidationError.fromJson),
      r.list('warnings', ScheduleWarnings.fromJson),
    );
  }
}

/*
 * Time-off requests and the records nested in them are read from the attendance service's JSON and
 * written back to it. Absence.fromJson hands nested objects and lists to their own classes, so an
 * unreadable nested value fails the whole request; toJson walks the same tree the other way. When
 * a value is missing, some keys are written as null and others are left out, and each toJson fixes
 * which. A new field therefore needs four changes: the fields interface, the class, fromJson and
 * toJson.
 */
import { type JsonObject, JsonReader } from '../../../core/utils/json';
import { type AbsenceTypes, AbsenceTypesExtension } from '../../../repo/brand/model/AbsenceTypes';
import { type AbsenceStatus, AbsenceStatusExtension } from '../../team/model/AbsenceStatus';
import { Position } from '../../team/model/Position';
import { ProfileImage } from '../../team/model/ProfileImage';
import {
  type PayEntitlementType,
  PayEntitlementTypeExtension,
  PaySheetStatus,
  PaySheetStatusExtension,
  type Type,
  TypeExtension,
} from './AbsenceEnums';

/** Sets `key` only when the value is present, so `toJson` keeps the "only when present" keys out. */
function putIfPresent(json: JsonObject, key: string, value: unknown): void {
  // Only undefined and null count as missing. 0, false, an empty string and an empty list are
  // values and are written.
  if (value !== undefined && value !== null) json[key] = value;
}

export interface PaidAmountFields {
  amount: number;
  unit?: string;
}

export class PaidAmount {
  /**
   * A declare field emits no code: it only tells the compiler about a property that Object.assign
   * sets in the constructor. The compiler does not compare the two lists, so names here must match
   * those in the fields interface.
   */
  declare readonly amount: number;
  declare readonly unit?: string;

  constructor(fields: PaidAmountFields) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): PaidAmount {
    const r = JsonReader.of(json);
    // The amount is required: a request may come without "paid", but a "paid" object without an
    // amount fails the request around it.
    return new PaidAmount({ amount: r.number('amount'), unit: r.optString('unit') });
  }

  toJson(): JsonObject {
    // A missing unit is written as null, whereas Days leaves its unit key out.
    return { amount: this.amount, unit: this.unit ?? null };
  }
}

export interface ApiAttachmentsFields {
  id?: number;
  userId?: number;
  href?: string;
  name?: string;
  /**
   * The type is the one field an attachment must have; everything else may be missing.
   */
  type: Type;
}

export class ApiAttachments {
  declare readonly id?: number;
  declare readonly userId?: number;
  declare readonly href?: string;
  declare readonly name?: string;
  declare readonly type: Type;

  constructor(fields: ApiAttachmentsFields) {
    // The copy is shallow, so nested objects and arrays given to any of these constructors are
    // shared with the caller, not cloned.
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): ApiAttachments {
    const r = JsonReader.of(json);
    return new ApiAttachments({
      id: r.optInt('id'),
      userId: r.optInt('user_id'),
      href: r.optString('href'),
      name: r.optString('name'),
      type: TypeExtension.fromJson(r.string('type')),
    });
  }

  toJson(): JsonObject {
    // Every key is written, with null for a missing value. The type goes out as the enum value
    // itself, with no mapping back.
    return {
      id: this.id ?? null,
      user_id: this.userId ?? null,
      href: this.href ?? null,
      name: this.name ?? null,
      type: this.type,
    };
  }
}

export interface AbsenceTypeFields {
  type?: AbsenceTypes;
  id?: number;
  title?: string;
  blockThresholdDays?: number;
}

/** The absence type a request refers to. */
export class AbsenceType {
  declare readonly type?: AbsenceTypes;
  declare readonly id?: number;
  declare readonly title?: string;
  /**
   * Optional in the fields interface but always a number here, so readers need no check for
   * undefined.
   */
  declare readonly blockThresholdDays: number;

  constructor(fields: AbsenceTypeFields) {
    Object.assign(this, fields);
    // The default has to follow Object.assign, which also copies keys whose value is undefined. In
    // the opposite order, an explicit undefined would overwrite the 0.
    this.blockThresholdDays = fields.blockThresholdDays ?? 0;
  }

  static fromJson(json: unknown): AbsenceType {
    const r = JsonReader.of(json);
    return new AbsenceType({
      type: AbsenceTypesExtension.fromJson(r.optString('type')),
      id: r.optInt('id'),
      title: r.optString('title'),
      blockThresholdDays: r.optInt('block_threshold_days') ?? 0,
    });
  }

  toJson(): JsonObject {
    // The type is written even when unknown, the id and title only when present: an AbsenceType
    // built with just id 5 gives type null, id 5 and block_threshold_days 0.
    const json: JsonObject = { type: this.type ?? null };
    putIfPresent(json, 'id', this.id);
    putIfPresent(json, 'title', this.title);
    json.block_threshold_days = this.blockThresholdDays;
    return json;
  }
}

export interface RequestUserFields {
  firstName: string;
  lastName: string;
  id: number;
  profileImage?: ProfileImage;
  positions?: Position[];
  teamMemberPositions?: Position[];
}

/** A user a request names: the employee, its creator, or the manager who decided it. */
export class RequestUser {
  declare readonly firstName: string;
  declare readonly lastName: string;
  declare readonly id: number;
  declare readonly profileImage?: ProfileImage;
  declare readonly positions?: Position[];
  /**
   * Unlike positions, this list is never undefined; a missing one becomes empty.
   */
  declare readonly teamMemberPositions: Position[];

  constructor(fields: RequestUserFields) {
    Object.assign(this, fields);
    this.teamMemberPositions = fields.teamMemberPositions ?? [];
  }

  /**
   * The two parts are joined as they are, without trimming, so an empty last name leaves a space
   * at the end.
   */
  get fullName(): string {
    return `${this.firstName} ${this.lastName}`;
  }

  static fromJson(json: unknown): RequestUser {
    // Both names and the id are required, so a user lacking one of them fails the request that
    // mentions it.
    const r = JsonReader.of(json);
    return new RequestUser({
      firstName: r.string('first_name'),
      lastName: r.string('last_name'),
      id: r.int('id'),
      profileImage: r.optObject('profile_image', ProfileImage.fromJson),
      positions: r.optList('positions', Position.fromJson),
      teamMemberPositions: r.optList('team_member_positions', Position.fromJson) ?? [],
    });
  }

  toJson(): JsonObject {
    // For a user with only names and an id the result has no profile_image key, null for positions
    // and an empty array for team_member_positions.
    const json: JsonObject = { first_name: this.firstName, last_name: this.lastName, id: this.id };
    putIfPresent(json, 'profile_image', this.profileImage?.toJson());
    // A missing list stays distinct from an empty one: null for the first, an empty array for the
    // second.
    json.positions = this.positions?.map((p) => p.toJson()) ?? null;
    json.team_member_positions = this.teamMemberPositions.map((p) => p.toJson());
    return json;
  }
}

export interface DaysFields {
  id?: number;
  date: string;
  weight?: number;
  isAllDay?: boolean;
  unit?: string;
  fromTime?: number;
  toTime?: number;
  status?: PaySheetStatus;
}

/** One day of a request; a day whose `fromTime` is 0 is shown as a whole day. */
export class Days {
  declare readonly id?: number;
  declare readonly date: string;
  declare readonly weight?: number;
  declare readonly isAllDay: boolean;
  declare readonly unit?: string;
  declare readonly fromTime: number;
  declare readonly toTime: number;
  declare readonly status?: PaySheetStatus;

  constructor(fields: DaysFields) {
    // The three defaults below replace any undefined copied here. The status gets none, so a day
    // built in code without a status keeps it undefined.
    Object.assign(this, fields);
    this.isAllDay = fields.isAllDay ?? false;
    this.fromTime = fields.fromTime ?? 0;
    this.toTime = fields.toTime ?? 0;
  }

  /**
   * Only the date is required. The open status for a day without one is filled in here and not in
   * the constructor.
   */
  static fromJson(json: unknown): Days {
    const r = JsonReader.of(json);
    const status = r.optString('status');
    return new Days({
      id: r.optInt('id'),
      date: r.string('date'),
      weight: r.optNumber('weight'),
      isAllDay: r.optBool('is_all_day') ?? false,
      unit: r.optString('unit'),
      fromTime: r.optInt('from_time') ?? 0,
      toTime: r.optInt('to_time') ?? 0,
      // No status means the pay sheet is still open; an unknown one is kept as unknown.
      status: status === undefined ? PaySheetStatus.open : PaySheetStatusExtension.fromJson(status),
    });
  }

  toJson(): JsonObject {
    // Reading and writing back is not neutral: a day that arrived with only a date leaves with
    // is_all_day false, both times 0 and the open status.
    const json: JsonObject = {};
    putIfPresent(json, 'id', this.id);
    json.date = this.date;
    json.weight = this.weight ?? null;
    json.is_all_day = this.isAllDay;
    putIfPresent(json, 'unit', this.unit);
    json.from_time = this.fromTime;
    json.to_time = this.toTime;
    // Null appears only for a day built in code without a status, since fromJson fills one in.
    json.status = this.status ?? null;
    return json;
  }
}

export interface AbsenceFields {
  id: number;
  startDate?: string;
  endDate?: string;
  incidentDate?: string;
  secondIncidentDate?: string;
  status?: AbsenceStatus;
  paid?: PaidAmount;
  attachmentsCount?: number;
  absence?: AbsenceType;
  submittedOn?: string;
  reason?: string;
  employer?: RequestUser;
  createdByUser?: RequestUser;
  employee?: RequestUser;
  /**
   * Leaving this out means true, so code that builds an unseen request must pass false.
   */
  seen?: boolean;
  note?: string;
  days?: Days[];
  fromTime?: number;
  toTime?: number;
  attachments?: ApiAttachments[];
  rejectionReason?: string;
  payEntitlement?: PayEntitlementType;
}

/** One time-off request as the attendance service lists it. */
export class Absence {
  declare readonly id: number;
  declare readonly startDate?: string;
  declare readonly endDate?: string;
  declare readonly incidentDate?: string;
  declare readonly secondIncidentDate?: string;
  declare readonly status?: AbsenceStatus;
  declare readonly paid?: PaidAmount;
  declare readonly attachmentsCount?: number;
  declare readonly absence?: AbsenceType;
  declare readonly submittedOn?: string;
  declare readonly reason?: string;
  /** The manager who approved, rejected or deleted the request. */
  declare readonly employer?: RequestUser;
  declare readonly createdByUser?: RequestUser;
  /** The employee the request is for. */
  declare readonly employee?: RequestUser;
  declare readonly seen: boolean;
  declare readonly note?: string;
  /**
   * Undefined means the reply had no list of days, which differs from an empty list; toJson keeps
   * that difference.
   */
  declare readonly days?: Days[];
  /**
   * No default is applied here, unlike the times in Days, so a missing time stays undefined and 0
   * remains a real value.
   */
  declare readonly fromTime?: number;
  declare readonly toTime?: number;
  declare readonly attachments?: ApiAttachments[];
  declare readonly rejectionReason?: string;
  declare readonly payEntitlement?: PayEntitlementType;

  constructor(fields: AbsenceFields) {
    Object.assign(this, fields);
    // The ?? operator replaces only null and undefined, so an explicit false survives.
    this.seen = fields.seen ?? true;
  }

  /**
   * A reason of spaces only counts as none: three spaces trim to length 0 and give false, "Trip"
   * gives true, and a missing reason falls back to 0.
   */
  get hasReason(): boolean {
    return (this.reason?.trim().length ?? 0) > 0;
  }

  static fromJson(json: unknown): Absence {
    // The "user" key is read only when "employee" is absent. An employee that cannot be read fails
    // the request and does not fall back to it.
    const r = JsonReader.of(json);
    // Some answers name the employee "user".
    const employee =
      r.optObject('employee', RequestUser.fromJson) ?? r.optObject('user', RequestUser.fromJson);
    // Only the id is required at this level, so a sparse answer still reads; whatever is present
    // must have the right shape.
    return new Absence({
      id: r.int('id'),
      startDate: r.optString('start_date'),
      endDate: r.optString('end_date'),
      incidentDate: r.optString('incident_date'),
      secondIncidentDate: r.optString('second_incident_date'),
      status: AbsenceStatusExtension.fromJson(r.optString('status')),
      paid: r.optObject('paid', PaidAmount.fromJson),
      attachmentsCount: r.optInt('attachments_count'),
      absence: r.optObject('absence', AbsenceType.fromJson),
      submittedOn: r.optString('submitted_on'),
      reason: r.optString('reason'),
      employer: r.optObject('employer', RequestUser.fromJson),
      createdByUser: r.optObject('created_by_user', RequestUser.fromJson),
      employee,
      seen: r.optBool('seen') ?? true,
      note: r.optString('note'),
      days: r.optList('days', Days.fromJson),
      fromTime: r.optInt('from_time'),
      toTime: r.optInt('to_time'),
      attachments: r.optList('attachments', ApiAttachments.fromJson),
      rejectionReason: r.optString('rejection_reason'),
      payEntitlement: PayEntitlementTypeExtension.fromJson(r.optString('pay_entitlement')),
    });
  }

  toJson(): JsonObject {
    // This is the body sent when a request is created or approved. A request built with only id 0
    // gives id 0, seen true, and null for start_date, end_date, attachments_count and attachments;
    // no other key appears.
    const json: JsonObject = {
      id: this.id,
      start_date: this.startDate ?? null,
      end_date: this.endDate ?? null,
    };
    putIfPresent(json, 'incident_date', this.incidentDate);
    putIfPresent(json, 'second_incident_date', this.secondIncidentDate);
    putIfPresent(json, 'status', this.status);
    putIfPresent(json, 'paid', this.paid?.toJson());
    json.attachments_count = this.attachmentsCount ?? null;
    putIfPresent(json, 'absence', this.absence?.toJson());
    putIfPresent(json, 'submitted_on', this.submittedOn);
    putIfPresent(json, 'reason', this.reason);
    putIfPresent(json, 'employer', this.employer?.toJson());
    putIfPresent(json, 'created_by_user', this.createdByUser?.toJson());
    // The employee is written under this key even when it was read from "user".
    putIfPresent(json, 'employee', this.employee?.toJson());
    json.seen = this.seen;
    putIfPresent(json, 'note', this.note);
    // An empty list is still written as an empty array; only a missing one drops the key.
    putIfPresent(
      json,
      'days',
      this.days?.map((d) => d.toJson()),
    );
    putIfPresent(json, 'from_time', this.fromTime);
    putIfPresent(json, 'to_time', this.toTime);
    // Attachments differ from days here: a missing list is written as null and the key stays.
    json.attachments = this.attachments?.map((a) => a.toJson()) ?? null;
    putIfPresent(json, 'rejection_reason', this.rejectionReason);
    putIfPresent(json, 'pay_entitlement', this.payEntitlement);
    return json;
  }
}

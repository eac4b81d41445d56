/*
 * Holds one staff member's record, converts it between JSON and typed fields, and answers role and
 * date questions about it. Data enters through `fromJson`, which fills many gaps with defaults, or
 * through `placeholder`; both end in the constructor, and `toJson` writes the fields back under
 * the same snake_case keys. The getters and date checks store nothing: they work from the lists at
 * each call and leave part of the date logic to the period classes. The one piece of shared state
 * is the lazily built member for deactivated employees.
 */
import { JsonReader, JsonValue } from '../../../core/utils/json';
import { Position } from '../../../models/Position';
import { type AbsenceStatus, AbsenceStatusExtension } from './AbsenceStatus';
import { BlockedPeriod } from './BlockedPeriod';
import { parseLocalCalendarDate } from './calendarDates';
import { EmploymentPeriod } from './EmploymentPeriod';
import { LactationBreaks } from './LactationBreaks';
import { LocationPeriod } from './LocationPeriod';
import { ProfileImage } from './ProfileImage';
import {
  BlockedPeriodType,
  LocationPeriodType,
  Schedulable,
  ScheduleVisibility,
  schedulableFromJson,
  scheduleVisibilityFromJson,
  scheduleVisibilityToJson,
  type TeamMemberMode,
  TeamMemberStatus,
  TeamMemberType,
  teamMemberModeFromJson,
  teamMemberStatusFromJson,
  teamMemberTypeFromJson,
} from './TeamMemberEnums';
import { UserPayType } from './UserPayType';
import { Vsl } from './Vsl';

/**
 * The constructor's input, which `TeamMember` also implements, so an existing member can be spread
 * straight into a new one. Optional lists keep "not sent" apart from "sent empty"; the required
 * ones become `[]` in `fromJson` when the key is absent.
 */
export interface TeamMemberFields {
  id: number;
  email?: string;
  firstName?: string;
  lastName?: string;
  isPrimary: boolean;
  isSchedulingMember: boolean;
  isSentToPayroll: boolean;
  mode?: TeamMemberMode;
  outOfSyncSections: string[];
  phone?: string;
  profileImage?: ProfileImage;
  types: TeamMemberType[];
  absenceStatus?: AbsenceStatus;
  isWorkVisaRequired: boolean;
  isMinor: boolean;
  scheduleVisibility: ScheduleVisibility;
  zeltoUserId: number;
  positions: Position[];
  /** Absent is not the same as empty: see `canEmployeeHaveScheduledShifts`. */
  blockedPeriods?: BlockedPeriod[];
  userPayTypes?: UserPayType[];
  vsl?: Vsl;
  employmentPeriods: EmploymentPeriod[];
  schedulable: Schedulable;
  status: TeamMemberStatus;
  lactationBreakPeriods?: LactationBreaks[];
  locationPeriods?: LocationPeriod[];
}

/**
 * Milliseconds since the epoch. The checks below compare these numbers, so the time of day inside
 * a `Date` counts, not just its calendar day.
 */
const at = (date: Date) => date.getTime();

/** One member of the selected brand's staff, as the team service describes them. */
export class TeamMember implements TeamMemberFields {
  readonly id: number;
  readonly email?: string;
  readonly firstName?: string;
  readonly lastName?: string;
  readonly isPrimary: boolean;
  readonly isSchedulingMember: boolean;
  readonly isSentToPayroll: boolean;
  readonly mode?: TeamMemberMode;
  readonly outOfSyncSections: string[];
  readonly phone?: string;
  readonly profileImage?: ProfileImage;
  readonly types: TeamMemberType[];
  readonly absenceStatus?: AbsenceStatus;
  readonly isWorkVisaRequired: boolean;
  readonly isMinor: boolean;
  readonly scheduleVisibility: ScheduleVisibility;
  readonly zeltoUserId: number;
  readonly positions: Position[];
  readonly blockedPeriods?: BlockedPeriod[];
  readonly userPayTypes?: UserPayType[];
  readonly vsl?: Vsl;
  readonly employmentPeriods: EmploymentPeriod[];
  readonly schedulable: Schedulable;
  readonly status: TeamMemberStatus;
  readonly lactationBreakPeriods?: LactationBreaks[];
  readonly locationPeriods?: LocationPeriod[];

  /**
   * Copies references, not contents: lists and nested objects stay shared with the caller, and
   * `readonly` only stops a field from being reassigned. A new field must be assigned here too, or
   * `withProfileImage` would drop it from its copy.
   */
  constructor(f: TeamMemberFields) {
    this.id = f.id;
    this.email = f.email;
    this.firstName = f.firstName;
    this.lastName = f.lastName;
    this.isPrimary = f.isPrimary;
    this.isSchedulingMember = f.isSchedulingMember;
    this.isSentToPayroll = f.isSentToPayroll;
    this.mode = f.mode;
    this.outOfSyncSections = f.outOfSyncSections;
    this.phone = f.phone;
    this.profileImage = f.profileImage;
    this.types = f.types;
    this.absenceStatus = f.absenceStatus;
    this.isWorkVisaRequired = f.isWorkVisaRequired;
    this.isMinor = f.isMinor;
    this.scheduleVisibility = f.scheduleVisibility;
    this.zeltoUserId = f.zeltoUserId;
    this.positions = f.positions;
    this.blockedPeriods = f.blockedPeriods;
    this.userPayTypes = f.userPayTypes;
    this.vsl = f.vsl;
    this.employmentPeriods = f.employmentPeriods;
    this.schedulable = f.schedulable;
    this.status = f.status;
    this.lactationBreakPeriods = f.lactationBreakPeriods;
    this.locationPeriods = f.locationPeriods;
  }

  /**
   * `id` is the one field read without an optional reader or a fallback. Unknown enum texts turn
   * into each enumeration's fallback, which can change a role: types `["EMPLOYER", "X"]` read as
   * employer plus employee, so `isManager` is true and `isAdmin` false.
   */
  static fromJson(json: unknown): TeamMember {
    const r = JsonReader.of(json);
    // Read only to reject a wrong type; the module keeps no birth date.
    r.optString('birth_date');
    return new TeamMember({
      id: r.number('id'),
      email: r.optString('email'),
      firstName: r.optString('first_name'),
      lastName: r.optString('last_name'),
      isPrimary: r.optBool('is_primary') ?? false,
      isSchedulingMember: r.optBool('is_scheduling_member') ?? false,
      isSentToPayroll: r.optBool('is_sent_to_payroll') ?? false,
      mode: teamMemberModeFromJson(r.optString('mode')),
      outOfSyncSections: r.optList('out_of_sync_sections', JsonValue.string) ?? [],
      phone: r.optString('phone'),
      profileImage: r.optObject('profile_image', ProfileImage.fromJson),
      types: r.optList('types', (t) => teamMemberTypeFromJson(JsonValue.string(t))) ?? [],
      absenceStatus: AbsenceStatusExtension.fromJson(r.optString('absence_status')),
      isWorkVisaRequired: r.optBool('is_work_visa_required') ?? false,
      isMinor: r.optBool('is_minor') ?? false,
      scheduleVisibility: scheduleVisibilityFromJson(r.optString('schedule_visibility')),
      zeltoUserId: r.optInt('zelto_user_id') ?? 0,
      positions: r.optList('positions', Position.fromJson) ?? [],
      blockedPeriods: r.optList('blocked_periods', BlockedPeriod.fromJson),
      userPayTypes: r.optList('user_pay_types', UserPayType.fromJson),
      vsl: r.optObject('vsl', Vsl.fromJson),
      employmentPeriods: r.optList('employment_periods', EmploymentPeriod.fromJson) ?? [],
      schedulable: schedulableFromJson(r.optString('schedulable')),
      status: teamMemberStatusFromJson(r.optString('status')),
      lactationBreakPeriods: r.optList('lactation_break_periods', LactationBreaks.fromJson),
      locationPeriods: r.optList('location_periods', LocationPeriod.fromJson),
    });
  }

  /** The cache form: fixed key order, optional keys left out as listed. */
  toJson(): Record<string, unknown> {
    // Starts with the keys that are written in every case; a missing email or name becomes null
    // instead of losing its key. String keys keep their insertion order, so the order of the
    // assignments below is the order of the output.
    const json: Record<string, unknown> = {
      id: this.id,
      email: this.email ?? null,
      first_name: this.firstName ?? null,
      last_name: this.lastName ?? null,
      is_primary: this.isPrimary,
      is_scheduling_member: this.isSchedulingMember,
      is_sent_to_payroll: this.isSentToPayroll,
    };
    if (this.mode !== undefined) json.mode = this.mode;
    // The array itself goes into the result, as with `types` below, so changing it in the returned
    // object would change this member too.
    json.out_of_sync_sections = this.outOfSyncSections;
    if (this.phone !== undefined) json.phone = this.phone;
    if (this.profileImage !== undefined) json.profile_image = this.profileImage.toJson();
    json.types = this.types;
    json.positions = this.positions.map((p) => p.toJson());
    // Unlike the other optional lists, absent pay types keep their key and are written as null.
    json.user_pay_types = this.userPayTypes?.map((p) => p.toJson()) ?? null;
    json.zelto_user_id = this.zeltoUserId;
    if (this.vsl !== undefined) json.vsl = this.vsl.toJson();
    json.employment_periods = this.employmentPeriods.map((p) => p.toJson());
    json.schedulable = this.schedulable;
    json.status = this.status;
    if (this.lactationBreakPeriods !== undefined) {
      json.lactation_break_periods = this.lactationBreakPeriods.map((p) => p.toJson());
    }
    if (this.locationPeriods !== undefined)
      json.location_periods = this.locationPeriods.map((p) => p.toJson());
    // Left out when undefined but written as `[]` when empty, because
    // `canEmployeeHaveScheduledShifts` answers differently for the two.
    if (this.blockedPeriods !== undefined) json.blocked_periods = this.blockedPeriods.map((p) => p.toJson());
    json.is_minor = this.isMinor;
    if (this.absenceStatus !== undefined) json.absence_status = this.absenceStatus;
    json.schedule_visibility = scheduleVisibilityToJson(this.scheduleVisibility);
    json.is_work_visa_required = this.isWorkVisaRequired;
    return json;
  }

  /** A copy with another picture (the repository fills in picture URLs after loading). */
  withProfileImage(profileImage: ProfileImage | undefined): TeamMember {
    // The spread takes only the instance's own fields, as getters and methods live on the
    // prototype. `profileImage` comes after it so that it wins, and passing undefined removes the
    // picture. Lists are shared between the two members.
    return new TeamMember({ ...this, profileImage });
  }

  /** A member that stands for someone: no types, positions or periods, active, not schedulable. */
  static placeholder(id: number, firstName?: string): TeamMember {
    return new TeamMember({
      id,
      firstName,
      zeltoUserId: id,
      isPrimary: false,
      isSchedulingMember: false,
      isSentToPayroll: false,
      isWorkVisaRequired: false,
      isMinor: false,
      outOfSyncSections: [],
      types: [],
      positions: [],
      employmentPeriods: [],
      scheduleVisibility: ScheduleVisibility.visible,
      schedulable: Schedulable.none,
      status: TeamMemberStatus.active,
    });
  }

  /**
   * Filled by the first call of `deactivatedEmployee` and kept from then on.
   */
  private static deactivated: TeamMember | undefined;

  /** The placeholder that stands for every deactivated employee in selectors and pictures. */
  static deactivatedEmployee(): TeamMember {
    // Builds the member once; later calls return the same instance, so it can be compared by
    // identity. `placeholder` uses the id for `zeltoUserId` as well, which makes both -500.
    TeamMember.deactivated ??= TeamMember.placeholder(-500, 'Deactivated Employees');
    return TeamMember.deactivated;
  }

  /** First and last name with one blank between; a missing part counts as "". */
  get fullName(): string {
    // The blank stays even when a part is missing: first name "Ana" alone gives "Ana " and no
    // names at all give " ".
    return `${this.firstName ?? ''} ${this.lastName ?? ''}`;
  }

  /**
   * Employer only. Someone who is also an employee counts as a manager instead, so this and
   * `isManager` are never both true.
   */
  get isAdmin(): boolean {
    return this.types.includes(TeamMemberType.employer) && !this.types.includes(TeamMemberType.employee);
  }

  get isManager(): boolean {
    return this.types.includes(TeamMemberType.employer) && this.types.includes(TeamMemberType.employee);
  }

  /**
   * Position names in list order, joined by a comma without a blank; "" when there are none.
   */
  get userPositions(): string {
    return this.positions.map((p) => p.name).join(',');
  }

  /** The last period of the list decides, whatever the dates. */
  get isEffectiveLactationPeriod(): boolean {
    const periods = this.lactationBreakPeriods;
    if (!periods || periods.length === 0) return false;
    return periods[periods.length - 1].isEffectiveLactationPeriod;
  }

  /**
   * Absent blocked periods count as none here, so the answer is false.
   * `canEmployeeHaveScheduledShifts` reads the same absence as a reason to refuse, so neither
   * method can be replaced by negating the other.
   */
  hasEffectiveLoaPeriod(date: Date): boolean {
    return (this.blockedPeriods ?? []).some(
      (p) => p.type === BlockedPeriodType.loa && p.isEffectiveBlockedPeriod(date),
    );
  }

  /** A member whose blocked periods are unknown (absent, not empty) cannot be scheduled. */
  canEmployeeHaveScheduledShifts(date: Date): boolean {
    if (this.blockedPeriods === undefined) return false;
    // One matching period is enough to refuse; an empty list lets the member be scheduled.
    return !this.blockedPeriods.some((p) => p.isEffectiveLOAPeriodForScheduling(date));
  }

  /**
   * True once some pay type has started, with a start at exactly `date` included. Only the start
   * is compared, and absent pay types give false.
   */
  hasEffectivePayRateIn(date: Date): boolean {
    return (this.userPayTypes ?? []).some((p) => at(parseLocalCalendarDate(p.startDate)) <= at(date));
  }

  /**
   * True when one employment period contains `date`, both ends included. A period without a hire
   * date never matches, and one without a leave date is open-ended: hired on 1 March with no leave
   * date, the member is in range at any later time.
   */
  isInRangeOfEffectiveHiringPeriod(date: Date): boolean {
    return this.employmentPeriods.some((p) => {
      const hired = p.formattedHireDate;
      if (hired === undefined || at(date) < at(hired)) return false;
      const left = p.formattedLeaveDate;
      return left === undefined || at(left) >= at(date);
    });
  }

  /**
   * True when a secondary location period covers `date`, both ends included. A missing start rules
   * the period out, while a missing end leaves it open. A primary period never counts, even if its
   * dates fit.
   */
  isMemberSharedInDate(date: Date): boolean {
    return (this.locationPeriods ?? []).some((p) => {
      const start = p.parsedStartDate;
      if (start === undefined || at(start) > at(date)) return false;
      const end = p.parsedEndDate;
      return (end === undefined || at(end) >= at(date)) && p.type === LocationPeriodType.secondary;
    });
  }
}

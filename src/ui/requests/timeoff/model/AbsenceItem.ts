/*
 * Models one row of a time-off list: it turns the manager's permissions, the request's creator,
 * its status and its start date into what may be done, and carries those actions out. Each action
 * first checks that it is permitted, raises its progress flag, awaits the repository or the
 * rejection screen, hands itself to the matching callback on success, and lowers the flag in a
 * `finally`. Listeners are told at both flag changes. The absence is not modified here, so showing
 * the new state of the request is left to the callbacks. The remaining getters derive display
 * texts from the absence on demand and store nothing.
 */
import { parseISO } from 'date-fns';
import { BaseChangeNotifier } from '../../../../core/base/BaseChangeNotifier';
import { DatesUtil } from '../../../../core/utils/dates/DatesUtil';
import { S } from '../../../../generated/intl';
import type { Absence, AbsenceType, Days } from '../../../../net/attendance/model/Absence';
import { AbsenceStatus } from '../../../../net/team/model/AbsenceStatus';
import type { TimeOffRepo } from '../../../../repo/requests/timeoff/TimeOffRepo';
import type { RejectionItem } from './RejectionItem';

export type AbsenceItemCallback = (item: AbsenceItem) => void;

/** Opens the rejection-reason screen and resolves with the value it closed with. */
export type OpenRejectionScreen = (item: RejectionItem) => Promise<unknown>;

/**
 * The constructor copies these values into readonly fields, so a change of permissions or brand
 * needs a new item.
 */
export interface AbsenceItemFields {
  absence: Absence;
  timeOffRepo: TimeOffRepo;
  brandId: number;
  hasManageTimeOffRequest: boolean;
  hasTarvoAdminPermission: boolean;
  hasManageOwnRequestsPermission: boolean;
  isExternalManagementMode: boolean;
  currentUserId: number;
  onApproved: AbsenceItemCallback;
  onDeleted: AbsenceItemCallback;
  onRejected: AbsenceItemCallback;
  openRejectionScreen: OpenRejectionScreen;
}

/** A date-time read with a general ISO-8601 parser; a text that does not read counts as no date. */
function parseDateTime(text: string | undefined): Date | undefined {
  if (!text) return undefined;
  // Text without an offset is read in the device's time zone: "2025-03-05" becomes local midnight,
  // whereas `new Date` would give midnight UTC.
  const date = parseISO(text);
  // For unreadable text parseISO returns an Invalid Date instead of throwing; its time is NaN,
  // which is what this test catches.
  return Number.isNaN(date.getTime()) ? undefined : date;
}

/**
 * 5 March 2025 reads "Wed, Mar 5, 2025".
 */
const listDatePattern = 'EEE, MMM d, yyyy';

/**
 * One request of a time-off list with what the signed-in manager may do with it. Each row listens to its own
 * entry, so an action starting or ending redraws only that row.
 */
export class AbsenceItem extends BaseChangeNotifier {
  readonly absence: Absence;
  readonly timeOffRepo: TimeOffRepo;
  readonly brandId: number;
  readonly hasManageTimeOffRequest: boolean;
  readonly hasTarvoAdminPermission: boolean;
  readonly hasManageOwnRequestsPermission: boolean;
  readonly isExternalManagementMode: boolean;
  readonly currentUserId: number;
  readonly onApproved: AbsenceItemCallback;
  readonly onDeleted: AbsenceItemCallback;
  readonly onRejected: AbsenceItemCallback;
  private readonly openRejectionScreen: OpenRejectionScreen;

  /**
   * Progress flags for the row. The class changes them through the start and complete methods
   * below, which write first and notify second, so listeners read the new value.
   */
  isApproving = false;
  isRejecting = false;
  isDeleting = false;

  constructor(fields: AbsenceItemFields) {
    super();
    this.absence = fields.absence;
    this.timeOffRepo = fields.timeOffRepo;
    this.brandId = fields.brandId;
    this.hasManageTimeOffRequest = fields.hasManageTimeOffRequest;
    this.hasTarvoAdminPermission = fields.hasTarvoAdminPermission;
    this.hasManageOwnRequestsPermission = fields.hasManageOwnRequestsPermission;
    this.isExternalManagementMode = fields.isExternalManagementMode;
    this.currentUserId = fields.currentUserId;
    this.onApproved = fields.onApproved;
    this.onDeleted = fields.onDeleted;
    this.onRejected = fields.onRejected;
    this.openRejectionScreen = fields.openRejectionScreen;
  }

  /** A request without a creator is someone else's. */
  private get isCreatedByMe(): boolean {
    const creator = this.absence.createdByUser;
    return creator !== undefined && creator.id === this.currentUserId;
  }

  /** Admins decide every request except, without the own-requests permission, their own. */
  get canApprove(): boolean {
    // The own-requests permission alone covers just the manager's own requests. With user 7 signed
    // in, an admin without it may decide a request created by 9 but not one by 7; with it and no
    // admin right the answers swap, and a request without a creator is refused.
    const admin = this.hasTarvoAdminPermission;
    const own = this.hasManageOwnRequestsPermission;
    if (admin && own) return true;
    if (admin) return !this.isCreatedByMe;
    if (own) return this.isCreatedByMe;
    return false;
  }

  /** Only approved requests that have not started yet, and never when time off is managed elsewhere. */
  canDelete(): boolean {
    const admin = this.hasTarvoAdminPermission;
    const own = this.hasManageOwnRequestsPermission;
    const mine = this.isCreatedByMe;
    // The first three terms repeat the cases of `canApprove`; the last permission suffices by
    // itself, whoever created the request.
    const permitted = (admin && own) || (admin && !mine) || (own && mine) || this.hasManageTimeOffRequest;
    // The getter parses anew at each read, so one local value serves both the undefined check and
    // the comparison. The comparison is strict: a request starting this very millisecond counts as
    // started, and so does one whose start is today's date without a time.
    const start = this.startDateTime;
    return (
      permitted &&
      start !== undefined &&
      start.getTime() > Date.now() &&
      this.absence.status === AbsenceStatus.approved &&
      !this.isExternalManagementMode
    );
  }

  /**
   * Without permission this resolves silently and sends nothing. If the repository call fails,
   * `onApproved` is skipped and the error reaches the caller once the flag is down.
   */
  async approve(): Promise<void> {
    if (!this.canApprove) return;
    this.startApprove();
    try {
      await this.timeOffRepo.approveTimeOffRequest(this.brandId, this.absence.id, this.absence);
      // Runs before the `finally`, so the callback still sees `isApproving` as true.
      this.onApproved(this);
    } finally {
      this.completeApprove();
    }
  }

  /** True when the rejection screen closed with a present result other than `false`. */
  async reject(rejectionItem: RejectionItem): Promise<boolean> {
    if (!this.canApprove) return false;
    this.startReject();
    try {
      // No repository call is made here; the value the screen closes with decides the outcome. The
      // copy carries this row's brand id in place of whatever the caller's item held.
      const result = await this.openRejectionScreen(rejectionItem.copyWith(this.brandId));
      // Compared value by value instead of by truthiness, so a result such as 0 or an empty string
      // still counts as a rejection.
      if (result === undefined || result === null || result === false) return false;
      this.onRejected(this);
      return true;
    } finally {
      this.completeReject();
    }
  }

  /** True when the request was deleted; false when it may not be (any more: it may have started meanwhile). */
  async delete(): Promise<boolean> {
    if (!this.canDelete()) return false;
    this.startDelete();
    try {
      // A failed call rejects the promise; `false` is kept for the case where deletion was not
      // permitted to begin with.
      await this.timeOffRepo.deleteAbsenceRequest(this.brandId, this.absence.id);
      this.onDeleted(this);
      return true;
    } finally {
      this.completeDelete();
    }
  }

  startApprove(): void {
    this.isApproving = true;
    this.notifyListeners();
  }

  completeApprove(): void {
    this.isApproving = false;
    this.notifyListeners();
  }

  startReject(): void {
    this.isRejecting = true;
    this.notifyListeners();
  }

  completeReject(): void {
    this.isRejecting = false;
    this.notifyListeners();
  }

  startDelete(): void {
    this.isDeleting = true;
    this.notifyListeners();
  }

  completeDelete(): void {
    this.isDeleting = false;
    this.notifyListeners();
  }

  get type(): AbsenceType | undefined {
    return this.absence.absence;
  }

  get startDateTime(): Date | undefined {
    return parseDateTime(this.absence.startDate);
  }

  get endDateTime(): Date | undefined {
    return parseDateTime(this.absence.endDate);
  }

  get formattedStartDate(): string {
    const date = this.startDateTime;
    return date ? DatesUtil.formatDateWithEnLocale(date, listDatePattern) : '';
  }

  get formattedEndDate(): string {
    const date = this.endDateTime;
    return date ? DatesUtil.formatDateWithEnLocale(date, listDatePattern) : '';
  }

  /**
   * Without days each read gives a fresh empty array; otherwise this is the absence's own array,
   * so changing it would change the absence.
   */
  get offDays(): Days[] {
    return this.absence.days ?? [];
  }

  /**
   * Names are joined by a bare comma, as in "Chef,Waiter"; no employee gives an empty text.
   */
  get positionsSummary(): string {
    const employee = this.absence.employee;
    return employee ? employee.teamMemberPositions.map((p) => p.name).join(',') : '';
  }

  get approvedBy(): string | undefined {
    return this.decidedBy(AbsenceStatus.approved);
  }

  get rejectedBy(): string | undefined {
    return this.decidedBy(AbsenceStatus.rejected);
  }

  get deletedBy(): string | undefined {
    return this.decidedBy(AbsenceStatus.deleted);
  }

  /** Without a recorded manager, an externally managed brand's decisions are the system's. */
  private decidedBy(status: AbsenceStatus): string | undefined {
    // The recorded manager belongs to the current status, so an approved request gives a name for
    // `approvedBy` and undefined for `rejectedBy` and `deletedBy`.
    if (this.absence.status !== status) return undefined;
    if (this.absence.employer) return this.absence.employer.fullName;
    return this.isExternalManagementMode ? S.current.system : undefined;
  }

  /**
   * The default is evaluated at each call, so the text follows the language current at that
   * moment.
   */
  getSubmittedMessage(s: S = S.current): string | undefined {
    const creator = this.absence.createdByUser;
    const submittedOn = this.absence.submittedOn;
    if (creator && submittedOn) {
      return s.submitted_by_user_on_date(
        creator.fullName,
        DatesUtil.formatBusinessDayToViewDate(submittedOn),
      );
    }
    // Also reached when a creator is known but the submission date is missing; testing for no
    // creator keeps such a request from being credited to the system.
    if (!creator && this.isExternalManagementMode) return s.submitted_by_user(s.system);
    return undefined;
  }
}

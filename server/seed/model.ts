import type { MediaStore } from '../media/MediaStore';

export type JsonObject = Record<string, unknown>;

export const ABSENCE_TYPES = [
  'CUSTOM',
  'SICKNESS',
  'HOLIDAY',
  'TIME_OFF',
  'MATERNITY',
  'PATERNITY',
  'ADOPTION',
  'SHARED_PARENTAL',
  'BEREAVEMENT',
  'LOA',
  'UNAUTHORIZED',
  'SHARED_PARENTAL_ADOPTION',
  'PATERNITY_ADOPTION',
] as const;
export type AbsenceTypeName = (typeof ABSENCE_TYPES)[number];

/** Kinds of the team's requests: every absence type, and availability (which is not an absence). */
export type RequestKind = AbsenceTypeName | 'AVAILABILITY';
export const REQUEST_KINDS: readonly RequestKind[] = [...ABSENCE_TYPES, 'AVAILABILITY'];

export const ABSENCE_STATUSES = [
  'PENDING_APPROVAL',
  'APPROVED',
  'REJECTED',
  'DELETED',
  'WITHDRAWN',
  'LOA',
] as const;
export type AbsenceStatusName = (typeof ABSENCE_STATUSES)[number];

/** Display titles of the kinds, as the approved-requests answer names them. */
export const KIND_TITLES: Record<RequestKind, string> = {
  CUSTOM: 'Absences',
  SICKNESS: 'Sickness',
  HOLIDAY: 'Holiday',
  TIME_OFF: 'Time Off',
  MATERNITY: 'Maternity Leave',
  PATERNITY: 'Paternity Leave',
  ADOPTION: 'Adoption Leave',
  SHARED_PARENTAL: 'Shared Parental Leave',
  BEREAVEMENT: 'Bereavement Leave',
  LOA: 'Leave of Absence',
  UNAUTHORIZED: 'Unauthorized Absence',
  SHARED_PARENTAL_ADOPTION: 'Shared Parental Leave Adoption',
  PATERNITY_ADOPTION: 'Paternity Leave Adoption',
  AVAILABILITY: 'Availability',
};

export interface BusinessDaySeed {
  start_date: string;
  open_time: number;
  close_time: number;
  close_time_extension: number;
}

export interface AbsenceSettingSeed {
  id: number;
  type: AbsenceTypeName;
  title: string;
  rejection_reason_is_required: boolean;
  reason_is_required: boolean;
  management_mode: 'TARVO' | 'EXTERNAL';
  block_threshold_days: number;
}

export interface DayRangeSeed {
  id: number;
  reason: string;
  start_time: string;
  end_time: string;
}

export interface DaySettingSeed {
  type: 'BLOCKED' | 'COMPANY_HOLIDAY' | 'STATUTORY_HOLIDAY';
  company_holiday_enabled: boolean;
  statutory_holiday_enabled: boolean;
  blocked_days_enabled: boolean;
  days: DayRangeSeed[];
}

export interface PaySheetSeed {
  start_date: string;
  end_date: string;
  status: 'SENT' | 'CLOSED' | 'OPEN';
  paysheet_types: string[];
}

export interface WeekScheduleSeed {
  start_date: string;
  end_date: string;
  pending_approval_consent: boolean;
}

export interface ShiftSeed {
  memberId: number;
  date: string;
  start: number;
  end: number;
}

export interface CatalogPosition {
  id: number;
  code: string;
  name: string;
  color: string;
  isTipped: boolean;
  effectiveDate: string;
}

export interface CatalogCategory {
  id: number;
  code: string;
  name: string;
  /** One category sends its positions under "Position", as older records of the service do. */
  legacyPositionsKey: boolean;
  positions: CatalogPosition[];
}

export interface BrandSeed {
  id: number;
  name: string;
  financialUnitBrandId: number;
  timeZone: number;
  timezoneName: string;
  isDefault: boolean;
  startDayOfWeek: string;
  businessDays: BusinessDaySeed[];
  absenceTypes: AbsenceTypeName[];
  absenceSettings: AbsenceSettingSeed[];
  daySettings: DaySettingSeed[];
  paySheets: PaySheetSeed[];
  schedules: WeekScheduleSeed[];
  shifts: ShiftSeed[];
  overnightShift: { start_date: string; status: string }[];
  categories: CatalogCategory[];
  pin: string;
  brandType: string;
  /** What this brand shows in the demo, for the README and the host panel. */
  demonstrates: string[];
}

export interface PictureRef {
  /** Media key "users/<id>/<uuid>". */
  key: string;
  path: string;
  uuid: string;
  /** Whether the service sends a ready "href" or only "path" and "uuid". */
  withHref: boolean;
}

export interface MemberSeed {
  id: number;
  /** The member as the team service sends it, without "profile_image" and "absence_status". */
  json: JsonObject;
  picture?: PictureRef;
  categoryCodes: string[];
  positionCodes: string[];
}

export interface PhotoRef {
  id: number;
  key: string;
  uuid: string;
  path: string;
  width: number;
  height: number;
  created: number;
}

export interface CommentSeed {
  id: number;
  authorId: number;
  content: string;
  created: number;
  updated: number;
}

export interface PostSeed {
  id: number;
  authorId: number;
  content?: string;
  created: number;
  photos: PhotoRef[];
  /** Oldest first. */
  comments: CommentSeed[];
}

export interface RequestDay {
  id: number;
  date: string;
  isAllDay: boolean;
  fromTime: number;
  toTime: number;
  weight: number;
}

export interface AttachmentSeed {
  id: number;
  name: string;
  key: string;
  type: 'DEFAULT' | 'RETURNED_TO_WORK';
}

export interface RequestSeed {
  id: number;
  brandId: number;
  kind: RequestKind;
  status: AbsenceStatusName;
  employeeId: number;
  startDate: string;
  endDate: string;
  days: RequestDay[];
  fromTime?: number;
  toTime?: number;
  reason?: string;
  note?: string;
  title?: string;
  reasonOption?: { id: number; name: string };
  /** Absent for requests that came in from an outside system. */
  createdById?: number;
  employerId?: number;
  submittedOn: string;
  createdAt: number;
  updatedAt: number;
  seen: boolean;
  rejectionReason?: string;
  incidentDate?: string;
  payEntitlement?: 'DO_NOT_PAY' | 'PAY_AS_USUAL' | 'STATUTORY_PAY';
  paid?: { amount: number; unit: string };
  attachments: AttachmentSeed[];
  /** Some records name the employee under "user" instead of "employee". */
  employeeKey: 'employee' | 'user';
}

export interface ManagerSeed {
  userId: number;
  teamUserId: number;
  firstName: string;
  lastName: string;
  email: string;
}

export interface OutboxMail {
  email: string;
  return_url: string;
  at: string;
}

/** Everything the backend knows while it runs; rebuilt from the seed on reset. */
export interface DevState {
  today: string;
  createdAt: number;
  manager: ManagerSeed;
  brands: BrandSeed[];
  members: Map<number, MemberSeed[]>;
  posts: Map<number, PostSeed[]>;
  requests: Map<number, RequestSeed[]>;
  media: MediaStore;
  outbox: OutboxMail[];
  nextId: () => number;
}

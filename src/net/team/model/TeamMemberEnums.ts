import { wireMember } from '../../../core/utils/wireEnum';

/**
 * The enumerations of the team records. Each member's value is its wire text; a text outside the list reads
 * as the fallback given per enumeration (or as absent), never as a failure, so one unexpected server value
 * does not fail the whole team.
 */

const fromWire = wireMember;

export enum TeamMemberMode {
  house = 'HOUSE',
  guest = 'GUEST',
  newGuest = 'NEW_GUEST',
}
const teamMemberModes = Object.values(TeamMemberMode);
/** Any other text: absent. */
export function teamMemberModeFromJson(text: string | undefined): TeamMemberMode | undefined {
  return fromWire(teamMemberModes, text);
}

export enum TeamMemberType {
  employer = 'EMPLOYER',
  employee = 'EMPLOYEE',
}
/** Any other text: `employee`. */
export function teamMemberTypeFromJson(text: string): TeamMemberType {
  return text === TeamMemberType.employer ? TeamMemberType.employer : TeamMemberType.employee;
}

export enum TeamMemberStatus {
  active = 'ACTIVE',
  terminated = 'TERMINATED',
}
/** Missing or any other text: `active`. */
export function teamMemberStatusFromJson(text: string | undefined): TeamMemberStatus {
  return text === TeamMemberStatus.terminated ? TeamMemberStatus.terminated : TeamMemberStatus.active;
}

/** Only ever sent as a query value. */
export enum TeamMemberStatusView {
  all = 'ALL',
  active = 'ACTIVE',
  activeAndFuture = 'ACTIVE_AND_FUTURE',
}

export enum Schedulable {
  regular = 'REGULAR',
  none = 'NONE',
}
/** Missing or any other text: `none`. */
export function schedulableFromJson(text: string | undefined): Schedulable {
  return text === Schedulable.regular ? Schedulable.regular : Schedulable.none;
}

/** `none` has no wire text: it is written as null, and null reads back as `visible`. */
export enum ScheduleVisibility {
  visible = 'VISIBLE',
  anonymous = 'ANONYMOUS',
  none = 'none',
}
/** Missing: `visible`; any other text: `none`. */
export function scheduleVisibilityFromJson(text: string | undefined): ScheduleVisibility {
  if (text === undefined) return ScheduleVisibility.visible;
  if (text === ScheduleVisibility.visible) return ScheduleVisibility.visible;
  if (text === ScheduleVisibility.anonymous) return ScheduleVisibility.anonymous;
  return ScheduleVisibility.none;
}
export function scheduleVisibilityToJson(value: ScheduleVisibility): string | null {
  return value === ScheduleVisibility.none ? null : value;
}

export enum BlockedPeriodType {
  loa = 'LOA',
  locationPeriod = 'LOCATION_PERIOD',
  schedulable = 'SCHEDULABLE',
}
const blockedPeriodTypes = Object.values(BlockedPeriodType);
/** Any other text: `locationPeriod`. */
export function blockedPeriodTypeFromJson(text: string): BlockedPeriodType {
  return fromWire(blockedPeriodTypes, text) ?? BlockedPeriodType.locationPeriod;
}

export enum LocationPeriodType {
  primary = 'PRIMARY',
  secondary = 'SECONDARY',
}
/** Missing: absent; any other text: `primary`. */
export function locationPeriodTypeFromJson(text: string | undefined): LocationPeriodType | undefined {
  if (text === undefined) return undefined;
  return text === LocationPeriodType.secondary ? LocationPeriodType.secondary : LocationPeriodType.primary;
}

export enum LocationPeriodMode {
  house = 'HOUSE',
  guest = 'GUEST',
}
/** Missing: absent; any other text: `house`. */
export function locationPeriodModeFromJson(text: string | undefined): LocationPeriodMode | undefined {
  if (text === undefined) return undefined;
  return text === LocationPeriodMode.guest ? LocationPeriodMode.guest : LocationPeriodMode.house;
}

export enum CrossLocationEditMode {
  flexible = 'FLEXIBLE',
  fixed = 'FIXED',
}
const crossLocationEditModes = Object.values(CrossLocationEditMode);
/** Missing or any other text: absent. */
export function crossLocationEditModeFromJson(text: string | undefined): CrossLocationEditMode | undefined {
  return fromWire(crossLocationEditModes, text);
}

export enum PayType {
  hourly = 'HOURLY',
  salaried = 'SALARIED',
  weightedShift = 'WEIGHTED_SHIFT',
}
const payTypes = Object.values(PayType);
/** Missing: absent; any other text: `hourly`. */
export function payTypeFromJson(text: string | undefined): PayType | undefined {
  if (text === undefined) return undefined;
  return fromWire(payTypes, text) ?? PayType.hourly;
}

export enum VslValue {
  IN = 'IN',
  OUT = 'OUT',
}
/** Any other text: `IN`. */
export function vslValueFromJson(text: string): VslValue {
  return text === VslValue.OUT ? VslValue.OUT : VslValue.IN;
}

import { wireMember } from '../../../core/utils/wireEnum';

/**
 * Enumerations of the attendance service's time-off records. Each member's value is its wire name; reading a
 * text outside the list gives the fallback of that enumeration, never a failure.
 */

export enum PayEntitlementType {
  doNotPay = 'DO_NOT_PAY',
  payAsUsual = 'PAY_AS_USUAL',
  statutoryPay = 'STATUTORY_PAY',
}

export enum PaySheetStatus {
  sent = 'SENT',
  closed = 'CLOSED',
  open = 'OPEN',
}

export enum HolidayTypes {
  blocked = 'BLOCKED',
  companyHoliday = 'COMPANY_HOLIDAY',
  statutoryHoliday = 'STATUTORY_HOLIDAY',
}

/** The wire names are the service's own: "OVERLAPPING_SCHEDULE_SHIFTS" is plural, its member is not. */
export enum ValidationErrorType {
  overLappingRequest = 'OVERLAPPING_REQUEST',
  pdsClosed = 'PDS_CLOSED',
  datesOutsideEmploymentPeriod = 'DATES_OUTSIDE_EMPLOYMENT_PERIOD',
  overlappingScheduleShift = 'OVERLAPPING_SCHEDULE_SHIFTS',
}

/** The kind of an attachment. */
export enum Type {
  defaultType = 'DEFAULT',
  returnedToWork = 'RETURNED_TO_WORK',
}

const memberOf = wireMember;

const payEntitlementTypes = Object.values(PayEntitlementType);
const paySheetStatuses = Object.values(PaySheetStatus);
const holidayTypes = Object.values(HolidayTypes);
const validationErrorTypes = Object.values(ValidationErrorType);
const attachmentTypes = Object.values(Type);

export const PayEntitlementTypeExtension = {
  fromJson(text: string | undefined): PayEntitlementType | undefined {
    return memberOf(payEntitlementTypes, text);
  },
};

export const PaySheetStatusExtension = {
  fromJson(text: string | undefined): PaySheetStatus | undefined {
    return memberOf(paySheetStatuses, text);
  },
};

export const HolidayTypesExtension = {
  fromJson(text: string | undefined): HolidayTypes | undefined {
    return memberOf(holidayTypes, text);
  },
};

export const ValidationErrorTypeExtension = {
  fromJson(text: string | undefined): ValidationErrorType {
    return memberOf(validationErrorTypes, text) ?? ValidationErrorType.overLappingRequest;
  },
};

export const TypeExtension = {
  fromJson(text: string | undefined): Type {
    return memberOf(attachmentTypes, text) ?? Type.defaultType;
  },
};

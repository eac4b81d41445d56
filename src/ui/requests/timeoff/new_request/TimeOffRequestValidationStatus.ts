/** Whether a new request is whole days or a time span of one day. */
export enum TimeOffDurationType {
  allDay = 'allDay',
  specificTime = 'specificTime',
}

/** The outcome of the form's own check, in the order the check tries them. */
export enum TimeOffRequestValidationStatus {
  valid = 'valid',
  missingStartOrEndDate = 'missingStartOrEndDate',
  missingFomToDateTime = 'missingFomToDateTime',
  missingEmployee = 'missingEmployee',
  endDateMustBeBeforeOrEqualStartDate = 'endDateMustBeBeforeOrEqualStartDate',
  invalidReason = 'invalidReason',
  datesRangeIncludeDaysWithBlockedDays = 'datesRangeIncludeDaysWithBlockedDays',
}

// Fixed English texts of the form; the "%s" of the blocked-days text are shown as they stand.
const texts: Record<TimeOffRequestValidationStatus, string | undefined> = {
  [TimeOffRequestValidationStatus.valid]: undefined,
  [TimeOffRequestValidationStatus.missingStartOrEndDate]: 'Please select start and end date',
  [TimeOffRequestValidationStatus.missingFomToDateTime]: 'Please select start and end time',
  [TimeOffRequestValidationStatus.missingEmployee]: 'Please select an Employee',
  [TimeOffRequestValidationStatus.endDateMustBeBeforeOrEqualStartDate]:
    'End date must be after or same as start date',
  [TimeOffRequestValidationStatus.invalidReason]:
    'Reason  must be at least 3 character long and less than 200 character',
  [TimeOffRequestValidationStatus.datesRangeIncludeDaysWithBlockedDays]:
    'Note that the date range includes days with blocked days Are you sure you want to proceed with %s this %s request?',
};

export function validationStatusText(status: TimeOffRequestValidationStatus): string | undefined {
  return texts[status];
}

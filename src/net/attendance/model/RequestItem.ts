/** The kinds of request the approved-requests overview groups by, in their fixed order. */
export enum RequestItem {
  /**
   * Must stay ahead of `absence`: both have the title "Absences", and the title search takes the
   * first match in declaration order.
   */
  custom = 'custom',
  holiday = 'holiday',
  maternity = 'maternity',
  paternity = 'paternity',
  adoption = 'adoption',
  sharedParental = 'sharedParental',
  bereavement = 'bereavement',
  loa = 'loa',
  unauthorized = 'unauthorized',
  sharedParentalAdoption = 'sharedParentalAdoption',
  paternityAdoption = 'paternityAdoption',
  /**
   * Not reachable through `fromString`, since `custom` wins their shared title; only code that
   * names this member yields it.
   */
  absence = 'absence',
  sickness = 'sickness',
  timeOff = 'timeOff',
  shiftTrade = 'shiftTrade',
  availability = 'availability',
  approvedRequests = 'approvedRequests',
  employeeScheduledConsents = 'employeeScheduledConsents',
  employeeUnscheduledConsents = 'employeeUnscheduledConsents',
}

/** Display titles: fixed English texts, not localized. */
const titles: Record<RequestItem, string> = {
  [RequestItem.custom]: 'Absences',
  [RequestItem.holiday]: 'Holiday',
  [RequestItem.maternity]: 'Maternity Leave',
  [RequestItem.paternity]: 'Paternity Leave',
  [RequestItem.adoption]: 'Adoption Leave',
  [RequestItem.sharedParental]: 'Shared Parental Leave',
  [RequestItem.bereavement]: 'Bereavement Leave',
  [RequestItem.loa]: 'Leave of Absence',
  [RequestItem.unauthorized]: 'Unauthorized Absence',
  [RequestItem.sharedParentalAdoption]: 'Shared Parental Leave Adoption',
  [RequestItem.paternityAdoption]: 'Paternity Leave Adoption',
  [RequestItem.absence]: 'Absences',
  [RequestItem.sickness]: 'Sickness',
  [RequestItem.timeOff]: 'Time Off',
  [RequestItem.shiftTrade]: 'Shift Trade',
  [RequestItem.availability]: 'Availability',
  [RequestItem.approvedRequests]: 'View Approved Requests',
  [RequestItem.employeeScheduledConsents]: 'Employees Scheduled Consents',
  [RequestItem.employeeUnscheduledConsents]: 'Employees Unscheduled Consents',
};

/**
 * Object.values on a string enum lists the values in declaration order, so moving a member above
 * changes this list too.
 */
export const requestItems: readonly RequestItem[] = Object.values(RequestItem);

export const RequestItemExtension = {
  title(item: RequestItem): string {
    return titles[item];
  },

  /**
   * The first member whose title matches ignoring case, else `custom`. `custom` and `absence` share
   * "Absences", so that text always gives `custom`.
   */
  fromString(text: string | undefined | null): RequestItem {
    // Covers null as well as undefined. An empty text passes on and ends at the fallback below, as
    // no title is empty.
    if (text == null) return RequestItem.custom;
    const wanted = text.toLowerCase();
    // Compares with titles, not member values: "shift trade" gives `shiftTrade`, but "shiftTrade"
    // lacks the blank and gives `custom`. Blanks around the text aren't trimmed, so they prevent a
    // match as well.
    return requestItems.find((item) => titles[item].toLowerCase() === wanted) ?? RequestItem.custom;
  },
};

/*
 * Turns an approved entry into the text lines and the bar colour of its row. The entry's kind
 * picks the source of the text: time off and availability go period by period through
 * `periodLine`, other kinds give a single line.
 */
import { DatesUtil } from '../../../core/utils/dates/DatesUtil';
import type { S } from '../../../generated/intl';
import { type Period, parsePeriodTime } from '../../../net/attendance/model/Period';
import { RequestItem, RequestItemExtension } from '../../../net/attendance/model/RequestItem';
import type { ApprovedRequest } from '../../../repo/requests/approved/ApprovedRequest';

/**
 * For example, "Mar 03, 2025 13:00:00" becomes "1:00 PM".
 */
function time(text: string): string {
  return DatesUtil.getHourIn12(parsePeriodTime(text));
}

function periodLine(period: Period, s: S): string {
  const unavailable = period.type === RequestItem.availability;
  const label = unavailable ? s.unavailable : s.time_off;
  // An all-day period returns before its times are parsed; only time off adds the all-day words.
  if (period.isAllDay) return unavailable ? s.unavailable : `${s.time_off} ${s.all_day}`;
  return `${label} ${time(period.startTime)}-${time(period.endTime)}`;
}

/** What the entry says about the absence: its periods for time off and availability, else its kind. */
export function approvedPeriodsText(entry: ApprovedRequest, s: S): string[] {
  switch (entry.type) {
    case RequestItem.timeOff:
    case RequestItem.availability:
      // One line per period in the entry's order, so an entry without periods gives no lines.
      return entry.periods.map((period) => periodLine(period, s));
    case RequestItem.custom:
      return [entry.title];
    case RequestItem.loa:
      return [s.loa_request_reason(entry.reason)];
    // Handling `undefined` here leaves `default` with a defined kind to pass to `title`.
    case undefined:
      return [RequestItemExtension.title(RequestItem.absence)];
    default:
      return [RequestItemExtension.title(entry.type)];
  }
}

/** The colour of the bar that marks the entry's kind. */
export function approvedKindColor(type: RequestItem | undefined): string {
  switch (type) {
    case RequestItem.loa:
      return '#F6AD0F';
    case RequestItem.availability:
      return '#26BAC6';
    case undefined:
      return '#0088DD';
    // Time off, custom and sickness all land here.
    default:
      // 0xEE alpha over the row's white.
      return 'rgba(236, 70, 106, 0.933)';
  }
}

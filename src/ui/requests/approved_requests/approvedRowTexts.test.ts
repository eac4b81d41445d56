/*
 * Pins the English lines and bar colours of approved entries with tables of cases. The small
 * builders make periods and entries, and each row runs through `approvedPeriodsText` or
 * `approvedKindColor` directly, with no rendering.
 */
import { describe, expect, it } from 'vitest';
import { S } from '../../../generated/intl';
import { Period } from '../../../net/attendance/model/Period';
import { RequestItem } from '../../../net/attendance/model/RequestItem';
import { ApprovedRequest } from '../../../repo/requests/approved/ApprovedRequest';
import { approvedKindColor, approvedPeriodsText } from './approvedRowTexts';

const s = S.loadSync('en');
/**
 * Leaving out `type` gives a period with no kind of its own, which reads as time off.
 */
const timed = (type?: RequestItem) =>
  new Period('Mar 03, 2025 09:00:00', 'Mar 03, 2025 13:00:00', 1, false, type);
const allDay = (type?: RequestItem) =>
  new Period('Mar 03, 2025 00:00:00', 'Mar 03, 2025 23:59:59', 2, true, type);
/**
 * The member is a placeholder because the texts never read it.
 */
const entry = (type: RequestItem | undefined, periods: Period[], title = '', reason = '') =>
  new ApprovedRequest(type, title, ApprovedRequest.placeholderMember(), periods, reason);

describe('approved entry texts', () => {
  // The first case mixes period kinds in one time-off entry, showing that each line is labelled by
  // its period and not by the entry.
  it.each<[string, ApprovedRequest, string[]]>([
    [
      'time off, two periods',
      entry(RequestItem.timeOff, [timed(), timed(RequestItem.availability)]),
      ['Time off 9:00 AM-1:00 PM', 'Unavailable 9:00 AM-1:00 PM'],
    ],
    [
      'availability all day',
      entry(RequestItem.availability, [allDay(RequestItem.availability)]),
      ['Unavailable'],
    ],
    ['time off all day', entry(RequestItem.timeOff, [allDay(RequestItem.timeOff)]), ['Time off All Day']],
    ['custom', entry(RequestItem.custom, [timed()], 'Jury Duty'), ['Jury Duty']],
    [
      'leave of absence',
      entry(RequestItem.loa, [allDay()], '', 'Medical leave'),
      ['Leave of Absence for Medical leave'],
    ],
    ['another kind', entry(RequestItem.holiday, [allDay()]), ['Holiday']],
    ['no kind', entry(undefined, [allDay()]), ['Absences']],
  ])('%s', (_, request, lines) => {
    expect(approvedPeriodsText(request, s)).toEqual(lines);
  });

  // Sickness stands for the kinds that have no colour of their own and share the default.
  it.each([
    [RequestItem.loa, '#F6AD0F'],
    [RequestItem.availability, '#26BAC6'],
    [RequestItem.sickness, 'rgba(236, 70, 106, 0.933)'],
    [undefined, '#0088DD'],
  ])('colours %s as %s', (type, color) => {
    expect(approvedKindColor(type)).toBe(color);
  });
});

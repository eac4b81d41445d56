import type { S } from '../../../../generated/intl';
import { AbsenceStatus } from '../../../../net/team/model/AbsenceStatus';
import { rowTime, rowTimeLength } from '../base/rowTimes';
import type { AbsenceItem } from '../model/AbsenceItem';

/** A grey label above its value; both empty for an empty cell. */
export interface HistoryCell {
  label: string;
  value: string;
}

export interface HistoryRowTexts {
  /** Fixed English by status. */
  status: string;
  /** "Date" and "Time" of a one-day request, "Start" and "End" of a longer one. */
  dates: [HistoryCell, HistoryCell];
  total: HistoryCell;
  decision: HistoryCell;
}

const emptyCell: HistoryCell = { label: '', value: '' };

const statusTexts: Readonly<Record<AbsenceStatus, string>> = {
  [AbsenceStatus.pendingApproval]: 'Pending Approval',
  [AbsenceStatus.approved]: 'Approved',
  [AbsenceStatus.rejected]: 'Rejected',
  [AbsenceStatus.deleted]: 'Deleted',
  [AbsenceStatus.withdrawn]: 'Withdrawn',
  [AbsenceStatus.loa]: 'Leave of Absence',
};

/** Several days: the last date. One day: its start and end times. No days: nothing. */
function endText(entry: AbsenceItem): string {
  const days = entry.offDays;
  if (days.length > 1) return entry.formattedEndDate;
  if (days.length === 0) return '';
  const [day] = days;
  const start = entry.startDateTime;
  const end = entry.endDateTime;
  if (!start || !end) return '';
  return `${rowTime(start, day.fromTime)} - ${rowTime(end, day.toTime)}`;
}

function durationText(entry: AbsenceItem, s: S): string {
  const days = entry.offDays;
  if (days.length === 0) return '';
  if (days.length > 1) return s.day(days.length);
  const [day] = days;
  if (day.fromTime === 0) return s.all_day;
  const start = entry.startDateTime;
  return start ? rowTimeLength(start, day.fromTime, day.toTime) : '';
}

function decisionCell(entry: AbsenceItem, s: S): HistoryCell {
  switch (entry.absence.status) {
    case AbsenceStatus.approved:
      return { label: s.approved_by, value: entry.approvedBy ?? '' };
    case AbsenceStatus.rejected:
      return { label: s.rejected_by, value: entry.rejectedBy ?? '' };
    case AbsenceStatus.deleted:
      return { label: s.deleted_by, value: entry.deletedBy ?? '' };
    default:
      return emptyCell;
  }
}

/** The texts of a history row: its status label and the two rows of its information table. */
export function historyRowTexts(entry: AbsenceItem, s: S): HistoryRowTexts {
  const days = entry.offDays;
  const status = entry.absence.status;
  let dates: [HistoryCell, HistoryCell];
  if (days.length > 1) {
    dates = [
      { label: s.start, value: entry.formattedStartDate },
      { label: s.end, value: endText(entry) },
    ];
  } else {
    const timed = days.length === 1 && days[0].fromTime !== 0;
    dates = [
      { label: 'Date', value: entry.formattedStartDate },
      timed ? { label: 'Time', value: endText(entry) } : emptyCell,
    ];
  }
  return {
    status: status ? statusTexts[status] : '',
    dates,
    total: { label: s.total, value: durationText(entry, s) },
    decision: decisionCell(entry, s),
  };
}

/*
 * Draws one row of the history from an entry. The status, the date cells, the total and the
 * decision come ready-made from historyRowTexts; name, picture, positions, reason and submission
 * line are read from the entry and its absence. Clicks leave through the callbacks with the entry
 * as argument, and the row itself changes nothing. While a deletion runs, the entry notifies its
 * listeners and the redrawn button shows the loading state.
 */
import { memo } from 'react';
import { useNotifier } from '../../../../core/base/useNotifier';
import { AppOutlinedButton } from '../../../../core/ui';
import { KitColors } from '../../../../core/ui/theme/KitColors';
import { S } from '../../../../generated/intl';
import { ExpandableText } from '../../../common/expandable_text/ExpandableText';
import { ProfileImage } from '../../../common/profile/ProfileImage';
import type { AbsenceItem } from '../model/AbsenceItem';
import { type HistoryCell, historyRowTexts } from './historyRowTexts';
import './timeOffHistory.css';

/**
 * An empty cell still renders both spans, so the table keeps its four cells: an all-day request of
 * one day has nothing to say in the second one, yet the total stays in third place.
 */
function Cell({ cell, testId }: { cell: HistoryCell; testId: string }) {
  return (
    <div className="history-row__cell" data-testid={testId}>
      <span className="history-row__cell-label">{cell.label}</span>
      <span className="history-row__cell-value">{cell.value}</span>
    </div>
  );
}

/** One decided request: who, its status, when and how long, who decided, why; Delete where it may go. */
export const TimeOffHistoryListItem = memo(function TimeOffHistoryListItem({
  entry,
  onDelete,
  onOpenProfile,
}: {
  entry: AbsenceItem;
  /**
   * Without this handler, an entry that may be deleted still shows its button, but disabled.
   */
  onDelete?: (entry: AbsenceItem) => void;
  onOpenProfile: (entry: AbsenceItem) => void;
}) {
  const s = S.of();
  // The entry changes in place and stays the same object, so memo sees equal props and would skip
  // the redraw. This subscription is what brings a change of isDeleting to the button.
  useNotifier(entry);
  const { absence } = entry;
  // May be missing: the name is then empty and the picture button disabled, so no profile is asked
  // for without an employee.
  const employee = absence.employee;
  const texts = historyRowTexts(entry, s);
  // An empty string when there are no positions; the paragraph is then left out instead of leaving
  // a blank line.
  const positions = entry.positionsSummary;
  return (
    <article className="history-row" data-testid="history-row" data-request-id={absence.id}>
      <div className="history-row__card">
        <header className="history-row__header">
          <button
            type="button"
            className="history-row__picture"
            aria-label={employee?.fullName ?? ''}
            disabled={!employee}
            onClick={() => onOpenProfile(entry)}
          >
            <ProfileImage
              size={48}
              firstName={employee?.firstName}
              lastName={employee?.lastName}
              imageUrl={employee?.profileImage?.href}
            />
          </button>
          <div className="history-row__who">
            <p className="history-row__name">{employee?.fullName ?? ''}</p>
            {positions ? <p className="history-row__positions">{positions}</p> : null}
          </div>
          <span className="history-row__status" data-testid="history-row-status">
            {texts.status}
          </span>
        </header>
        <div className="history-row__table">
          <Cell cell={texts.dates[0]} testId="history-row-date" />
          <Cell cell={texts.dates[1]} testId="history-row-end" />
          <Cell cell={texts.total} testId="history-row-total" />
          <Cell cell={texts.decision} testId="history-row-decision" />
        </div>
        <section className="history-row__reason">
          <p className="history-row__reason-label">{s.employee_reason}</p>
          {absence.hasReason ? (
            <ExpandableText
              className="history-row__reason-text"
              text={absence.reason ?? ''}
              trimLength={50}
            />
          ) : (
            <p className="history-row__reason-text history-row__no-reason">{s.no_reason_added}</p>
          )}
        </section>
        <p className="history-row__submitted">{entry.getSubmittedMessage(s) ?? ''}</p>
        {entry.canDelete() ? (
          <div className="history-row__delete" data-testid="history-row-delete">
            <AppOutlinedButton
              text={s.delete}
              onPressed={() => onDelete?.(entry)}
              isLoading={entry.isDeleting}
              isEnabled={onDelete !== undefined}
              borderColor={KitColors.deleteRed}
              textColor={KitColors.deleteRed}
            />
          </div>
        ) : null}
      </div>
    </article>
  );
});

/*
 * Renders one request as a card: picture button, name, positions, dates, reason, submission line
 * and, when `canApprove` holds, the two decision buttons. The row decides nothing itself; it hands
 * its entry back to the callbacks and reads the progress flags from that same entry. Texts for the
 * dates and for screen readers come from the helpers in `pendingRowTexts`.
 */
import { memo } from 'react';
import { useNotifier } from '../../../../core/base/useNotifier';
import { AppFilledButton, AppOutlinedButton } from '../../../../core/ui';
import { S } from '../../../../generated/intl';
import { ExpandableText } from '../../../common/expandable_text/ExpandableText';
import { ProfileImage } from '../../../common/profile/ProfileImage';
import type { AbsenceItem } from '../model/AbsenceItem';
import { pendingRowSentence, pendingRowTexts } from './pendingRowTexts';
import './pendingTimeOff.css';

/** One pending request: who, when, why, and the two decisions when the manager may take them. */
export const PendingTimeOffListItem = memo(function PendingTimeOffListItem({
  entry,
  onApprove,
  onReject,
  onOpenProfile,
}: {
  entry: AbsenceItem;
  /**
   * These callbacks return nothing to the row: progress is read from `isApproving` and
   * `isRejecting` on the entry, and banners are left to the caller.
   */
  onApprove: (entry: AbsenceItem) => void;
  onReject: (entry: AbsenceItem) => void;
  onOpenProfile: (entry: AbsenceItem) => void;
}) {
  const s = S.of();
  // `memo` compares props by identity, so a change inside the same entry object does not reach the
  // row through its props; this subscription is what redraws it then.
  useNotifier(entry);
  const { absence } = entry;
  // May be missing: the picture button is then disabled with an empty label, and the name line is
  // left out.
  const employee = absence.employee;
  // Undefined for a request without days, which drops both the dates and the duration line. One
  // day from 9:00 to 17:30 gives "Wed, Mar 5, 2025 | 9:00 AM - 5:30 PM" and "08:30 Hours".
  const texts = pendingRowTexts(entry, s);
  const positions = entry.positionsSummary;
  const submitted = entry.getSubmittedMessage(s) ?? '';
  // Name, dates and duration carry `aria-hidden` because the visually hidden sentence already says
  // them; without it a screen reader would read them twice. While one decision is running its
  // button shows loading and the other is disabled, so approve and reject cannot both be started
  // from the row.
  return (
    <article className="pending-row" data-testid="pending-row" data-request-id={absence.id}>
      <div className="pending-row__card">
        <header className="pending-row__header">
          <button
            type="button"
            className="pending-row__picture"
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
          {/* Read as one sentence; the lines drawn below say the same to the eye. */}
          <p className="kit-visually-hidden" data-testid="pending-row-sentence">
            {pendingRowSentence(entry, s)}
          </p>
          <div className="pending-row__who">
            {employee ? (
              <p className="pending-row__name" aria-hidden="true">
                {employee.fullName}
              </p>
            ) : null}
            {positions ? <p className="pending-row__positions">{positions}</p> : null}
            {texts ? (
              <>
                <p className="pending-row__dates" data-testid="pending-row-dates" aria-hidden="true">
                  {texts.dates}
                </p>
                <p className="pending-row__duration" data-testid="pending-row-duration" aria-hidden="true">
                  {texts.duration}
                </p>
              </>
            ) : null}
          </div>
        </header>
        <section className="pending-row__reason">
          <p className="pending-row__reason-label">{s.employee_reason}</p>
          {absence.hasReason ? (
            <ExpandableText
              className="pending-row__reason-text"
              text={absence.reason ?? ''}
              trimLength={50}
            />
          ) : (
            <p className="pending-row__reason-text pending-row__no-reason">{s.no_reason_added}</p>
          )}
        </section>
        <p className="pending-row__submitted">{submitted}</p>
        {entry.canApprove ? (
          <div className="pending-row__buttons">
            <div className="pending-row__button">
              <AppOutlinedButton
                text={s.reject}
                onPressed={() => onReject(entry)}
                isLoading={entry.isRejecting}
                isEnabled={!entry.isApproving}
              />
            </div>
            <div className="pending-row__button">
              <AppFilledButton
                text={s.approve}
                onPressed={() => onApprove(entry)}
                isLoading={entry.isApproving}
                isEnabled={!entry.isRejecting}
              />
            </div>
          </div>
        ) : null}
      </div>
    </article>
  );
});

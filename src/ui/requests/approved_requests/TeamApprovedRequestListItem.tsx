import { memo } from 'react';
import { S } from '../../../generated/intl';
import type { ApprovedRequest } from '../../../repo/requests/approved/ApprovedRequest';
import { ProfileImage } from '../../common/profile/ProfileImage';
import { approvedKindColor, approvedPeriodsText } from './approvedRowTexts';

/** One employee's absence on one day: who, their positions, the periods or kind, and the kind's colour bar. */
export const TeamApprovedRequestListItem = memo(function TeamApprovedRequestListItem({
  entry,
}: {
  entry: ApprovedRequest;
}) {
  const s = S.of();
  const member = entry.member;
  return (
    <div className="approved-row" data-testid="approved-row">
      <div className="approved-row__card">
        <div className="approved-row__body">
          <div className="approved-row__header">
            <ProfileImage
              size={60}
              firstName={member.firstName}
              lastName={member.lastName}
              imageUrl={member.profileImage?.href}
            />
            <div className="approved-row__who">
              <p className="approved-row__name">{member.fullName}</p>
              <p className="approved-row__positions">{member.userPositions}</p>
            </div>
          </div>
          <hr className="approved-row__divider" />
          <div className="approved-row__periods" data-testid="approved-row-periods">
            {approvedPeriodsText(entry, s).map((line, i) => (
              // Lines have no identity of their own; their order is the periods' order.
              // biome-ignore lint/suspicious/noArrayIndexKey: see above
              <p key={i}>{line}</p>
            ))}
          </div>
        </div>
        <div
          className="approved-row__kind"
          data-testid="approved-row-kind"
          style={{ background: approvedKindColor(entry.type) }}
        />
      </div>
    </div>
  );
});

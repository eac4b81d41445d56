import { memo, useMemo } from 'react';
import { CheckMark } from '../../../core/selector/CheckMark';
import { HighlightedTextWidget } from '../../../core/selector/HighlightedTextWidget';
import { ErrorUtils } from '../../../core/ui/banners/ErrorUtils';
import type { TeamMember } from '../../../net/team/model/TeamMember';
import { BadgedProfileImage } from '../profile/BadgedProfileImage';
import { UserBadgeItem } from '../profile/ImageBadges';
import { ProfileImage } from '../profile/ProfileImage';
import './employeeSelector.css';

const pictureSize = 48;

/** A member's row with its divider at the usual text size: the picture and the row's padding set it. */
export const kTeamMemberRowHeight = pictureSize + 16 + 0.5;

export interface TeamMemberSelectorItemProps {
  member: TeamMember;
  name: string;
  highlightText: string;
  isSelected: boolean;
  /** The brand's business date: the day the badges are judged on without a schedule date. */
  currentBrandDate: Date;
  /** The schedule date of the selection in milliseconds; negative for none. */
  scheduleDateMills: number;
  hasAnonymousScheduleService: boolean;
  hasVSLService: boolean;
  /** The selection is for a shift: the leave, shared-location-by-date and work-visa badges are checked. */
  isAddingEditingShift: boolean;
  /** The text of "Manager". */
  managerText: string;
  /** Set for a blocked member: the grey layer takes every tap and presents it as the general error. */
  blockedMessage?: string;
}

/** One member: badged picture, name with the search match, "Manager" or the positions, and the tick. */
export const TeamMemberSelectorItem = memo(function TeamMemberSelectorItem({
  member,
  name,
  highlightText,
  isSelected,
  currentBrandDate,
  scheduleDateMills,
  hasAnonymousScheduleService,
  hasVSLService,
  isAddingEditingShift,
  managerText,
  blockedMessage,
}: TeamMemberSelectorItemProps) {
  const badges = useMemo(
    () =>
      UserBadgeItem.fromTeamMember(member, {
        date: currentBrandDate,
        badgeDate: scheduleDateMills < 0 ? undefined : new Date(scheduleDateMills),
        hasAnonymousScheduleService,
        hasVSLService,
        checkLoa: isAddingEditingShift,
        checkSharedLocationByDate: isAddingEditingShift,
        checkWorkVisa: isAddingEditingShift,
      }),
    [
      member,
      currentBrandDate,
      scheduleDateMills,
      hasAnonymousScheduleService,
      hasVSLService,
      isAddingEditingShift,
    ],
  );
  const blocked = blockedMessage !== undefined;
  return (
    // The row itself holds the grey layer of a blocked member, over all of it.
    <div className="kit-selector-row team-member-row" data-blocked={blocked}>
      <BadgedProfileImage item={badges} size={pictureSize} />
      <div className="team-member-row__texts">
        <HighlightedTextWidget
          className="kit-selector-row__name"
          text={name}
          highlightText={highlightText}
          isBold={isSelected}
        />
        {member.isManager ? (
          <span className="team-member-row__manager">{managerText}</span>
        ) : member.positions.length > 0 ? (
          <span className="team-member-row__positions">{member.userPositions}</span>
        ) : null}
      </div>
      <CheckMark shown={isSelected} />
      {blocked ? (
        // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: a pointer shield over the row; the row itself is the focusable control and refuses the tick
        <div
          className="team-member-row__blocked"
          data-testid="blocked-member-layer"
          onClick={(event) => {
            event.stopPropagation();
            void ErrorUtils.showGeneralError(blockedMessage);
          }}
        />
      ) : null}
    </div>
  );
});

/**
 * One text in each font of a member's row and of the all row, one font each (the name in regular and in bold for
 * its match or tick, the positions and "Manager" line, the initials), for the page's fonts warm-up while the team
 * loads.
 */
export const teamMemberRowFonts = [
  <span key="name" className="kit-highlighted-text kit-selector-row__name">
    A
  </span>,
  <b key="bold" className="kit-highlighted-text kit-selector-row__name kit-highlighted-text__match">
    A
  </b>,
  <span key="positions" className="team-member-row__positions">
    A
  </span>,
  <ProfileImage key="initials" size={0.8 * pictureSize} firstName="A" lastName="A" />,
];

/** The all row of a member selector: a neutral picture, the all text, the tick under the all choice. */
export function TeamMemberSelectAllItem({ text, isSelected }: { text: string; isSelected: boolean }) {
  return (
    <div className="kit-selector-row">
      <span className="team-member-row__placeholder" style={{ width: pictureSize, height: pictureSize }}>
        <ProfileImage size={0.8 * pictureSize} useDefault />
      </span>
      <div className="team-member-row__texts">
        <HighlightedTextWidget
          className="kit-selector-row__name"
          text={text}
          highlightText=""
          isBold={isSelected}
        />
      </div>
      <CheckMark shown={isSelected} />
    </div>
  );
}

/*
 * Draws a member's picture with its badges, all placed in proportion to `size`. At size 100 the
 * picture is 80 wide and a badge 27.2; the first badge spans 4 to 31.2 from the top and the second
 * starts at 32, so they do not overlap.
 */
import { TeamMember } from '../../../net/team/model/TeamMember';
import { Badge } from './Badge';
import type { UserBadgeItem } from './ImageBadges';
import { ProfileImage } from './ProfileImage';

export enum BadgeSize {
  normal = 'normal',
}

/** A member's picture with up to two badges at its right: the second says "more" when there are more. */
export function BadgedProfileImage({
  item,
  size,
}: {
  item: UserBadgeItem;
  size: number;
  badgeSize?: BadgeSize;
}) {
  // Drawing the first two entries is enough, because getBadgeResources has already put the "more"
  // picture second when there are three or more. `data-badges` still carries the full count.
  const badges = item.badges.getBadgeResources();
  const radius = 0.17 * 0.8 * size;
  return (
    <span className="badged-profile-image" style={{ width: size, height: size }} data-badges={badges.length}>
      <span className="badged-profile-image__picture">
        <ProfileImage
          size={0.8 * size}
          firstName={item.firstName}
          lastName={item.lastName}
          imageUrl={item.imageUrl}
          useDefault={item.id === TeamMember.deactivatedEmployee().id}
        />
      </span>
      {badges[0] ? (
        <Badge radius={radius} assetPath={badges[0]} style={{ top: 0.04 * size, right: 0.19 * size }} />
      ) : null}
      {badges[1] ? (
        <Badge radius={radius} assetPath={badges[1]} style={{ top: 0.32 * size, right: 0 }} />
      ) : null}
    </span>
  );
}

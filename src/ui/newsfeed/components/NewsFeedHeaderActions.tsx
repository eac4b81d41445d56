/*
 * Draws the row that starts a new post: the member's picture, a text button for sharing and a
 * picture button, which reports taps through the two callbacks it is given.
 */
import { memo } from 'react';
import { AssetPicture } from '../../../core/ui/layouts/AssetPicture';
import { S } from '../../../generated/intl';
import { ProfileImage } from '../../common/profile/ProfileImage';
import type { FeedMember } from '../dependencies';

/** The manager's picture and the two ways to start a post. Drawn again only when the member changes. */
export const NewsFeedHeaderActions = memo(function NewsFeedHeaderActions({
  member,
  onShare,
  onPickImage,
}: {
  /**
   * While this is `undefined`, `ProfileImage` is told to use its default.
   */
  member: FeedMember | undefined;
  /**
   * `memo` compares both callbacks by identity, so the parent must pass the same functions each
   * time to spare a redraw.
   */
  onShare: () => void;
  onPickImage: () => void;
}) {
  const s = S.of();
  return (
    <div className="feed-actions" data-testid="feed-actions">
      <ProfileImage
        size={48}
        firstName={member?.firstName}
        lastName={member?.lastName}
        imageUrl={member?.profileImage?.href}
        useDefault={member === undefined}
      />
      <button type="button" className="feed-actions__share" onClick={onShare}>
        {s.share_your_thoughts}
      </button>
      <button
        type="button"
        className="feed-actions__image"
        onClick={onPickImage}
        aria-label={s.gallery_label}
      >
        <AssetPicture path="assets/svg/ic_post_image.svg" style={{ width: 28, height: 28 }} />
      </button>
    </div>
  );
});

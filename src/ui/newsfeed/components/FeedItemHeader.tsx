/*
 * Draws the head of a post or comment: the author's picture as a button, then the name, time,
 * optional delete action and text. `FeedItemHeader` takes its tap action from `OpenProfileContext`
 * and passes the rest on to `HeaderRow`, which can also be used without the picture. A missing
 * author is allowed throughout: the name is then empty and the picture button disabled.
 */
import { memo, use } from 'react';
import { isMaterialLook } from '../../../core/ui/theme/look';
import { S } from '../../../generated/intl';
import type { PostUser } from '../../../net/communication/model/PostUser';
import { ExpandableText } from '../../common/expandable_text/ExpandableText';
import { ProfileImage } from '../../common/profile/ProfileImage';
import { MoreIcon } from './MoreIcon';
import { OpenProfileContext } from './OpenProfileContext';

interface FeedItemHeaderProps {
  author?: PostUser;
  timeText: string;
  isSelfPost: boolean;
  /**
   * Without this callback the "more" button is left out, even on one's own post.
   */
  onDelete?: () => void;
  content?: string;
}

/** The "more" button that ends the header line of one's own post, named after the post it acts on. */
export function TrailingIconButton({ onPressed, label }: { onPressed: () => void; label: string }) {
  return (
    <button type="button" className="feed-header__more" aria-label={label} onClick={onPressed}>
      <MoreIcon look={isMaterialLook() ? 'md' : 'ios'} />
    </button>
  );
}

/**
 * The button needs both `isSelfPost` and `onDelete`. Empty or missing `content` draws no text
 * element at all, and the name in the button's label is trimmed, unlike the one shown.
 */
export function HeaderRow({ author, timeText, isSelfPost, onDelete, content }: FeedItemHeaderProps) {
  return (
    <div className="feed-header__row">
      <div className="feed-header__line">
        <span className="feed-header__who">
          <span className="feed-header__name">{author?.fullName ?? ''}</span>
          <span className="feed-header__dot" aria-hidden="true">
            ·
          </span>
          <span className="feed-header__time">{timeText}</span>
        </span>
        {isSelfPost && onDelete ? (
          <TrailingIconButton
            onPressed={onDelete}
            label={S.of().a11y_post_options(author?.fullName.trim() ?? '')}
          />
        ) : null}
      </div>
      {content ? <ExpandableText text={content} trimLength={100} className="feed-header__content" /> : null}
    </div>
  );
}

/** Author picture, name, time and text of a post or comment. */
export const FeedItemHeader = memo(function FeedItemHeader({
  author,
  timeText,
  isSelfPost,
  onDelete,
  content,
}: FeedItemHeaderProps) {
  // Read from the context, so a new function from the provider redraws this header even when
  // `memo` finds its props unchanged. Outside a provider the context's default does nothing on a
  // tap.
  const openProfile = use(OpenProfileContext);
  return (
    <div className="feed-header">
      <button
        type="button"
        className="feed-header__picture"
        onClick={() => openProfile(author)}
        aria-label={author?.fullName.trim() || undefined}
        disabled={!author}
      >
        <ProfileImage
          size={40}
          firstName={author?.firstName}
          lastName={author?.lastName}
          imageUrl={author?.profileImage?.href}
        />
      </button>
      <HeaderRow
        author={author}
        timeText={timeText}
        isSelfPost={isSelfPost}
        onDelete={onDelete}
        content={content}
      />
    </div>
  );
});

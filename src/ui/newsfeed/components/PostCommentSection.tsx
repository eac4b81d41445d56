import { useRef } from 'react';
import { assetUrl } from '../../../core/ui/theme/assets';
import { isMaterialLook } from '../../../core/ui/theme/look';
import { S } from '../../../generated/intl';
import { type PictureLook, useRecycledPicture } from '../../common/profile/pictures/recycledPictures';

/** The kit's decorative vector picture at 16 px, as every row draws it. */
const kChatIconLook: PictureLook = {
  kind: 'feed-chat-icon',
  attributes: {
    alt: '',
    'aria-hidden': 'true',
    'data-picture': 'vector',
    decoding: 'async',
    draggable: 'false',
    style: 'object-fit: contain; width: 16px; height: 16px;',
  },
};

/** The link to a post's comments: "View comments" when it has some, else "Add comment". */
export function PostCommentSection({ count, onTap }: { count: number; onTap: () => void }) {
  const s = S.of();
  const button = useRef<HTMLButtonElement>(null);
  // Every row shows the same icon: its element moves from a row that left to the next one.
  useRecycledPicture(button, kChatIconLook, assetUrl('assets/svg/ic_feed_chat.svg'), true);
  return (
    <button
      ref={button}
      type="button"
      className={`comment-section ${isMaterialLook() ? 'comment-section--md ion-activatable' : 'comment-section--ios'}`}
      onClick={onTap}
    >
      <span>{count > 0 ? s.view_comments : s.add_comment}</span>
    </button>
  );
}

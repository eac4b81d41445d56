import { isMaterialLook } from '../../../core/ui/theme/look';
import { S } from '../../../generated/intl';
import { ChatIcon } from './ChatIcon';

/** The link to a post's comments: "View comments" when it has some, else "Add comment". */
export function PostCommentSection({ count, onTap }: { count: number; onTap: () => void }) {
  const s = S.of();
  return (
    <button
      type="button"
      className={`comment-section ${isMaterialLook() ? 'comment-section--md ion-activatable' : 'comment-section--ios'}`}
      onClick={onTap}
    >
      <ChatIcon />
      <span>{count > 0 ? s.view_comments : s.add_comment}</span>
    </button>
  );
}

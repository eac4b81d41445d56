import { memo } from 'react';
import { appNavigator } from '../../../app/navigation';
import { type Post, PostType } from '../../../net/communication/model/Post';
import { AlbumThumbnailLayout } from '../media/AlbumThumbnailLayout';
import { kCommentsPath } from '../routes';
import { timeTextOf } from '../util/FeedTimeUtils';
import { FeedItemHeader } from './FeedItemHeader';
import { PostCommentSection } from './PostCommentSection';

/** The post's photos, lined up with the header's text. */
export function PostMediaContent({ post }: { post: Post }) {
  return (
    <div className="post-media">
      <AlbumThumbnailLayout post={post} />
    </div>
  );
}

/**
 * One post of the feed. While it uploads or is being deleted it is greyed and takes no touches. Rows compare
 * by the post itself, so a poll that changes nothing draws no row again.
 */
export const PostListItem = memo(function PostListItem({
  post,
  onDelete,
}: {
  post: Post;
  onDelete: (post: Post) => void;
}) {
  const inert = post.isDeleted || post.type === PostType.local;
  return (
    <article
      className={`post-item ${inert ? 'post-item--inert' : ''}`}
      data-post-id={post.id}
      data-state={post.type === PostType.local ? 'uploading' : post.isDeleted ? 'deleting' : 'shown'}
      inert={inert || undefined}
      aria-busy={inert || undefined}
    >
      <FeedItemHeader
        author={post.postUser}
        timeText={timeTextOf(post.createdDate)}
        isSelfPost={post.isSelfPost}
        onDelete={() => onDelete(post)}
        content={post.content}
      />
      {(post.media?.length ?? 0) > 0 ? <PostMediaContent post={post} /> : null}
      <div className="post-item__comments">
        <PostCommentSection
          count={post.comments?.list?.length ?? 0}
          onTap={() => void appNavigator.push(kCommentsPath, post)}
        />
      </div>
    </article>
  );
});

/*
 * Links the photo gallery to a post's comments: openPhotoViewGallery renders this overlay with the
 * gallery's controls, and a tap on the disabled comment bar closes the gallery, then opens the
 * comments screen for the same post.
 */
import { appNavigator } from '../../../app/navigation';
import type { Post } from '../../../net/communication/model/Post';
import type { GalleryControls } from '../../common/gallery/PhotoGalleryView';
import { kCommentsPath } from '../routes';
import { timeTextOf } from '../util/FeedTimeUtils';
import { WriteCommentLayout } from './WriteCommentLayout';

export interface PreviewOverlayOptions {
  hideCommentInput: boolean;
}

/** The author, the time and (from the feed) the comment bar, laid over the gallery's bottom. */
export function PostImagePreviewOverlay({
  post,
  hideCommentInput,
  gallery,
}: {
  post: Post;
  hideCommentInput: boolean;
  gallery?: GalleryControls;
}) {
  const openCommentScreen = async () => {
    // Awaited so that the push starts only once the gallery's close has finished; if the close
    // rejects, the push is skipped. Without controls the push goes ahead directly.
    await gallery?.close();
    void appNavigator.push(kCommentsPath, post);
  };
  return (
    <div className="preview-overlay" data-testid="preview-overlay">
      <div className="preview-overlay__author">{post.postUser?.fullName ?? ''}</div>
      <div className="preview-overlay__time">{timeTextOf(post.createdDate)}</div>
      {hideCommentInput ? null : (
        <div className="preview-overlay__comment">
          <WriteCommentLayout
            isEnabled={false}
            showSendButton={false}
            onFieldTap={() => void openCommentScreen()}
          />
        </div>
      )}
    </div>
  );
}

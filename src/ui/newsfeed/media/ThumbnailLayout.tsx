import { alertCircleOutline } from 'ionicons/icons';
import { memo, useRef } from 'react';
import { IonIcon } from '../../../core/ui/ionic/IonIcon';
import type { Post } from '../../../net/communication/model/Post';
import type { GalleryOrigin, Media } from '../../common/gallery/PhotoGalleryView';
import { type PictureLook, useRecycledPicture } from '../../common/profile/pictures/recycledPictures';
import { usePicture } from '../../common/profile/pictures/usePicture';
import { kAlbumHeight } from './AlbumThumbnailLayout';
import { PostImagePreviewOverlay, type PreviewOverlayOptions } from './PostImagePreviewOverlay';

/** The gallery and its pager load on first use, so the feed's first page does not wait for them. */
export const loadPhotoGallery = () => import('../../common/gallery/PhotoGalleryView');

/** Opens the gallery over all photos of the post, at `index`. */
export async function openPhotoViewGallery(
  post: Post,
  index: number,
  overlay: PreviewOverlayOptions | undefined,
  origin?: GalleryOrigin,
): Promise<void> {
  const { PhotoGalleryView } = await loadPhotoGallery();
  const mediaList: Media[] = (post.media ?? []).map((m) => ({ id: m.id, url: m.href ?? '' }));
  const options = overlay ?? { hideCommentInput: false };
  return PhotoGalleryView.show(
    mediaList,
    index,
    (controls) => (
      <PostImagePreviewOverlay post={post} hideCommentInput={options.hideCommentInput} gallery={controls} />
    ),
    origin,
  );
}

const kThumbnailLook: PictureLook = {
  kind: 'thumbnail',
  attributes: { class: 'thumbnail__picture', alt: '', draggable: 'false', decoding: 'async' },
};

/** One photo of an album: a local file while the post uploads, else the cached network picture. */
export const ThumbnailLayout = memo(function ThumbnailLayout({
  post,
  index,
  overlay,
  label,
  focusable = true,
}: {
  post: Post;
  index: number;
  overlay?: PreviewOverlayOptions;
  /** The button's accessible name ("Photo 2 of 5"). */
  label: string;
  /** False where another control stands for this tile and takes its focus. */
  focusable?: boolean;
}) {
  const media = post.media?.[index];
  const local = media?.isLocal === true;
  const picture = usePicture(
    local ? 'local' : 'network',
    local ? media?.path : media?.href,
    local ? undefined : media?.hrefKey,
    // A tile is at most the album's height on its shorter side.
    kAlbumHeight,
  );
  const button = useRef<HTMLButtonElement>(null);
  // A photo shown before keeps its element, so a row mounted while the list scrolls does not load it again.
  const img = useRecycledPicture(
    button,
    kThumbnailLook,
    picture.status === 'loaded' ? picture.src : undefined,
  );

  const open = () => {
    const element = img.current;
    const rect = element?.getBoundingClientRect();
    const origin =
      element && rect && picture.status === 'loaded'
        ? {
            rect: { left: rect.left, top: rect.top, width: rect.width, height: rect.height },
            src: picture.src,
          }
        : undefined;
    void openPhotoViewGallery(post, index, overlay, origin);
  };

  return (
    <button
      ref={button}
      type="button"
      className="thumbnail"
      onClick={open}
      aria-label={label}
      tabIndex={focusable ? undefined : -1}
      data-index={index}
      data-media-id={media?.id}
    >
      {picture.status === 'loaded' ? null : picture.status === 'error' ? (
        <span className="thumbnail__placeholder thumbnail__placeholder--error">
          <IonIcon icon={alertCircleOutline} aria-hidden="true" />
        </span>
      ) : (
        <span className="thumbnail__placeholder" />
      )}
    </button>
  );
});

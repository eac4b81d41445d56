import { memo } from 'react';
import { S } from '../../../generated/intl';
import type { Post } from '../../../net/communication/model/Post';
import type { PreviewOverlayOptions } from './PostImagePreviewOverlay';
import { openPhotoViewGallery, ThumbnailLayout } from './ThumbnailLayout';

/** The album is always this high and as wide as its parent. */
export const kAlbumHeight = 400;

/** Which arrangement an album of `count` photos uses. */
export function albumArrangement(count: number): 'single' | 'two' | 'three' | 'four' | 'multiple' {
  if (count <= 1) return 'single';
  if (count === 2) return 'two';
  if (count === 3) return 'three';
  if (count === 4) return 'four';
  return 'multiple';
}

/** A post's photos at a fixed height; from five on the first four show and "+n" tells how many more. */
export const AlbumThumbnailLayout = memo(function AlbumThumbnailLayout({
  post,
  overlay,
}: {
  post: Post;
  overlay?: PreviewOverlayOptions;
}) {
  const count = post.media?.length ?? 0;
  if (count === 0) return null;
  const arrangement = albumArrangement(count);
  const shown = Math.min(count, 4);
  const s = S.of();
  // From five photos on, the "+n" button lies over the fourth tile and stands for it.
  const covered = (index: number) => arrangement === 'multiple' && index === 3;
  const tile = (index: number) => (
    <div
      key={index}
      className={`album__tile album__tile--${index}`}
      aria-hidden={covered(index) || undefined}
    >
      <ThumbnailLayout
        post={post}
        index={index}
        overlay={overlay}
        label={s.a11y_photo_of(String(index + 1), String(count))}
        focusable={!covered(index)}
      />
    </div>
  );
  return (
    <div className={`album album--${arrangement}`} style={{ height: kAlbumHeight }} data-count={count}>
      {Array.from({ length: arrangement === 'single' ? 1 : shown }, (_, i) => tile(i))}
      {arrangement === 'multiple' ? (
        <button
          type="button"
          className="album__more"
          onClick={() => void openPhotoViewGallery(post, 3, overlay)}
          aria-label={s.a11y_photo_of_more('4', String(count), String(count - 4))}
        >
          <span aria-hidden="true">+{count - 4}</span>
        </button>
      ) : null}
    </div>
  );
});

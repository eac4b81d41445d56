/*
 * Shows a list of photos in a full-screen swiper pager that is presented as a sheet. `show` limits
 * the start index to the list and renders GalleryFrame, which gives each photo its own page with
 * its own loading state. When an origin is passed, a copy of the tapped picture is laid over the
 * pager until it reports that it is done. Leaving takes two steps: once `presentation.open` is
 * false the frame drops its shown class, and after the fade time it calls `presentation.onExited`.
 */
import { alertCircle } from 'ionicons/icons';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { Zoom } from 'swiper/modules';
import { Swiper, SwiperSlide } from 'swiper/react';
import { CloseButtonWidget } from '../../../core/ui/buttons/CloseButtonWidget';
import { IonIcon } from '../../../core/ui/ionic/IonIcon';
import { IonSpinner } from '../../../core/ui/ionic/IonSpinner';
import { ensureOverlayHost } from '../../../core/ui/overlay/KitOverlayHost';
import { useDialogFocus } from '../../../core/ui/overlay/useDialogFocus';
import { presentSheet, type SheetPresentation } from '../../../core/ui/sheets/presentSheet';
import { kitTexts } from '../../../core/ui/theme/kitTexts';
import { isMaterialLook } from '../../../core/ui/theme/look';
import { motionMs, prefersReducedMotion } from '../../../core/ui/theme/motion';
import { S } from '../../../generated/intl';
import { safePictureUrl } from '../profile/pictures/pictureUrls';
import 'swiper/css';
import 'swiper/css/zoom';
import './gallery.css';

/** One page of the gallery. `id` matches the page to the tile it was opened from. */
export interface Media {
  readonly id: number;
  readonly url: string;
}

/** Where the gallery grows from: the tapped tile's box and the picture it already shows. */
export interface GalleryOrigin {
  /**
   * Viewport coordinates, as getBoundingClientRect gives them, because GrowingPicture subtracts
   * the frame's own client rect from them.
   */
  rect: { left: number; top: number; width: number; height: number };
  src: string;
}

export interface GalleryControls {
  /** Closes the gallery; resolves once it is gone. */
  close(): Promise<void>;
}

const kFadeMs = 200;
const kGrowMs = 260;

type PageState = 'loading' | 'loaded' | 'error';

function GalleryPage({ media }: { media: Media }) {
  const url = safePictureUrl(media.url);
  // Without a usable url no img is rendered, so no load or error event would ever come; the page
  // has to start in the error state.
  const [state, setState] = useState<PageState>(url ? 'loading' : 'error');
  return (
    <div className="photo-gallery__page" data-media-id={media.id} data-state={state}>
      <div className="swiper-zoom-container">
        {url ? (
          <img
            src={url}
            alt=""
            draggable={false}
            onLoad={() => setState('loaded')}
            onError={() => setState('error')}
            style={state === 'loaded' ? undefined : { visibility: 'hidden' }}
          />
        ) : null}
      </div>
      {state === 'loading' ? <IonSpinner className="photo-gallery__spinner" color="light" /> : null}
      {state === 'error' ? (
        <IonIcon
          className="photo-gallery__error"
          icon={alertCircle}
          aria-label={S.of().somethingWentWrong}
          role="img"
        />
      ) : null}
    </div>
  );
}

/** The picture of the tapped tile, flying from the tile to the middle of the screen. */
function GrowingPicture({ origin, onDone }: { origin: GalleryOrigin; onDone: () => void }) {
  const ref = useRef<HTMLImageElement>(null);
  useEffect(() => {
    const img = ref.current;
    const frame = img?.parentElement;
    // Without a mounted frame, without the Web Animations API or with reduced motion there is
    // nothing to animate, so it reports done at once; otherwise the copy would stay on top of the
    // pager.
    if (!img || !frame || typeof img.animate !== 'function' || prefersReducedMotion()) {
      onDone();
      return;
    }
    const box = frame.getBoundingClientRect();
    const { rect } = origin;
    // The first keyframe fits the frame's box onto the tile: a tile 100 wide in a frame 400 wide
    // gives a scale of 0.25, and with the tile at left 120 and the frame at 0 a shift of 120px.
    // This holds if the picture fills the frame and scales from its top left corner.
    const scaleX = rect.width / box.width;
    const scaleY = rect.height / box.height;
    const animation = img.animate(
      [
        {
          transform: `translate(${rect.left - box.left}px, ${rect.top - box.top}px) scale(${scaleX}, ${scaleY})`,
          objectFit: 'cover',
        },
        { transform: 'none', objectFit: 'contain' },
      ],
      { duration: kGrowMs, easing: 'cubic-bezier(0.2, 0, 0, 1)' },
    );
    animation.onfinish = onDone;
    animation.oncancel = onDone;
    return () => animation.cancel();
  }, [origin, onDone]);
  return <img ref={ref} className="photo-gallery__growing" src={origin.src} alt="" draggable={false} />;
}

function GalleryFrame({
  presentation,
  mediaList,
  initialIndex,
  overlay,
  origin,
}: {
  presentation: SheetPresentation<void>;
  mediaList: readonly Media[];
  initialIndex: number;
  overlay?: (controls: GalleryControls) => ReactNode;
  origin?: GalleryOrigin;
}) {
  const [growing, setGrowing] = useState(origin !== undefined);
  const [shown, setShown] = useState(false);
  const closed = useRef<Promise<void> | undefined>(undefined);
  const dialog = useRef<HTMLDivElement>(null);
  useDialogFocus(dialog);
  const open = presentation.open;

  useEffect(() => {
    // The first render lacks the shown class; adding it a frame later gives a CSS transition a
    // state to start from.
    const frame = requestAnimationFrame(() => setShown(true));
    return () => cancelAnimationFrame(frame);
  }, []);

  useEffect(() => {
    // Runs for whatever closed the sheet, not just the close button: the frame stays rendered for
    // the fade and then reports its exit. An unmount before that clears the timer.
    if (open) return;
    const timer = setTimeout(() => presentation.onExited(), motionMs(kFadeMs));
    return () => clearTimeout(timer);
  }, [open, presentation]);

  const controls: GalleryControls = {
    close() {
      // A second call gets the first call's promise, so a double tap closes the sheet once. The
      // promise is kept in a ref because `controls` is built anew on each render.
      closed.current ??= new Promise<void>((resolve) => {
        presentation.close();
        setTimeout(resolve, motionMs(kFadeMs));
      });
      return closed.current;
    },
  };

  // The iOS pager springs back at its ends; not when the user asks for reduced motion.
  const reduced = prefersReducedMotion();
  const bounce = !isMaterialLook() && !reduced;
  return (
    <div
      ref={dialog}
      className={`photo-gallery ${shown && open ? 'photo-gallery--shown' : ''} ${growing ? 'photo-gallery--growing' : ''}`}
      role="dialog"
      aria-modal="true"
      aria-label={kitTexts().photoViewer}
      data-testid="photo-gallery"
    >
      <Swiper
        className="photo-gallery__pager"
        modules={[Zoom]}
        zoom={{ maxRatio: 4 }}
        initialSlide={initialIndex}
        slidesPerView={1}
        speed={reduced ? 0 : 300}
        resistance
        resistanceRatio={bounce ? 0.85 : 0}
      >
        {mediaList.map((media, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: pages never move, and photos not yet uploaded share one id
          <SwiperSlide key={`${media.id}-${index}`}>
            <GalleryPage media={media} />
          </SwiperSlide>
        ))}
      </Swiper>
      {growing && origin ? <GrowingPicture origin={origin} onDone={() => setGrowing(false)} /> : null}
      {overlay ? <div className="photo-gallery__overlay">{overlay(controls)}</div> : null}
      <div className="photo-gallery__close">
        <CloseButtonWidget onPressed={() => void controls.close()} />
      </div>
    </div>
  );
}

/** A full-screen, zoomable pager over the current page; the back key closes it. */
export const PhotoGalleryView = {
  show(
    mediaList: readonly Media[],
    initialIndex: number,
    overlay?: (controls: GalleryControls) => ReactNode,
    origin?: GalleryOrigin,
  ): Promise<void> {
    ensureOverlayHost();
    // An index of 7 in a list of 3 opens page 2 and -1 opens page 0; the inner Math.max keeps an
    // empty list at 0 instead of -1.
    return presentSheet<void>('photoGallery', (presentation) => (
      <GalleryFrame
        presentation={presentation}
        mediaList={mediaList}
        initialIndex={Math.min(Math.max(0, initialIndex), Math.max(0, mediaList.length - 1))}
        overlay={overlay}
        origin={origin}
      />
    )).then(() => undefined);
  },
};

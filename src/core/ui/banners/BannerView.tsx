/*
 * Draws one banner and turns touches on it into calls on its handle. The handle owns the phase and
 * the timers; this component keeps just the arrival flag and the drag in progress. Dragging moves
 * the banner with the pointer, and letting go either springs it back or dismisses it, after which
 * the handle's phase and leave direction decide where it slides.
 */
import { close } from 'ionicons/icons';
import { type PointerEvent, useEffect, useRef, useState } from 'react';
import { IonIcon } from '../ionic/IonIcon';
import { KitColors } from '../theme/KitColors';
import { kitTexts } from '../theme/kitTexts';
import type { BannerHandle } from './Banner';
import './banner.css';

const background = {
  error: KitColors.errorBanner,
  success: KitColors.successBanner,
  warning: KitColors.warningBanner,
} as const;

/** A vertical drag further than this lets the banner go; a shorter one springs back. */
const swipeDistance = 24;

export function BannerView({ handle }: { handle: BannerHandle }) {
  const { kind, message, retryCallback } = handle.options;
  // The first frame draws the banner above the screen so the slide-in has somewhere to start from.
  const [arrived, setArrived] = useState(false);
  // Undefined means no drag, which differs from a drag of 0: while a number is set the CSS
  // transition is off, so the banner follows the pointer without lag.
  const [drag, setDrag] = useState<number | undefined>(undefined);
  const dragStart = useRef<{ pointer: number; y: number } | undefined>(undefined);

  useEffect(() => {
    const frame = requestAnimationFrame(() => setArrived(true));
    return () => cancelAnimationFrame(frame);
  }, []);

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    // A press that starts on a button must stay a click, so it starts no drag; neither does a
    // press on a banner already on its way out.
    if (handle.isLeaving || (e.target as HTMLElement).closest('button')) return;
    dragStart.current = { pointer: e.pointerId, y: e.clientY };
    // Capture keeps move and up events coming here after the pointer slips off the banner. The
    // optional call covers environments without this method.
    e.currentTarget.setPointerCapture?.(e.pointerId);
  };
  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const start = dragStart.current;
    if (start && start.pointer === e.pointerId) setDrag(e.clientY - start.y);
  };
  const onPointerEnd = (e: PointerEvent<HTMLDivElement>) => {
    const start = dragStart.current;
    if (!start || start.pointer !== e.pointerId) return;
    dragStart.current = undefined;
    const dy = e.clientY - start.y;
    setDrag(undefined);
    // From y 100 to 70, dy is -30 and the banner leaves upwards; to 130 it leaves downwards; to
    // 110 the distance is under 24 and it springs back. A cancelled pointer takes this path too.
    if (Math.abs(dy) >= swipeDistance) handle.dismiss(dy < 0 ? 'up' : 'down');
  };

  let transform: string;
  // Leaving is tested first, so it wins over an unfinished arrival or a drag still held.
  if (handle.isLeaving) {
    transform =
      handle.leaveDirection === 'down'
        ? 'translateY(100%)'
        : 'translateY(calc(-100% - var(--kit-banner-top)))';
  } else if (!arrived) {
    transform = 'translateY(calc(-100% - var(--kit-banner-top)))';
  } else {
    transform = `translateY(${drag ?? 0}px)`;
  }

  return (
    <div
      className={`kit-banner kit-banner-${kind}`}
      data-testid={`banner-${kind}`}
      data-phase={handle.phase}
      style={{
        background: background[kind],
        transform,
        opacity: handle.isLeaving && handle.leaveDirection === 'down' ? 0 : 1,
        transition: drag === undefined ? undefined : 'none',
      }}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
    >
      {kind === 'error' ? (
        <>
          <button
            type="button"
            className="kit-banner-close"
            aria-label={kitTexts().close}
            onClick={() => handle.dismiss()}
          >
            <IonIcon icon={close} aria-hidden="true" />
          </button>
          <span className="kit-banner-message">{message}</span>
          {retryCallback ? (
            <button type="button" className="kit-banner-retry" onClick={() => handle.retry()}>
              retry
            </button>
          ) : null}
        </>
      ) : (
        <span
          className={`kit-banner-message kit-banner-centred${kind === 'success' ? ' kit-banner-medium' : ''}`}
        >
          {message}
        </span>
      )}
    </div>
  );
}

/*
 * Frames a sheet's content with a barrier and a panel that slides in and out, in a material and an
 * iOS form. Both read `presentation.open`: a panel starts off screen, slides in one frame after
 * mounting, and slides out again once `open` is false. Barrier taps and long drags only call
 * `close`; a timer as long as the exit then calls `onExited`, which takes the sheet away and
 * delivers its result.
 */
import { type PointerEvent, type ReactNode, useEffect, useRef, useState } from 'react';
import { useDialogFocus } from '../overlay/useDialogFocus';
import { kitTexts } from '../theme/kitTexts';
import { motionMs } from '../theme/motion';
import type { SheetPresentation } from './presentSheet';
import './sheets.css';

/** Material modal bottom sheets come in over 250 ms and leave over 200 ms. */
const materialEnterMs = 250;
const materialExitMs = 200;
/** The iOS modal popup slides over 335 ms both ways. */
const cupertinoMs = 335;

/** Waits one frame after mounting, so the entrance starts from the off-screen position. */
function useArrived(): boolean {
  const [arrived, setArrived] = useState(false);
  // Without this frame in between, the browser could see only the final position and would have
  // nothing to animate from. Leaving earlier cancels the request.
  useEffect(() => {
    const frame = requestAnimationFrame(() => setArrived(true));
    return () => cancelAnimationFrame(frame);
  }, []);
  return arrived;
}

/**
 * Ends the exit by the clock rather than by a transition event, so `onExited` is called even when
 * no transition runs.
 */
function useExitTimer(presentation: SheetPresentation<any>, ms: number) {
  // `presentation` stays the same object while its `open` getter changes, so `open` has to be a
  // dependency of its own; the effect sees the change on the render that follows `close`.
  useEffect(() => {
    if (presentation.open) return;
    const timer = setTimeout(() => presentation.onExited(), ms);
    return () => clearTimeout(timer);
  }, [presentation, presentation.open, ms]);
}

export interface MaterialSheetShape {
  shape?: { topLeft: number; topRight: number };
  backgroundColor?: string;
}

/** A material modal bottom sheet: dimmed barrier (tap closes), panel that can be dragged down to close. */
export function MaterialSheetFrame({
  presentation,
  shape = { topLeft: 16, topRight: 16 },
  backgroundColor = '#FFFFFF',
  label,
  children,
}: MaterialSheetShape & { presentation: SheetPresentation<any>; label?: string; children: ReactNode }) {
  const arrived = useArrived();
  const enterMs = motionMs(materialEnterMs);
  // The same value drives the CSS transition and the exit timer; if they differed, the panel would
  // vanish mid-slide or linger off screen.
  const exitMs = motionMs(materialExitMs);
  useExitTimer(presentation, exitMs);
  const [drag, setDrag] = useState(0);
  // A ref, since starting a drag needs no render. It holds the pointer that pressed last; moves of
  // other pointers are ignored.
  const dragStart = useRef<{ pointer: number; y: number } | undefined>(undefined);
  const panel = useRef<HTMLDivElement>(null);
  useDialogFocus(panel);
  const shown = arrived && presentation.open;

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    // A press on a row that reacts starts no drag, so a slightly moving tap remains a click; rows
    // without a callback can be dragged by.
    if ((e.target as HTMLElement).closest('.kit-sheet-row-active')) return;
    dragStart.current = { pointer: e.pointerId, y: e.clientY };
  };
  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const start = dragStart.current;
    // Upward moves are clamped to 0: from a start at 500, 620 gives a drag of 120 and 450 gives 0.
    // With no drag under way `start` is undefined and matches no pointer.
    if (start?.pointer === e.pointerId) setDrag(Math.max(0, e.clientY - start.y));
  };
  const onPointerEnd = (e: PointerEvent<HTMLDivElement>) => {
    const start = dragStart.current;
    if (start?.pointer !== e.pointerId) return;
    dragStart.current = undefined;
    const height = panel.current?.offsetHeight ?? 0;
    // Measured from the event rather than from the `drag` state, which may lag behind the last
    // move. For a panel 300 pixels high, 150 lets it return and 151 closes it.
    const dragged = Math.max(0, e.clientY - start.y);
    // Zero also turns the transition back on, so the panel glides from where it was released,
    // either back up or out of view.
    setDrag(0);
    // Dragged past half of its height: let it go, as the platform's sheet does.
    if (height > 0 && dragged > height / 2) presentation.close();
  };

  return (
    <div className="kit-sheet-root">
      <div
        className="kit-sheet-barrier"
        data-testid="sheet-barrier"
        aria-hidden="true"
        style={{
          opacity: shown ? 1 : 0,
          transitionDuration: `${presentation.open ? enterMs : exitMs}ms`,
        }}
        onClick={() => presentation.close()}
      />
      <div
        ref={panel}
        className="kit-material-sheet"
        role="dialog"
        aria-modal="true"
        aria-label={label ?? kitTexts().actions}
        data-testid="material-sheet"
        style={{
          background: backgroundColor,
          borderTopLeftRadius: shape.topLeft,
          borderTopRightRadius: shape.topRight,
          transform: shown ? `translateY(${drag}px)` : 'translateY(100%)',
          transition: drag > 0 ? 'none' : `transform ${presentation.open ? enterMs : exitMs}ms ease-out`,
        }}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerEnd}
        onPointerCancel={onPointerEnd}
      >
        {children}
      </div>
    </div>
  );
}

/** An iOS modal popup: content rises from the bottom edge over a dimmed barrier that closes it when tapped. */
export function CupertinoPopupFrame({
  presentation,
  label,
  children,
}: {
  presentation: SheetPresentation<any>;
  label?: string;
  children: ReactNode;
}) {
  const arrived = useArrived();
  const slideMs = motionMs(cupertinoMs);
  // One duration serves the entrance, the exit and the timer here, unlike the material frame with
  // its two.
  useExitTimer(presentation, slideMs);
  const popup = useRef<HTMLDivElement>(null);
  useDialogFocus(popup);
  const shown = arrived && presentation.open;
  return (
    <div className="kit-sheet-root">
      <div
        className="kit-sheet-barrier kit-sheet-barrier-ios"
        aria-hidden="true"
        style={{ opacity: shown ? 1 : 0, transitionDuration: `${slideMs}ms` }}
        onClick={() => presentation.close()}
      />
      <div
        ref={popup}
        className="kit-cupertino-popup"
        role="dialog"
        aria-modal="true"
        aria-label={label ?? kitTexts().actions}
        data-testid="cupertino-popup"
        style={{
          transform: shown ? 'translateY(0)' : 'translateY(100%)',
          transition: `transform ${slideMs}ms cubic-bezier(0.32, 0.72, 0, 1)`,
        }}
      >
        {children}
      </div>
    </div>
  );
}

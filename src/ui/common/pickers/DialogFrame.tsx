import { type ReactNode, useEffect, useState } from 'react';
import type { SheetPresentation } from '../../../core/ui/sheets/presentSheet';

const fadeMs = 150;

/**
 * Whether an overlay frame is on screen: false for its first frame (so it comes in from its hidden state) and
 * once it was asked to close; `exitMs` after that it is gone.
 */
export function useShown(presentation: SheetPresentation<any>, exitMs: number): boolean {
  const [arrived, setArrived] = useState(false);
  useEffect(() => {
    const frame = requestAnimationFrame(() => setArrived(true));
    return () => cancelAnimationFrame(frame);
  }, []);
  useEffect(() => {
    if (presentation.open) return;
    const timer = setTimeout(() => presentation.onExited(), exitMs);
    return () => clearTimeout(timer);
  }, [presentation, presentation.open, exitMs]);
  return arrived && presentation.open;
}

/** A material dialog: a centred card over a dimmed barrier that closes it when tapped. */
export function MaterialDialogFrame({
  presentation,
  label,
  children,
}: {
  presentation: SheetPresentation<any>;
  label: string;
  children: ReactNode;
}) {
  const shown = useShown(presentation, fadeMs);
  return (
    <div className="kit-sheet-root picker-dialog-root">
      <div
        className="kit-sheet-barrier"
        aria-hidden="true"
        style={{ opacity: shown ? 1 : 0, transitionDuration: `${fadeMs}ms` }}
        onClick={() => presentation.close()}
      />
      <div
        className="picker-dialog"
        role="dialog"
        aria-modal="true"
        aria-label={label}
        data-testid="picker-dialog"
        style={{ opacity: shown ? 1 : 0, transform: shown ? 'scale(1)' : 'scale(0.9)' }}
      >
        {children}
      </div>
    </div>
  );
}

import { type ReactNode, type Ref, useImperativeHandle, useState } from 'react';
import { IonFabButton } from '../../../core/ui/ionic/IonFabButton';
import { cssVars } from '../../../core/ui/theme/cssVars';
import { KitColors } from '../../../core/ui/theme/KitColors';
import { kitTexts } from '../../../core/ui/theme/kitTexts';
import { motionMs } from '../../../core/ui/theme/motion';
import './expandable_fab.css';

/** Opening and closing take 300 ms; the main button turns by 0.7 of a turn as it opens. */
export const expandableFabDurationMs = 300;
export const expandableFabTurns = 0.7;

export interface ExpandableFabHandle {
  /** Closes the menu when it is open; nothing otherwise. Screens call it before they navigate away. */
  dismiss(): void;
  readonly isOpen: boolean;
}

/**
 * A floating button in the bottom right corner that unfolds a column of actions above itself. While open, a tap
 * anywhere outside the actions closes it.
 */
export function ExpandableFab({
  icon,
  actions,
  label,
  ref,
}: {
  icon: ReactNode;
  actions: readonly ReactNode[];
  /** Accessible name of the main button. */
  label?: string;
  ref?: Ref<ExpandableFabHandle>;
}) {
  const [isOpen, setOpen] = useState(false);
  const toggle = () => setOpen((open) => !open);
  useImperativeHandle(
    ref,
    () => ({
      dismiss: () => setOpen(false),
      isOpen,
    }),
    [isOpen],
  );
  return (
    <div
      className={`kit-expandable-fab${isOpen ? ' kit-expandable-fab-open' : ''}`}
      slot="fixed"
      data-testid="expandable-fab"
      data-open={isOpen}
      style={cssVars({ '--kit-fab-ms': `${motionMs(expandableFabDurationMs)}ms` })}
    >
      {isOpen ? (
        <div className="kit-fab-outside" data-testid="fab-outside" aria-hidden="true" onClick={toggle} />
      ) : null}
      <div className="kit-fab-column">
        <div className="kit-fab-actions" inert={!isOpen} aria-hidden={!isOpen}>
          {actions}
        </div>
        <IonFabButton
          className="kit-fab-main"
          aria-label={label ?? kitTexts().menu}
          aria-expanded={isOpen}
          data-testid="fab-main"
          style={cssVars({ '--background': KitColors.accent, '--background-activated': KitColors.accent })}
          onClick={toggle}
        >
          <span
            className="kit-fab-icon"
            style={{ transform: `rotate(${isOpen ? expandableFabTurns : 0}turn)` }}
            aria-hidden="true"
          >
            {icon}
          </span>
        </IonFabButton>
      </div>
    </div>
  );
}

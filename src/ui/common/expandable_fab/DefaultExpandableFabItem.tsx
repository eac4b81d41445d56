import { type ReactNode, useId } from 'react';
import { IonFabButton } from '../../../core/ui/ionic/IonFabButton';
import { cssVars } from '../../../core/ui/theme/cssVars';
import { KitColors } from '../../../core/ui/theme/KitColors';
import './expandable_fab.css';

/** One action of the expandable button: a dark label box, then a small white round button that acts. */
export function DefaultExpandableFabItem({
  label,
  icon,
  onTap,
}: {
  label: string;
  icon: ReactNode;
  onTap: () => void;
}) {
  // Each round button has its own identity, so several can share a screen.
  const id = useId();
  return (
    <div className="kit-fab-item" data-testid="fab-item">
      <span className="kit-fab-item-label">{label}</span>
      <IonFabButton
        id={`fab-item-${id.replace(/[^a-zA-Z0-9_-]/g, '')}`}
        className="kit-fab-item-button"
        size="small"
        aria-label={label}
        style={cssVars({
          '--background': '#FFFFFF',
          '--background-activated': '#F5F5F5',
          '--color': KitColors.accent,
        })}
        onClick={() => onTap()}
      >
        <span className="kit-fab-item-icon" aria-hidden="true">
          {icon}
        </span>
      </IonFabButton>
    </div>
  );
}

import { type KeyboardEvent, type ReactNode, useState } from 'react';
import { IonRippleEffect } from '../ionic/IonRippleEffect';
import { KitColors } from '../theme/KitColors';
import { isMaterialLook } from '../theme/look';
import './buttons.css';

/**
 * A tap area over its child: a blue material ripple, or a plain iOS tap area. The ripple joins the tap area at
 * its first press: Ionic starts a ripple when the press has lasted a moment or ends, so it is there in time, and
 * a list of hundreds of tap areas does not draw a web component for each row it mounts.
 */
export function PlatformInkWell({
  onTap,
  children,
  label,
  className,
}: {
  onTap?: () => void;
  children: ReactNode;
  /** Accessible name when the child's own text does not say what the tap does. */
  label?: string;
  className?: string;
}) {
  const material = isMaterialLook();
  const [pressed, setPressed] = useState(false);
  const onKeyDown = (e: KeyboardEvent<HTMLDivElement>) => {
    if (onTap && (e.key === 'Enter' || e.key === ' ')) {
      e.preventDefault();
      onTap();
    }
  };
  return (
    // biome-ignore lint/a11y/useSemanticElements: the tap area wraps arbitrary row content, which a <button> may not hold
    <div
      className={`kit-ink-well ${material ? 'kit-ink-well-md ion-activatable' : 'kit-ink-well-ios'}${className ? ` ${className}` : ''}`}
      role="button"
      tabIndex={onTap ? 0 : -1}
      aria-label={label}
      aria-disabled={onTap ? undefined : true}
      onClick={onTap}
      onKeyDown={onKeyDown}
      onPointerDown={material && onTap && !pressed ? () => setPressed(true) : undefined}
    >
      {children}
      {material && onTap && pressed ? <IonRippleEffect style={{ color: KitColors.accent }} /> : null}
    </div>
  );
}

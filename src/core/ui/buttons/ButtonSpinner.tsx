/*
 * Draws a platform-dependent Ionic spinner inside a box that speaks for it to assistive
 * technology.
 */
import { IonSpinner } from '../ionic/IonSpinner';
import { KitColors } from '../theme/KitColors';
import { kitTexts } from '../theme/kitTexts';
import { isMaterialLook } from '../theme/look';

/** The spinner that takes a loading button's place: the platform's own indicator. */
export function ButtonSpinner({ color = KitColors.accent, size = 28 }: { color?: string; size?: number }) {
  // The box carries the role and label; hiding the inner spinner also stops `IonSpinner` adding a
  // second label.
  return (
    <div className="kit-button-spinner" role="progressbar" aria-label={kitTexts().loading}>
      <IonSpinner
        name={isMaterialLook() ? 'circular' : 'lines'}
        style={{ color, width: size, height: size }}
        aria-hidden="true"
      />
    </div>
  );
}

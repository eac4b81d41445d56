/*
 * Draws an app bar's leading icon-only button and hands its clicks to the caller's `onPressed`;
 * where that leads is the caller's choice. The current look is read on each render and picks the
 * button's class, the icon and its size together.
 */
import { arrowBackSharp, chevronBack } from 'ionicons/icons';
import { IonButton } from '../ionic/IonButton';
import { IonIcon } from '../ionic/IonIcon';
import { cssVars } from '../theme/cssVars';
import { KitColors } from '../theme/KitColors';
import { kitTexts } from '../theme/kitTexts';
import { isMaterialLook } from '../theme/look';
import './appbar.css';

/** The bar's leading back button: the material arrow (20) or the iOS chevron (30), mirrored for RTL text. */
export function AppBarBackButton({
  onPressed,
  color = KitColors.accent,
}: {
  onPressed: () => void;
  /**
   * Set both as the button's `--color` and on the icon itself, so the two agree.
   */
  color?: string;
}) {
  const material = isMaterialLook();
  return (
    <IonButton
      className={`kit-back-button ${material ? 'kit-back-md' : 'kit-back-ios'}`}
      fill="clear"
      aria-label={kitTexts().back}
      data-testid="app-bar-back"
      style={cssVars({ '--color': color })}
      onClick={onPressed}
    >
      <IonIcon
        slot="icon-only"
        icon={material ? arrowBackSharp : chevronBack}
        flipRtl
        aria-hidden="true"
        style={{ fontSize: material ? 20 : 30, color }}
      />
    </IonButton>
  );
}

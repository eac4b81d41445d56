import { IonButton } from '../ionic/IonButton';
import { cssVars } from '../theme/cssVars';
import { KitColors } from '../theme/KitColors';
import { isMaterialLook } from '../theme/look';
import './buttons.css';

/**
 * A text-only button: material text button in the accent colour (grey when disabled) with a light ripple, or a
 * plain iOS button in `color`.
 */
export function AppTextButton({
  text,
  onPressed,
  color = KitColors.accent,
  isEnabled = true,
}: {
  text: string;
  onPressed: () => void;
  /** The text colour of the iOS form. */
  color?: string;
  isEnabled?: boolean;
}) {
  const material = isMaterialLook();
  const textColour = material ? (isEnabled ? KitColors.accent : KitColors.grey) : color;
  return (
    <IonButton
      className={`kit-button kit-text-button ${material ? 'kit-md' : 'kit-ios'}`}
      fill="clear"
      disabled={!isEnabled}
      style={cssVars({ '--color': textColour, '--ripple-color': 'rgba(255, 255, 255, 0.6)' })}
      onClick={isEnabled ? () => onPressed() : undefined}
    >
      {text}
    </IonButton>
  );
}

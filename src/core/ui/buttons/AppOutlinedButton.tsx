/*
 * Draws an outline Ionic button whose look comes from CSS variables set on the element. When
 * disabled, the text turns grey and the click handler is dropped, while the border keeps
 * `borderColor`.
 */
import { IonButton } from '../ionic/IonButton';
import { cssVars } from '../theme/cssVars';
import { KitColors } from '../theme/KitColors';
import { isMaterialLook } from '../theme/look';
import { ButtonSpinner } from './ButtonSpinner';
import './buttons.css';

/** A transparent button with a 5-radius border; grey text when disabled; a spinner replaces it while loading. */
export function AppOutlinedButton({
  text,
  onPressed,
  isLoading = false,
  isEnabled = true,
  borderColor = KitColors.accent,
  textColor = KitColors.accent,
}: {
  text: string;
  onPressed: () => void;
  isLoading?: boolean;
  isEnabled?: boolean;
  borderColor?: string;
  textColor?: string;
}) {
  // Loading wins over `isEnabled`: the button is not drawn at all, so `onPressed` cannot fire, and
  // the spinner takes the border's colour, not the text's.
  if (isLoading) return <ButtonSpinner color={borderColor} />;
  return (
    <IonButton
      className={`kit-button kit-outlined-button ${isMaterialLook() ? 'kit-md' : 'kit-ios'}`}
      fill="outline"
      disabled={!isEnabled}
      style={cssVars({
        '--border-color': borderColor,
        '--border-width': '1px',
        '--border-radius': '5px',
        '--color': isEnabled ? textColor : KitColors.grey,
        '--background': 'transparent',
      })}
      onClick={isEnabled ? () => onPressed() : undefined}
    >
      {text}
    </IonButton>
  );
}

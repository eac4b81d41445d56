/*
 * Draws a filled button, or just a spinner in the same colour while loading. Colours and corners
 * are handed to the Ionic button as CSS variables.
 */
import { IonButton } from '../ionic/IonButton';
import { cssVars } from '../theme/cssVars';
import { KitColors } from '../theme/KitColors';
import { isMaterialLook } from '../theme/look';
import { ButtonSpinner } from './ButtonSpinner';
import './buttons.css';

/** A filled button with corners of 5: blue when enabled, grey when not; a spinner replaces it while loading. */
export function AppFilledButton({
  text,
  onPressed,
  isLoading = false,
  isEnabled = true,
  color = KitColors.accent,
}: {
  text: string;
  /**
   * Called without the click event, and only while the button is enabled and not loading.
   */
  onPressed: () => void;
  isLoading?: boolean;
  isEnabled?: boolean;
  color?: string;
}) {
  // Loading wins over `isEnabled`: the button is not rendered at all, so it cannot be pressed
  // twice while work is running.
  if (isLoading) return <ButtonSpinner color={color} />;
  return (
    <IonButton
      className={`kit-button kit-filled-button ${isMaterialLook() ? 'kit-md' : 'kit-ios'}`}
      fill="solid"
      disabled={!isEnabled}
      style={cssVars({
        '--background': isEnabled ? color : KitColors.grey,
        '--color': KitColors.white,
        '--border-radius': '5px',
      })}
      onClick={isEnabled ? () => onPressed() : undefined}
    >
      {text}
    </IonButton>
  );
}

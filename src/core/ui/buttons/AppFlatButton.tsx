import { IonButton } from '../ionic/IonButton';
import { IonSpinner } from '../ionic/IonSpinner';
import { cssVars } from '../theme/cssVars';
import { KitColors } from '../theme/KitColors';
import { kitTexts } from '../theme/kitTexts';
import { isMaterialLook } from '../theme/look';
import './buttons.css';

/**
 * The full-width, square-cornered button along a form's bottom edge. While loading its text gives way to a small
 * white spinner and it does not react.
 */
export function AppFlatButton({
  text,
  onPressed,
  isLoading = false,
  useSafeArea = false,
}: {
  text: string;
  onPressed: () => void;
  isLoading?: boolean;
  /** Keeps the button clear of the bottom system area. */
  useSafeArea?: boolean;
}) {
  const enabled = !isLoading;
  const material = isMaterialLook();
  return (
    <div
      className={`kit-flat-button-wrap${useSafeArea ? ' kit-safe-bottom' : ''}`}
      style={useSafeArea ? { background: enabled ? KitColors.accent : KitColors.grey } : undefined}
    >
      <IonButton
        className={`kit-button kit-flat-button ${material ? 'kit-md' : 'kit-ios'}`}
        expand="full"
        fill="solid"
        disabled={!enabled}
        aria-busy={isLoading}
        style={cssVars({
          '--background': enabled ? KitColors.accent : KitColors.grey,
          '--color': KitColors.white,
          '--border-radius': '0',
          '--box-shadow': 'none',
        })}
        onClick={enabled ? () => onPressed() : undefined}
      >
        {/* The name comes from the content, so it follows the state: an aria-label given to the web
            component is copied inside once and could outlive the spinner. */}
        {isLoading ? (
          <>
            <IonSpinner
              className="kit-flat-spinner"
              name={material ? 'circular' : 'lines-small'}
              aria-hidden="true"
              style={{ color: KitColors.white, width: 20, height: 20 }}
            />
            <span className="kit-visually-hidden">{`${text}, ${kitTexts().loading}`}</span>
          </>
        ) : (
          text
        )}
      </IonButton>
    </div>
  );
}

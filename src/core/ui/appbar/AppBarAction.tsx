import { IonButton } from '../ionic/IonButton';
import { cssVars } from '../theme/cssVars';
import { KitColors } from '../theme/KitColors';
import { isMaterialLook } from '../theme/look';
import './appbar.css';

/** A text action of the app bar; without `onPressed` it is grey and does not react. */
export function AppBarAction({ text, onPressed }: { text: string; onPressed?: () => void }) {
  const enabled = onPressed !== undefined;
  return (
    <IonButton
      className={`kit-app-bar-action ${isMaterialLook() ? 'kit-action-md' : 'kit-action-ios'}`}
      fill="clear"
      disabled={!enabled}
      style={cssVars({ '--color': enabled ? KitColors.accent : KitColors.grey })}
      onClick={enabled ? () => onPressed() : undefined}
    >
      {text}
    </IonButton>
  );
}

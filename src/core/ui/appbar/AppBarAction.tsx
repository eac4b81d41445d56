import { IonButton } from '../ionic/IonButton';
import { cssVars } from '../theme/cssVars';
import { KitColors } from '../theme/KitColors';
import { isMaterialLook } from '../theme/look';
import './appbar.css';

/** A text action of the app bar; without `onPressed` it is grey and does not react. */
export function AppBarAction({ text, onPressed }: { text: string; onPressed?: () => void }) {
  const enabled = onPressed !== undefined;
  const colour = enabled ? KitColors.accent : KitColors.grey;
  return (
    <IonButton
      className={`kit-app-bar-action ${isMaterialLook() ? 'kit-action-md' : 'kit-action-ios'}`}
      fill="clear"
      disabled={!enabled}
      // In a toolbar the material button takes its text colour from --ion-toolbar-color before --color, so both
      // carry the state: otherwise a disabled action stays in the accent blue on Android.
      style={cssVars({ '--color': colour, '--ion-toolbar-color': colour })}
      onClick={enabled ? () => onPressed() : undefined}
    >
      {text}
    </IonButton>
  );
}

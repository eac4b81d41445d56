import { close } from 'ionicons/icons';
import { IonButton } from '../ionic/IonButton';
import { IonIcon } from '../ionic/IonIcon';
import { kitTexts } from '../theme/kitTexts';
import './buttons.css';

/** A white close button pinned 10 from the left edge, just below the top safe area; laid over pictures. */
export function CloseButtonWidget({ onPressed }: { onPressed: () => void }) {
  return (
    <IonButton
      className="kit-close-button"
      fill="clear"
      aria-label={kitTexts().close}
      onClick={() => onPressed()}
    >
      <IonIcon slot="icon-only" icon={close} aria-hidden="true" />
    </IonButton>
  );
}

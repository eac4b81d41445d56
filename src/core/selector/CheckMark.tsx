import { checkmark } from 'ionicons/icons';
import { IonIcon } from '../ui/ionic/IonIcon';
import { KitColors } from '../ui/theme/KitColors';

/** The tick at the trailing end of a chosen row. */
export function CheckMark({ shown }: { shown: boolean }) {
  return shown ? (
    <IonIcon
      className="kit-selector-check"
      icon={checkmark}
      style={{ color: KitColors.accent }}
      aria-hidden="true"
    />
  ) : (
    <span className="kit-selector-check" aria-hidden="true" />
  );
}

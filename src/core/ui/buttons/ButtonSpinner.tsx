import { IonSpinner } from '../ionic/IonSpinner';
import { kitTexts } from '../theme/kitTexts';
import { isMaterialLook } from '../theme/look';

/** The spinner that takes a loading button's place: the platform's own indicator. */
export function ButtonSpinner({ color = '#0088DD', size = 28 }: { color?: string; size?: number }) {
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

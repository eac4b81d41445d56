import { cloudOfflineOutline } from 'ionicons/icons';
import { S } from '../../../generated/intl';
import { useIsOffline } from '../../connectivity/useConnectivity';
import { IonIcon } from '../ionic/IonIcon';
import { isMaterialLook } from '../theme/look';
import './offlineBanner.css';

/**
 * The slim bar a list shows above its rows while the module is offline: the rows stay as they were, and this
 * says why they do not change. Nothing while online. Every list screen puts it at the top of its list area.
 */
export function OfflineBanner() {
  const s = S.of();
  const offline = useIsOffline();
  if (!offline) return null;
  const look = isMaterialLook() ? 'md' : 'ios';
  return (
    <div
      className={`kit-offline-banner kit-offline-banner--${look}`}
      role="status"
      data-testid="offline-banner"
    >
      <IonIcon icon={cloudOfflineOutline} aria-hidden="true" className="kit-offline-banner__icon" />
      <span className="kit-offline-banner__text">{s.offline_banner}</span>
    </div>
  );
}

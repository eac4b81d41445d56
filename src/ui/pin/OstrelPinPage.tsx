/*
 * Shows one PIN and has two states: a spinner while the view model loads, then the picture,
 * caption and PIN. The view model starts its load when it is created, so the page only reads its
 * status and PIN and redraws when it notifies. The same loading flag picks the body and tells the
 * navigation when the screen is ready. The platform look changes just the spinner and the lock
 * icon.
 */
import { lockClosed, lockClosedOutline } from 'ionicons/icons';
import { useRefuseBack, useRouteArgs, useScreenReady } from '../../app/navigation';
import { NetworkStatus } from '../../core/base/NetworkStatus';
import { useNotifier } from '../../core/base/useNotifier';
import { useOwnedViewModel } from '../../core/base/useOwnedViewModel';
import { AdaptiveAppScaffold, assetUrl, isMaterialLook, kitTexts } from '../../core/ui';
import { IonIcon } from '../../core/ui/ionic/IonIcon';
import { IonSpinner } from '../../core/ui/ionic/IonSpinner';
import { S } from '../../generated/intl';
import { ostrelPinDependencies } from './dependencies';
import { OstrelPinViewModel } from './OstrelPinViewModel';
import './ostrelPin.css';

export const pinPicture = 'assets/images/ic_ostrel_pin_filled.png';

/**
 * The manager's personal PIN for the brand of entry. The platform's back key and gesture do nothing here; the
 * app bar's back button hands control back to the host. A failed load shows the same page with no PIN.
 */
export default function OstrelPinPage() {
  const s = S.of();
  const { path } = useRouteArgs();
  // The dependencies are looked up inside the factory, so that happens when a model is made, not
  // on every render. There is no separate load call: the constructor makes it.
  const vm = useNotifier(useOwnedViewModel(() => new OstrelPinViewModel(ostrelPinDependencies())));
  // Passed as a constant, so back is refused during the load as well as after it.
  useRefuseBack(true);
  // A status not set yet counts as loading; otherwise the page could show an empty PIN before the
  // load has reported anything.
  const loading = vm.networkStatus === NetworkStatus.loading || vm.networkStatus === undefined;
  // A failed load also ends with the status done, so the screen becomes ready then too and does
  // not wait for a PIN that will not come.
  useScreenReady(path, !loading);
  const material = isMaterialLook();

  return (
    <AdaptiveAppScaffold title={s.ostrel_pin} resizeForKeyboard={false} scrollY={false}>
      {loading ? (
        <div className="ostrel-pin__loading" role="progressbar" aria-label={kitTexts().loading}>
          {material ? (
            <svg
              className="ostrel-pin__spinner"
              viewBox="0 0 40 40"
              width="36"
              height="36"
              aria-hidden="true"
            >
              <circle
                cx="20"
                cy="20"
                r="17"
                fill="none"
                stroke="#0088DD"
                strokeWidth="3"
                strokeLinecap="round"
              />
            </svg>
          ) : (
            <IonSpinner name="lines" aria-hidden="true" />
          )}
        </div>
      ) : (
        <div className="ostrel-pin" data-testid="ostrel-pin">
          <div className="ostrel-pin__space-1" />
          <img className="ostrel-pin__picture" src={assetUrl(pinPicture)} width={100} height={100} alt="" />
          <p className="ostrel-pin__caption">{s.your_ostrel_pin_code_is}</p>
          <div className="ostrel-pin__row">
            <IonIcon
              className="ostrel-pin__lock"
              icon={material ? lockClosed : lockClosedOutline}
              aria-hidden="true"
            />
            <span className="ostrel-pin__value" data-testid="ostrel-pin-value">
              {vm.pin}
            </span>
          </div>
          <div className="ostrel-pin__space-2" />
        </div>
      )}
    </AdaptiveAppScaffold>
  );
}

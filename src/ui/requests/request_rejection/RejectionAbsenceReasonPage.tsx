import { useEffect, useRef, useState } from 'react';
import { appNavigator, useRouteArgs, useScreenReady } from '../../../app/navigation';
import { useNotifier } from '../../../core/base/useNotifier';
import { useOwnedViewModel } from '../../../core/base/useOwnedViewModel';
import { AdaptiveAppScaffold, AppBarAction, ErrorUtils, errorText } from '../../../core/ui';
import { S } from '../../../generated/intl';
import { ProgressBarWidget } from '../../common/loading/ProgressBarWidget';
import { RejectionItem } from '../timeoff/model/RejectionItem';
import { rejectionReasonDependencies } from './dependencies';
import { maxReasonLength, RejectionAbsenceReasonViewModel } from './RejectionAbsenceReasonViewModel';
import './rejectionReason.css';

/** The route argument; anything else fails the build of this page. */
export function readRejectionItem(extra: unknown): RejectionItem {
  if (!(extra instanceof RejectionItem)) throw new TypeError('RejectionItem is not provided');
  return extra;
}

/**
 * The manager confirms the rejection of one request and says why. Closes with `true` once the service took
 * the rejection; back closes it with no result.
 */
export default function RejectionAbsenceReasonPage() {
  const { path, extra } = useRouteArgs();
  const [item] = useState(() => readRejectionItem(extra));
  return <RejectionAbsenceReasonScreen path={path} item={item} />;
}

function RejectionAbsenceReasonScreen({ path, item }: { path: string; item: RejectionItem }) {
  const s = S.of();
  const vm = useNotifier(
    useOwnedViewModel(() => new RejectionAbsenceReasonViewModel(item, rejectionReasonDependencies())),
  );
  const [reason, setReason] = useState('');
  const reasonRef = useRef(reason);
  reasonRef.current = reason;
  // The field as an element in state: it mounts with the page's body, after the page's first frame.
  const [field, setField] = useState<HTMLTextAreaElement | null>(null);
  useScreenReady(path, true);

  // The field takes the focus once: as soon as the overlay of the setting's load has left, since a field that
  // is still inert refuses it.
  const focused = useRef(false);
  useEffect(() => {
    const element = field;
    if (focused.current || vm.isLoading || !element) return;
    element.focus();
    focused.current = element.ownerDocument.activeElement === element;
  });

  // A failed setting is presented once, after this frame; the reason then stays mandatory. The error is
  // cleared at once, so later redraws do not present it again.
  useEffect(() => {
    if (vm.error === undefined) return;
    const failure = vm.error;
    vm.error = undefined;
    setTimeout(() => {
      if (vm.isDisposed) return;
      void ErrorUtils.showGeneralError(errorText(failure), {
        retryCallback: () => void vm.isReasonRequiredAsync(),
      });
    }, 0);
  });

  // Offline, nothing is sent and the reason stays in the field for when the connection is back.
  const reject = async (text: string) => {
    if (ErrorUtils.refuseWhenOffline(S.current.offline_reject_refused)) return;
    try {
      await vm.rejectRequest(text);
    } catch (error) {
      if (vm.isDisposed) return;
      void ErrorUtils.showActionFailure(error, {
        offlineText: S.current.offline_reject_refused,
        retryCallback: () => void reject(reasonRef.current),
      });
      return;
    }
    if (!vm.isDisposed) appNavigator.pop(true);
  };

  const canReject = vm.canReject(reason) && !vm.isLoading;

  return (
    <AdaptiveAppScaffold
      title={item.title}
      onBack={() => appNavigator.pop()}
      actions={
        <AppBarAction
          text={s.reject}
          onPressed={canReject ? () => void reject(reasonRef.current) : undefined}
        />
      }
      scrollY={false}
    >
      <ProgressBarWidget isLoading={vm.isLoading} style={{ height: '100%' }}>
        <div className="rejection-reason" data-testid="rejection-reason">
          <p className="rejection-reason__message">{item.message}</p>
          <label className="rejection-reason__label" htmlFor="rejection-reason-field">
            {vm.isReasonRequired ? item.requiredReasonLabel : item.optionalReasonLabel}
          </label>
          <textarea
            id="rejection-reason-field"
            ref={setField}
            className="rejection-reason__field"
            placeholder={s.add_your_reason_here}
            maxLength={maxReasonLength}
            value={reason}
            onChange={(event) => setReason(event.target.value.slice(0, maxReasonLength))}
          />
          <p className="rejection-reason__counter" data-testid="rejection-reason-counter" aria-live="polite">
            {maxReasonLength - reason.length}/{maxReasonLength}
          </p>
          <hr className="rejection-reason__divider" />
        </div>
      </ProgressBarWidget>
    </AdaptiveAppScaffold>
  );
}

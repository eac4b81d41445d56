import { IonDatetime, IonModal } from '@ionic/react';
import { format } from 'date-fns';
import { isMaterialLook } from '../../../core/ui';
import { getCurrentLanguageTag, S } from '../../../generated/intl';
import './pickers.css';

const isoDay = (date: Date) => format(date, 'yyyy-MM-dd');

/** Reads the picker's "yyyy-MM-dd…" value as local midnight of that day. */
function dayOf(value: string): Date | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(value);
  if (!match) return undefined;
  return new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
}

/**
 * The platform's date picker in a modal: a calendar dialog on Android, wheels in a bottom sheet on iOS, in the
 * user's language. Days outside `first`..`last` cannot be picked; confirming reports the day, cancelling or
 * dismissing reports nothing.
 */
export function AdaptiveDatePicker({
  isOpen,
  value,
  first,
  last,
  onPicked,
  onClosed,
}: {
  isOpen: boolean;
  value: Date;
  first: Date;
  last: Date;
  onPicked: (day: Date) => void;
  onClosed: () => void;
}) {
  const s = S.of();
  const material = isMaterialLook();
  return (
    <IonModal
      isOpen={isOpen}
      onDidDismiss={onClosed}
      className={`date-picker-modal ${material ? 'date-picker-modal-md' : 'date-picker-modal-ios'}`}
      {...(material ? {} : { breakpoints: [0, 1], initialBreakpoint: 1 })}
    >
      {isOpen ? (
        <IonDatetime
          data-testid="date-picker"
          presentation="date"
          preferWheel={!material}
          locale={getCurrentLanguageTag() || 'en'}
          value={isoDay(value)}
          min={isoDay(first)}
          max={isoDay(last)}
          showDefaultButtons
          doneText={material ? s.ok : s.done}
          cancelText={s.cancel}
          onIonChange={(event) => {
            const picked = typeof event.detail.value === 'string' ? dayOf(event.detail.value) : undefined;
            if (picked) onPicked(picked);
          }}
        />
      ) : null}
    </IonModal>
  );
}

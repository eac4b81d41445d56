import { ensureOverlayHost, isMaterialLook } from '../../../core/ui';
import { IonDatetime } from '../../../core/ui/ionic/IonDatetime';
import { presentSheet, type SheetPresentation } from '../../../core/ui/sheets/presentSheet';
import { CupertinoPopupFrame } from '../../../core/ui/sheets/SheetFrames';
import { DatesUtil } from '../../../core/utils/dates';
import { getCurrentLanguageTag, S } from '../../../generated/intl';
import { MaterialDialogFrame } from './DialogFrame';
import './pickers.css';

const isoDay = (date: Date) => DatesUtil.formatDateWithEnLocale(date, 'yyyy-MM-dd');

/** Reads the picker's "yyyy-MM-dd…" value as local midnight of that day. */
function dayOf(value: unknown): Date | undefined {
  const match = typeof value === 'string' ? /^(\d{4})-(\d{2})-(\d{2})/.exec(value) : null;
  if (!match) return undefined;
  return new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
}

function DatePickerContent({
  presentation,
  value,
  first,
  last,
}: {
  presentation: SheetPresentation<Date>;
  value: Date;
  first: Date;
  last: Date;
}) {
  const s = S.of();
  const material = isMaterialLook();
  const picker = (
    <IonDatetime
      data-testid="date-picker"
      className="date-picker"
      presentation="date"
      preferWheel={!material}
      locale={getCurrentLanguageTag() || 'en'}
      value={isoDay(value)}
      min={isoDay(first)}
      max={isoDay(last)}
      showDefaultButtons
      doneText={material ? s.ok : s.done}
      cancelText={s.cancel}
      onIonChange={(event) => presentation.close(dayOf(event.detail.value))}
      onIonCancel={() => presentation.close()}
    />
  );
  return material ? (
    <MaterialDialogFrame presentation={presentation} label={s.start}>
      {picker}
    </MaterialDialogFrame>
  ) : (
    <CupertinoPopupFrame presentation={presentation} label={s.start}>
      <div className="date-picker-sheet">{picker}</div>
    </CupertinoPopupFrame>
  );
}

/**
 * The platform's date picker: a calendar dialog on Android, wheels rising from the bottom on iOS, in the user's
 * language. Days outside `first`..`last` cannot be picked. Resolves with the confirmed day (local midnight), or
 * nothing when cancelled or dismissed.
 */
export function showAdaptiveDatePicker(options: {
  value: Date;
  first: Date;
  last: Date;
}): Promise<Date | undefined> {
  ensureOverlayHost();
  return presentSheet<Date>('date-picker', (presentation) => (
    <DatePickerContent presentation={presentation} {...options} />
  ));
}

/*
 * Shows a bottom sheet with a wheel for choosing one item from a list. The caller's options go
 * through presentSheet into ListWheelSheet, which keeps the current index in its own state and
 * passes it to WheelColumn, whose changes come back through setIndex. Nothing reaches the caller
 * while the wheel turns; the item is handed over when "Done" is pressed.
 */
import { useState } from 'react';
import { AppTextButton, ensureOverlayHost } from '../../../core/ui';
import { IonPicker } from '../../../core/ui/ionic/IonPicker';
import { presentSheet, type SheetPresentation } from '../../../core/ui/sheets/presentSheet';
import { CupertinoPopupFrame } from '../../../core/ui/sheets/SheetFrames';
import { S } from '../../../generated/intl';
import { WheelColumn } from './WheelColumn';
import './pickers.css';

/** The iOS wheel sheet: a header with "Done" at its trailing end above the wheels, 250 high. */
export function CupertinoWheelSheet({
  presentation,
  label,
  onDone,
  doneEnabled = true,
  children,
}: {
  presentation: SheetPresentation<any>;
  label: string;
  onDone: () => void;
  doneEnabled?: boolean;
  children: React.ReactNode;
}) {
  const s = S.of();
  return (
    <CupertinoPopupFrame presentation={presentation} label={label}>
      <div className="wheel-sheet" data-testid="wheel-sheet">
        <div className="wheel-sheet__header">
          <AppTextButton text={s.done} isEnabled={doneEnabled} onPressed={onDone} />
        </div>
        <IonPicker mode="ios" className="wheel-sheet__wheels">
          {children}
        </IonPicker>
      </div>
    </CupertinoPopupFrame>
  );
}

function ListWheelSheet<T>({
  presentation,
  items,
  initialIndex,
  labelOf,
  onSelected,
}: {
  presentation: SheetPresentation<void>;
  items: readonly T[];
  initialIndex: number;
  labelOf: (item: T) => string;
  onSelected: (item: T) => void;
}) {
  // The start index is clamped into the list: with three items, 5 becomes 2 and -1 becomes 0. An
  // empty list gives -1, which matches no item, and "Done" is then disabled.
  const [index, setIndex] = useState(Math.min(Math.max(initialIndex, 0), items.length - 1));
  const labels = items.map(labelOf);
  return (
    <CupertinoWheelSheet
      presentation={presentation}
      label={labels[index] ?? ''}
      doneEnabled={items.length > 0}
      onDone={() => {
        // The item is reported before the sheet closes. An index with no item behind it reports
        // nothing but still closes the sheet.
        const item = items[index];
        if (item !== undefined) onSelected(item);
        presentation.close();
      }}
    >
      <WheelColumn
        labels={labels}
        index={index}
        onChange={setIndex}
        label={labels[index] ?? ''}
        testId="list-wheel"
      />
    </CupertinoWheelSheet>
  );
}

export const PickerUtils = {
  /**
   * A bottom sheet with one wheel over `items`, starting at `initialIndex`; "Done" reports the item under the
   * wheel and closes the sheet. Dismissing it reports nothing.
   */
  showCupertinoPickerDialog<T>(options: {
    items: readonly T[];
    initialIndex: number;
    labelOf: (item: T) => string;
    onSelected: (item: T) => void;
  }): Promise<void> {
    ensureOverlayHost();
    // The promise carries no choice, so a caller learns of one through `onSelected`.
    return presentSheet<void>('cupertino-picker', (presentation) => (
      <ListWheelSheet presentation={presentation} {...options} />
    )).then(() => undefined);
  },
};

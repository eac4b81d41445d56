import { useEffect, useRef } from 'react';
import { IonPickerColumn } from '../../../core/ui/ionic/IonPickerColumn';
import { IonPickerColumnOption } from '../../../core/ui/ionic/IonPickerColumnOption';

/**
 * One wheel: its items by label, the index under the wheel, and what turning it reports. A `locked` wheel can be
 * turned on iOS but springs back to `index`; a `disabled` one cannot be turned at all.
 */
export function WheelColumn({
  labels,
  index,
  onChange,
  disabled = false,
  locked = false,
  label,
  testId,
}: {
  labels: readonly string[];
  index: number;
  onChange?: (index: number) => void;
  disabled?: boolean;
  locked?: boolean;
  label: string;
  testId?: string;
}) {
  const column = useRef<HTMLIonPickerColumnElement>(null);
  // The wheel follows the state even when the user turned it elsewhere (a locked wheel, a moved minute).
  useEffect(() => {
    const element = column.current;
    if (element && element.value !== index) element.value = index;
  });
  return (
    <IonPickerColumn
      ref={column}
      value={index}
      disabled={disabled}
      aria-label={label}
      data-testid={testId}
      onIonChange={(event) => {
        const value = Number(event.detail.value);
        if (locked) {
          if (column.current && value !== index) column.current.value = index;
          return;
        }
        if (value !== index) onChange?.(value);
      }}
    >
      {labels.map((text, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: an option's value is its index, and labels repeat (8 and 20 both read 8)
        <IonPickerColumnOption key={i} value={i}>
          {text}
        </IonPickerColumnOption>
      ))}
    </IonPickerColumn>
  );
}

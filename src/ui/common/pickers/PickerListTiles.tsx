import { calendarOutline, chevronForward } from 'ionicons/icons';
import { IonIcon } from '../../../core/ui/ionic/IonIcon';
import './pickers.css';

interface TileProps {
  label: string;
  value: string;
  onTap: () => void;
  testId?: string;
}

/** A row that opens the time picker: the label small and grey above the value, a chevron at the end. */
export function AppTimePickerListTile({ label, value, onTap, testId }: TileProps) {
  return (
    <button type="button" className="picker-tile" data-testid={testId} onClick={onTap}>
      <span className="picker-tile__texts">
        <span className="picker-tile__label">{label}</span>
        <span className="picker-tile__value">{value}</span>
      </span>
      <IonIcon icon={chevronForward} aria-hidden="true" />
    </button>
  );
}

/** The same row for a date: a calendar icon instead of the chevron and a thin line under it. */
export function AdaptiveAppDateListTile({ label, value, onTap, testId }: TileProps) {
  return (
    <button type="button" className="picker-tile picker-tile--divided" data-testid={testId} onClick={onTap}>
      <span className="picker-tile__texts">
        <span className="picker-tile__label">{label}</span>
        <span className="picker-tile__value">{value}</span>
      </span>
      <IonIcon icon={calendarOutline} aria-hidden="true" />
    </button>
  );
}

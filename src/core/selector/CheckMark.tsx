import { KitColors } from '../ui/theme/KitColors';
import { TickIcon } from './plainIcons';

/** The tick at the trailing end of a chosen row. */
export function CheckMark({ shown }: { shown: boolean }) {
  return shown ? (
    <TickIcon className="kit-selector-check" style={{ color: KitColors.accent }} />
  ) : (
    <span className="kit-selector-check" aria-hidden="true" />
  );
}

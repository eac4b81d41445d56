import { S } from '../../../../generated/intl';
import '../layouts.css';

/** The selector's placeholder when nothing matches: "No data to show" and an empty second line. */
export function EmptyLayoutItem() {
  const s = S.of();
  return (
    <div className="kit-empty-layout kit-core-empty-layout" data-testid="core-empty-layout">
      <p className="kit-core-empty-text">{s.no_data_to_show}</p>
      <p className="kit-core-empty-text kit-empty-second-line" aria-hidden="true" />
    </div>
  );
}

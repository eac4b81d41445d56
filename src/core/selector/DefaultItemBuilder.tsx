import { CheckMark } from './CheckMark';
import { HighlightedTextWidget } from './HighlightedTextWidget';
import type { SelectableItem } from './SelectableItem';

/** The default row: the name with its search match, bold and ticked when chosen. */
export function DefaultItemBuilder({ item }: { item: SelectableItem<unknown> }) {
  return (
    <div className="kit-selector-row">
      <HighlightedTextWidget
        className="kit-selector-row__name"
        text={item.name}
        highlightText={item.highlightText}
        isBold={item.isSelected}
      />
      <CheckMark shown={item.isSelected} />
    </div>
  );
}

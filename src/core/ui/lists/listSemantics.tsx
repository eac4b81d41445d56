import type { CSSProperties, ReactNode, Ref } from 'react';

interface ListProps {
  style?: CSSProperties;
  children?: ReactNode;
  ref?: Ref<HTMLUListElement>;
  'data-testid'?: string;
  context?: unknown;
  /** The list's accessible name, where the screen holds more than one list or the list needs one. */
  label?: string;
}

interface ItemProps {
  style?: CSSProperties;
  children?: ReactNode;
  ref?: Ref<HTMLLIElement>;
  item?: unknown;
  context?: unknown;
  'data-index'?: number;
  'data-item-index'?: number;
  'data-known-size'?: number;
}

// The list keeps the box the virtualized list gives it: no bullets and none of the browser's list insets.
const listBox: CSSProperties = { margin: 0, paddingLeft: 0, paddingRight: 0, listStyle: 'none' };
const itemBox: CSSProperties = { margin: 0 };

/**
 * A virtualized list's container as a list, so assistive technology announces the rows as one list (only the
 * rows near the viewport are in the page at any time).
 */
export function SemanticList({ context: _context, ref, label, style, ...props }: ListProps) {
  return <ul {...props} ref={ref} aria-label={label} style={{ ...listBox, ...style }} />;
}

/** A virtualized list's row as an item of its list. */
export function SemanticListItem({ item: _item, context: _context, ref, style, ...props }: ItemProps) {
  return <li {...props} ref={ref} style={{ ...itemBox, ...style }} />;
}

/** The container and rows for a virtualized list's `components`. */
export const semanticList = { List: SemanticList, Item: SemanticListItem };

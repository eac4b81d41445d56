/** One row or several. The index is the wire form (0 single, 1 multi) of the selectors' settings. */
export enum SelectionMode {
  single = 0,
  multi = 1,
}

/** The mode of a wire index; anything but a known index is a programming error of the caller. */
export function selectionModeFromIndex(index: number): SelectionMode {
  if (index === SelectionMode.single || index === SelectionMode.multi) return index;
  throw new RangeError(`no selection mode has the index ${index}`);
}

/**
 * One row of a selector. The view model changes `isSelected` and `highlightText` in place; the same object is
 * shared by the lists of the view model.
 */
export class SelectableItem<T> {
  constructor(
    /** The row's identity; a preselection is matched on it. */
    readonly id: number,
    /** The record behind the row; absent for a preselection that is not resolved yet. */
    readonly value: T | undefined,
    /** The text shown and searched. */
    readonly name: string,
    public isSelected = false,
    /** The current search text while a search is active, else empty. */
    public highlightText = '',
  ) {}

  /** A preselection: only the id, resolved against the loaded rows later. */
  static withId<T>(id: number): SelectableItem<T> {
    return new SelectableItem<T>(id, undefined, '');
  }
}

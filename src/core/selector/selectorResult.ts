/** Keys of the map a selector screen closes with on Save. */
export const SelectorResultKeys = {
  /** The chosen records of the employee selector (a list). */
  selectedItems: 'extra_selected_items',
  /** The chosen records of the category and position selectors (a list as well). */
  selectedItem: 'extra_selected_item',
  isAllSelected: 'extra_is_all_selected',
} as const;

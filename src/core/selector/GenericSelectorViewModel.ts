import { BaseChangeNotifier } from '../base/BaseChangeNotifier';
import { NetworkStatus } from '../base/NetworkStatus';
import { dismissKeyboard } from '../utils/keyboard';
import { whenIdle } from '../utils/nextTask';
import { ScrollController } from '../utils/ScrollController';
import type { SelectableItem } from './SelectableItem';
import { SelectionMode } from './SelectionMode';

export interface GenericSelectorOptions {
  selectionMode?: SelectionMode;
  /** Ticking every row one by one turns into the all choice. */
  isAllSelectedWhenAllItemsSelected?: boolean;
  /** Saving with nothing chosen is allowed, and a single choice may be un-ticked. */
  isEmptyResultAllowed?: boolean;
  /** What a drag of the list does to the focused field; hides the keyboard unless replaced. */
  onUserDragged?: () => void;
}

/**
 * The searchable pick-one-or-many list behind every selector screen. A subclass loads its rows and hands them
 * to `setList`; this class owns the search, the highlight, the selection and the rule of the Save action.
 *
 * A subclass's constructor ends with `start()`, once its own collaborators are in place, which begins the
 * first load.
 */
export abstract class GenericSelectorViewModel<T> extends BaseChangeNotifier {
  readonly scrollController = new ScrollController();
  allItems: SelectableItem<T>[] = [];
  filteredItems: SelectableItem<T>[] = [];
  /** The ticked rows, in the order they were ticked. */
  selectedList: SelectableItem<T>[];
  /** The whole list counts as chosen, with no row ticked on its own. */
  isAllSelected: boolean;
  searchText = '';
  readonly selectionMode: SelectionMode;
  readonly isAllSelectedWhenAllItemsSelected: boolean;
  readonly isEmptyResultAllowed: boolean;
  private readonly onUserDragged: () => void;
  private lowerCaseNames: { rows: readonly SelectableItem<T>[]; names: readonly string[] } | undefined;

  constructor(
    isAllSelected: boolean,
    preselectedItems: readonly SelectableItem<T>[] | undefined,
    options: GenericSelectorOptions = {},
  ) {
    super();
    this.selectionMode = options.selectionMode ?? SelectionMode.single;
    this.isAllSelectedWhenAllItemsSelected = options.isAllSelectedWhenAllItemsSelected ?? false;
    this.isEmptyResultAllowed = options.isEmptyResultAllowed ?? false;
    this.onUserDragged = options.onUserDragged ?? dismissKeyboard;
    this.scrollController.addDragListener(this.onUserDragged);
    this.selectedList = preselectedItems ? [...preselectedItems] : [];
    // A preselection wins over the all choice.
    this.isAllSelected = isAllSelected && this.selectedList.length === 0;
  }

  /** Begins the first load; called once at the end of the subclass's constructor. */
  protected start(): void {
    void this.loadContent();
  }

  /**
   * Loads the rows and ends with `setList`. Without `forceRefresh` the loading state shows first; a
   * pull-to-refresh (`forceRefresh` true) reloads behind the rows already shown.
   */
  abstract loadContent(options?: { forceRefresh?: boolean }): Promise<void>;

  get isLoading(): boolean {
    return this.networkStatus === NetworkStatus.loading;
  }

  get isSearchResult(): boolean {
    return this.searchText !== '';
  }

  /** Takes freshly loaded rows; the selection is carried over by id and the current search stays applied. */
  setList(items: readonly SelectableItem<T>[]): void {
    this.allItems = [...items];
    this.filteredItems = [...items];
    const resolved: SelectableItem<T>[] = [];
    for (const old of this.selectedList) {
      const match = this.allItems.find((item) => item.id === old.id);
      if (!match) continue;
      match.isSelected = true;
      resolved.push(match);
    }
    this.selectedList = resolved;
    if (!this.isAllSelected) this.isAllSelected = this.everyRowTickedTurnsIntoAll();
    // A reload while a search is active keeps showing only the matches.
    if (this.isSearchResult) this.applyFilter(this.searchText);
    this.notifyListeners();
    // The first keystroke then finds the names it searches ready.
    const rows = this.allItems;
    void whenIdle().then(() => {
      if (!this.isDisposed && this.allItems === rows) this.searchNames(rows);
    });
  }

  /** The search field's change callback: a plain, case-blind substring test on the row names. */
  readonly filterItems = (text: string): void => {
    this.searchText = text;
    if (text === '') this.showAllRows();
    else this.applyFilter(text);
    this.notifyListeners();
  };

  clearFilter(): void {
    this.searchText = '';
    this.showAllRows();
    this.notifyListeners();
  }

  toggleSelection(item: SelectableItem<T>): void {
    if (this.selectionMode === SelectionMode.single) {
      if (this.isEmptyResultAllowed && item.isSelected) {
        this.untick(item);
      } else {
        for (const row of this.allItems) row.isSelected = false;
        this.selectedList = [];
        this.tick(item);
      }
    } else if (item.isSelected) {
      this.untick(item);
    } else {
      this.tick(item);
    }
    this.isAllSelected = this.everyRowTickedTurnsIntoAll();
    this.notifyListeners();
  }

  /** With empty results forbidden, a second tap keeps the all choice: ticking a row is what ends it. */
  toggleSelectAll(): void {
    this.isAllSelected = this.isEmptyResultAllowed ? !this.isAllSelected : true;
    this.clearSelection();
    this.notifyListeners();
  }

  /** Un-ticks and un-highlights every row and shows them all; the caller notifies. */
  clearSelection(): void {
    for (const item of this.allItems) {
      item.highlightText = '';
      item.isSelected = false;
    }
    this.filteredItems = [...this.allItems];
    this.selectedList = [];
  }

  canSave(): boolean {
    if (this.isLoading) return false;
    return this.selectedList.length > 0 || this.isAllSelected || this.isEmptyResultAllowed;
  }

  /** Every row's record under the all choice, else the ticked rows' records in the order they were ticked. */
  get selectedItems(): T[] {
    const rows = this.isAllSelected ? this.allItems : this.selectedList;
    const values: T[] = [];
    for (const row of rows) if (row.value !== undefined) values.push(row.value);
    return values;
  }

  /** Pull-to-refresh: starts the reload and returns at once. */
  refresh(): void {
    void this.loadContent({ forceRefresh: true });
  }

  override dispose(): void {
    this.scrollController.removeDragListener(this.onUserDragged);
    this.scrollController.dispose();
    super.dispose();
  }

  private tick(item: SelectableItem<T>): void {
    item.isSelected = true;
    this.selectedList.push(item);
  }

  private untick(item: SelectableItem<T>): void {
    item.isSelected = false;
    this.selectedList = this.selectedList.filter((row) => row !== item);
    this.isAllSelected = false;
  }

  /** With nothing loaded and nothing ticked, every row counts as ticked. */
  private everyRowTickedTurnsIntoAll(): boolean {
    return this.selectedList.length === this.allItems.length ? this.isAllSelectedWhenAllItemsSelected : false;
  }

  private applyFilter(text: string): void {
    const needle = text.toLowerCase();
    const rows = this.allItems;
    const names = this.searchNames(rows);
    const kept: SelectableItem<T>[] = [];
    for (let i = 0; i < rows.length; i++) {
      if (!names[i].includes(needle)) continue;
      rows[i].highlightText = text;
      kept.push(rows[i]);
    }
    this.filteredItems = kept;
  }

  /**
   * The rows' names in lower case, made once per list: lower-casing thousands of names again on every keystroke
   * was most of the keystroke's own work. Names never change, so a list keeps its copy.
   */
  private searchNames(rows: readonly SelectableItem<T>[]): readonly string[] {
    if (this.lowerCaseNames?.rows !== rows) {
      this.lowerCaseNames = { rows, names: rows.map((row) => row.name.toLowerCase()) };
    }
    return this.lowerCaseNames.names;
  }

  private showAllRows(): void {
    for (const item of this.allItems) item.highlightText = '';
    this.filteredItems = [...this.allItems];
  }
}

import { useCallback, useDeferredValue, useEffect, useMemo, useRef, useState } from 'react';
import { S } from '../../generated/intl';
import { useNotifier } from '../base/useNotifier';
import { IonSpinner } from '../ui/ionic/IonSpinner';
import { EmptyLayoutItem } from '../ui/layouts/core/EmptyLayoutItem';
import { afterNextFrame } from '../utils/ownTask';
import type { GenericSelectorViewModel } from './GenericSelectorViewModel';
import { SearchWidget } from './SearchWidget';
import { type ItemBuilder, SelectorList } from './SelectorList';
import './selector.css';

export interface GenericSelectorProps<T> {
  /** Made and owned by the screen. */
  viewModel: GenericSelectorViewModel<T>;
  itemBuilder?: ItemBuilder<T>;
  selectAllItemBuilder?: ItemBuilder<unknown>;
  /** "Search" when absent. */
  searchHint?: string;
  /** "Select All" when absent. */
  selectAllText?: string;
  showSelectAll: boolean;
  /** The height of one row with its divider at the usual text size, for the rows built by `itemBuilder`. */
  rowHeight?: number;
  /** Once, when what the loaded list shows (its first rows, or the empty text) is on screen. */
  onShown?: () => void;
}

/** The default row with its divider: its least height and the thinnest divider a screen draws. */
const kDefaultRowHeight = 52.5;

/** A searchable list to pick one or many rows from: the search field over the rows, a spinner or the empty text. */
export function GenericSelector<T>({
  viewModel,
  itemBuilder,
  selectAllItemBuilder,
  searchHint,
  selectAllText,
  showSelectAll,
  rowHeight,
  onShown,
}: GenericSelectorProps<T>) {
  return (
    <div className="kit-generic-selector" data-testid="generic-selector">
      <div className="kit-generic-selector__search">
        <SearchWidget
          hint={searchHint}
          onChanged={viewModel.filterItems}
          onClear={() => viewModel.clearFilter()}
        />
      </div>
      <SelectorBody
        viewModel={viewModel}
        itemBuilder={itemBuilder}
        selectAllItemBuilder={selectAllItemBuilder}
        selectAllText={selectAllText}
        showSelectAll={showSelectAll}
        rowHeight={rowHeight}
        onShown={onShown}
      />
    </div>
  );
}

/**
 * Only the part under the search field follows the view model, so a keystroke redraws nothing above it. The
 * body draws the view model as it was at one notification: a new list or a new search result renders in the
 * background, a slice at a time, while the previous state stays on screen (the spinner, or the previous rows
 * while typing), so a team of thousands never holds up the field or the page.
 *
 * The first rows after loading are laid out under the spinner and shown in the frame after: laying out a
 * screenful of new rows and painting it are each about as long as a frame may be, and together too long. The
 * spinner stays until the rows replace it whole, so no frame shows a part of the list.
 */
function SelectorBody<T>({
  viewModel,
  itemBuilder,
  selectAllItemBuilder,
  selectAllText,
  showSelectAll,
  rowHeight,
  onShown,
}: Omit<GenericSelectorProps<T>, 'searchHint'>) {
  const s = S.of();
  // The box the rows will fill is laid out while the spinner shows: the list's first render fills just that.
  const bodyHeight = useRef<number | undefined>(undefined);
  const body = useCallback((element: HTMLDivElement | null) => {
    if (!element || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver((entries) => {
      const height = entries[entries.length - 1]?.contentRect.height;
      if (height) bodyHeight.current = height;
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  const vm = useNotifier(viewModel);
  const version = vm.snapshotVersion;
  // The view model changes in place; its version says when.
  const current = useMemo(
    () => ({
      version,
      isLoading: vm.isLoading,
      items: vm.filteredItems,
      isSearchResult: vm.isSearchResult,
      isAllSelected: vm.isAllSelected,
    }),
    [vm, version],
  );
  const shown = useDeferredValue(current);
  const withList = !shown.isLoading && shown.items.length > 0;
  // Whether the list has been on screen: from then on a new list (a search, a reload) shows in its first frame.
  const [listDrawn, setListDrawn] = useState(false);
  const laidOut = withList && !listDrawn;
  useEffect(() => {
    if (laidOut) return afterNextFrame(() => setListDrawn(true));
  }, [laidOut]);
  const content = !shown.isLoading && (listDrawn || !withList);
  const told = useRef(false);
  useEffect(() => {
    if (!content || told.current) return;
    told.current = true;
    onShown?.();
  }, [content, onShown]);
  return (
    <div className="kit-generic-selector__body" ref={body}>
      {shown.isLoading || laidOut ? (
        <div className="kit-generic-selector__spinner" data-testid="selector-loading">
          <IonSpinner />
        </div>
      ) : null}
      {shown.isLoading ? null : withList ? (
        <SelectorList
          viewModel={vm}
          items={shown.items}
          version={shown.version}
          isSearchResult={shown.isSearchResult}
          isAllSelected={shown.isAllSelected}
          itemBuilder={itemBuilder}
          selectAllItemBuilder={selectAllItemBuilder}
          selectAllText={selectAllText ?? s.select_all}
          showSelectAll={showSelectAll}
          rowHeight={rowHeight ?? kDefaultRowHeight}
          viewportHeight={bodyHeight.current}
          pending={laidOut}
        />
      ) : (
        <EmptyLayoutItem />
      )}
    </div>
  );
}

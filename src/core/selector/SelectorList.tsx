import { memo, type ReactNode, useCallback, useEffect, useMemo, useRef } from 'react';
import { PlatformInkWell } from '../ui/buttons/PlatformInkWell';
import { IonContent } from '../ui/ionic/IonContent';
import { RowList } from '../ui/lists/RowList';
import { PullToRefreshWhenIdle } from '../ui/refresh/PullToRefreshWhenIdle';
import { DefaultItemBuilder } from './DefaultItemBuilder';
import type { GenericSelectorViewModel } from './GenericSelectorViewModel';
import { SelectAllItem } from './SelectAllItem';
import type { SelectableItem } from './SelectableItem';

export type ItemBuilder<T> = (item: SelectableItem<T>) => ReactNode;

export interface SelectorListProps<T> {
  /** Takes the taps and drives the scrolling; what is drawn comes from the props below. */
  viewModel: GenericSelectorViewModel<T>;
  /** The rows to draw, as the view model had them at `version`. */
  items: readonly SelectableItem<T>[];
  /** The view model's version the rows are drawn at: rows change in place, so a new one draws them again. */
  version: number;
  isSearchResult: boolean;
  isAllSelected: boolean;
  itemBuilder?: ItemBuilder<T>;
  selectAllItemBuilder?: ItemBuilder<unknown>;
  selectAllText: string;
  showSelectAll: boolean;
  /** One row with its divider at the usual text size, until a row is drawn. */
  rowHeight: number;
  /** The height of the box the list fills, where it was laid out before the list came. */
  viewportHeight?: number;
  /** Laid out but not shown yet: the rows of the first screenful only, invisible. */
  pending?: boolean;
}

const allRow = 'all' as const;

type Row<T> = typeof allRow | SelectableItem<T>;

/**
 * The rows of a selector, the all row first when it may show. Only the rows near the viewport exist in the
 * page, so a team of thousands holds about as much as one of twenty. Pulling down reloads; a drag of the list
 * hides the keyboard.
 */
function SelectorListRows<T>({
  viewModel: vm,
  items,
  version,
  isSearchResult,
  isAllSelected,
  itemBuilder,
  selectAllItemBuilder,
  selectAllText,
  showSelectAll,
  rowHeight,
  viewportHeight,
  pending = false,
}: SelectorListProps<T>) {
  const withAllRow = showSelectAll && !isSearchResult && items.length > 0;
  // A new array only when the rows change: the list compares it to tell a new list from a redraw.
  const rows: readonly Row<T>[] = useMemo(
    () => (withAllRow ? [allRow, ...items] : items),
    [withAllRow, items],
  );
  const detach = useRef<(() => void) | undefined>(undefined);

  const scrollerRef = useCallback(
    (element: HTMLElement | null) => {
      detach.current?.();
      detach.current = undefined;
      if (!element) return;
      const controller = vm.scrollController;
      controller.attach(element);
      // Touch drags and wheel flings are the user's; scrolling by code fires neither.
      const dragged = () => controller.notifyUserDragged();
      const scrolled = () => controller.notifyScrolled();
      element.addEventListener('touchmove', dragged, { passive: true });
      element.addEventListener('wheel', dragged, { passive: true });
      element.addEventListener('scroll', scrolled, { passive: true });
      detach.current = () => {
        element.removeEventListener('touchmove', dragged);
        element.removeEventListener('wheel', dragged);
        element.removeEventListener('scroll', scrolled);
        controller.detach(element);
      };
    },
    [vm],
  );
  useEffect(() => () => detach.current?.(), []);

  return (
    <IonContent
      className={pending ? 'kit-selector-content kit-selector-content--pending' : 'kit-selector-content'}
      scrollY={false}
    >
      <PullToRefreshWhenIdle
        onRefresh={() => {
          // The indicator does not wait for the reload.
          vm.refresh();
          return undefined;
        }}
      />
      <RowList
        className="kit-selector-list ion-content-scroll-host"
        data-testid="selector-list"
        rows={rows}
        scrollerRef={scrollerRef}
        rowKey={(row) => (row === allRow ? allRow : `row-${row.id}`)}
        overscan={{ top: 100, bottom: 300 }}
        estimatedRowHeight={rowHeight}
        viewportHeightHint={viewportHeight}
        holdAhead={pending}
        renderRow={(row) =>
          row === allRow ? (
            <SelectAllRow
              text={selectAllText}
              isAllSelected={isAllSelected}
              viewModel={vm as GenericSelectorViewModel<unknown>}
              builder={selectAllItemBuilder}
            />
          ) : (
            <ItemRow
              row={row as SelectableItem<unknown>}
              version={version}
              viewModel={vm as GenericSelectorViewModel<unknown>}
              itemBuilder={itemBuilder as ItemBuilder<unknown> | undefined}
            />
          )
        }
      />
    </IonContent>
  );
}

/**
 * The rows of a selector. A keystroke first redraws the field alone: the list keeps its rows until the search's
 * own render brings new ones.
 */
export const SelectorList = memo(SelectorListRows) as typeof SelectorListRows;

/**
 * One item row and its divider. The list draws again as it scrolls; a row whose item and version are unchanged
 * keeps what it drew.
 */
const ItemRow = memo(function ItemRow({
  row,
  viewModel,
  itemBuilder,
}: {
  row: SelectableItem<unknown>;
  /** Only compared: a new version draws the row again, since items change in place. */
  version: number;
  viewModel: GenericSelectorViewModel<unknown>;
  itemBuilder?: ItemBuilder<unknown>;
}) {
  return (
    <>
      <PlatformInkWell onTap={() => viewModel.toggleSelection(row)} className="kit-selector-tap">
        <div data-testid="selector-row" data-selected={row.isSelected} data-id={row.id}>
          {itemBuilder ? itemBuilder(row) : <DefaultItemBuilder item={row} />}
        </div>
      </PlatformInkWell>
      <hr className="kit-selector-divider" />
    </>
  );
});

/** The all row and its divider. */
const SelectAllRow = memo(function SelectAllRow({
  text,
  isAllSelected,
  viewModel,
  builder,
}: {
  text: string;
  isAllSelected: boolean;
  viewModel: GenericSelectorViewModel<unknown>;
  builder?: ItemBuilder<unknown>;
}) {
  return (
    <>
      <SelectAllItem
        text={text}
        isAllSelected={isAllSelected}
        onTap={() => viewModel.toggleSelectAll()}
        builder={builder}
      />
      <hr className="kit-selector-divider" />
    </>
  );
});

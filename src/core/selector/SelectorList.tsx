import { type ReactNode, useCallback, useEffect, useRef } from 'react';
import { Virtuoso } from 'react-virtuoso';
import { PlatformInkWell } from '../ui/buttons/PlatformInkWell';
import { IonContent } from '../ui/ionic/IonContent';
import { IonRefresher } from '../ui/ionic/IonRefresher';
import { IonRefresherContent } from '../ui/ionic/IonRefresherContent';
import { semanticList } from '../ui/lists/listSemantics';
import { DefaultItemBuilder } from './DefaultItemBuilder';
import type { GenericSelectorViewModel } from './GenericSelectorViewModel';
import { SelectAllItem } from './SelectAllItem';
import type { SelectableItem } from './SelectableItem';

export type ItemBuilder<T> = (item: SelectableItem<T>) => ReactNode;

export interface SelectorListProps<T> {
  viewModel: GenericSelectorViewModel<T>;
  itemBuilder?: ItemBuilder<T>;
  selectAllItemBuilder?: ItemBuilder<unknown>;
  selectAllText: string;
  showSelectAll: boolean;
}

const allRow = 'all' as const;
type Row<T> = typeof allRow | SelectableItem<T>;

/**
 * The rows of a selector, the all row first when it may show. Only the rows near the viewport exist in the
 * page, so a team of thousands holds about as much as one of twenty. Pulling down reloads; a drag of the list
 * hides the keyboard.
 */
export function SelectorList<T>({
  viewModel: vm,
  itemBuilder,
  selectAllItemBuilder,
  selectAllText,
  showSelectAll,
}: SelectorListProps<T>) {
  const withAllRow = showSelectAll && !vm.isSearchResult && vm.filteredItems.length > 0;
  const rows: Row<T>[] = withAllRow ? [allRow, ...vm.filteredItems] : vm.filteredItems;
  const detach = useRef<(() => void) | undefined>(undefined);

  const scrollerRef = useCallback(
    (element: HTMLElement | Window | null) => {
      detach.current?.();
      detach.current = undefined;
      if (!(element instanceof HTMLElement)) return;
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

  const item = (row: Row<T>) => {
    if (row === allRow) {
      return (
        <SelectAllItem
          text={selectAllText}
          isAllSelected={vm.isAllSelected}
          onTap={() => vm.toggleSelectAll()}
          builder={selectAllItemBuilder}
        />
      );
    }
    return (
      <PlatformInkWell onTap={() => vm.toggleSelection(row)} className="kit-selector-tap">
        <div data-testid="selector-row" data-selected={row.isSelected} data-id={row.id}>
          {itemBuilder ? itemBuilder(row) : <DefaultItemBuilder item={row as SelectableItem<unknown>} />}
        </div>
      </PlatformInkWell>
    );
  };

  return (
    <IonContent className="kit-selector-content" scrollY={false}>
      <IonRefresher
        slot="fixed"
        onIonRefresh={(event) => {
          // The indicator does not wait for the reload.
          vm.refresh();
          (event as CustomEvent<{ complete(): void }>).detail.complete();
        }}
      >
        <IonRefresherContent />
      </IonRefresher>
      <Virtuoso
        className="kit-selector-list ion-content-scroll-host"
        data-testid="selector-list"
        style={{ height: '100%' }}
        data={rows}
        // Rows change in place; a new version draws the visible ones again.
        context={vm.snapshotVersion}
        scrollerRef={scrollerRef}
        computeItemKey={(_, row) => (row === allRow ? allRow : `row-${row.id}`)}
        increaseViewportBy={{ top: 100, bottom: 300 }}
        components={semanticList}
        itemContent={(_, row) => (
          <>
            {item(row)}
            <hr className="kit-selector-divider" />
          </>
        )}
      />
    </IonContent>
  );
}

import { IonItem, IonLabel, IonList, IonPopover } from '@ionic/react';
import { useRef, useState, useSyncExternalStore } from 'react';
import { ErrorUtils, isMaterialLook } from '../../../../core/ui';
import { S } from '../../../../generated/intl';
import { AdaptiveDatePicker } from '../../../common/pickers/AdaptiveDatePicker';
import { PickerUtils } from '../../../common/pickers/PickerUtils';
import { type SortBy, SortByExtension, sortByValues } from '../model/SortBy';
import { FilterOptionItem } from './FilterOptionItem';
import type { TimeOffFilterViewModel } from './TimeOffFilterViewModel';

const firstSelectableDay = new Date(2000, 0, 1);
const lastSelectableDay = new Date(2101, 0, 1);

export function useFilterViewModel(vm: TimeOffFilterViewModel): TimeOffFilterViewModel {
  useSyncExternalStore(
    (onChange) => vm.subscribe(onChange),
    () => vm.version,
  );
  return vm;
}

/** The filter's rows: who, which category and position, the order, and the first day of the period. */
export function TimeOffFilterOptions({ vm }: { vm: TimeOffFilterViewModel }) {
  const s = S.of();
  useFilterViewModel(vm);
  const sortRow = useRef<HTMLDivElement>(null);
  const [sortMenu, setSortMenu] = useState<{ width: number } | undefined>(undefined);
  const [datePickerOpen, setDatePickerOpen] = useState(false);
  const sortTitle = (sortBy: SortBy) => SortByExtension.getPickerTitle(sortBy, s);

  const chooseSort = () => {
    if (isMaterialLook()) {
      setSortMenu({ width: sortRow.current?.getBoundingClientRect().width ?? 0 });
      return;
    }
    const current = vm.sortBy === undefined ? 0 : sortByValues.indexOf(vm.sortBy);
    void PickerUtils.showCupertinoPickerDialog({
      items: sortByValues,
      initialIndex: current,
      labelOf: sortTitle,
      onSelected: (sortBy) => vm.updateSortBy(sortBy),
    });
  };

  const selectPosition = async () => {
    if (!(await vm.selectPosition())) void ErrorUtils.showGeneralError(S.current.please_select_category);
  };

  return (
    <div className="filter-options" data-testid="filter-options">
      <FilterOptionItem
        testId="filter-employee"
        label={s.show}
        value={vm.employee?.fullName ?? s.all_employees}
        onTap={() => void vm.selectEmployee()}
      />
      <FilterOptionItem
        testId="filter-category"
        label={s.category}
        value={vm.category?.name ?? s.all_categories}
        onTap={() => void vm.selectCategory()}
      />
      <FilterOptionItem
        testId="filter-position"
        label={s.position}
        value={vm.position?.name ?? s.all_positions}
        onTap={() => void selectPosition()}
      />
      <FilterOptionItem
        ref={sortRow}
        testId="filter-sort"
        label={s.sort_by}
        value={vm.sortBy === undefined ? s.last_update : sortTitle(vm.sortBy)}
        onTap={chooseSort}
      />
      <h3 className="filter-options__heading">{s.time_period}</h3>
      <FilterOptionItem
        testId="filter-start"
        label={s.start}
        value={vm.startDate ? vm.formattedStartDate : s.starting_date}
        onTap={() => setDatePickerOpen(true)}
      />
      <IonPopover
        isOpen={sortMenu !== undefined}
        event={sortMenu && sortRow.current ? { target: sortRow.current } : undefined}
        reference="trigger"
        side="bottom"
        alignment="start"
        arrow={false}
        className="filter-sort-menu"
        style={{ '--width': `${sortMenu?.width ?? 0}px` } as React.CSSProperties}
        onDidDismiss={() => setSortMenu(undefined)}
      >
        <IonList lines="none" data-testid="sort-menu">
          {sortByValues.map((sortBy) => (
            <IonItem
              key={sortBy}
              button
              detail={false}
              className="filter-sort-menu__item"
              onClick={() => {
                vm.updateSortBy(sortBy);
                setSortMenu(undefined);
              }}
            >
              <IonLabel>{sortTitle(sortBy)}</IonLabel>
            </IonItem>
          ))}
        </IonList>
      </IonPopover>
      <AdaptiveDatePicker
        isOpen={datePickerOpen}
        value={vm.startDate ?? new Date()}
        first={firstSelectableDay}
        last={lastSelectableDay}
        onPicked={(day) => {
          if (vm.startDate?.getTime() !== day.getTime()) vm.updateStartDate(day);
        }}
        onClosed={() => setDatePickerOpen(false)}
      />
    </div>
  );
}

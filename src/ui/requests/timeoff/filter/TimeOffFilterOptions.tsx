/*
 * Renders the rows of the time-off filter and turns taps into edits of the view model's working
 * copy. The employee, category and position rows go through the view model, which opens a selector
 * and stores the answer. The order and the start date are picked here and handed back through
 * `updateSortBy` and `updateStartDate`. Those edits bump the view model's version, which redraws
 * the rows with the new values.
 */
import { useRef, useSyncExternalStore } from 'react';
import { ErrorUtils, isMaterialLook } from '../../../../core/ui';
import { S } from '../../../../generated/intl';
import { showAdaptiveDatePicker } from '../../../common/pickers/AdaptiveDatePicker';
import { PickerUtils } from '../../../common/pickers/PickerUtils';
import { showPopupMenu } from '../../../common/pickers/PopupMenu';
import { type SortBy, SortByExtension, sortByValues } from '../model/SortBy';
import { FilterOptionItem } from './FilterOptionItem';
import type { TimeOffFilterViewModel } from './TimeOffFilterViewModel';

/**
 * Month 0 is January, so the picker spans 1 January 2000 to 1 January 2101, local midnight.
 */
const firstSelectableDay = new Date(2000, 0, 1);
const lastSelectableDay = new Date(2101, 0, 1);

/**
 * The view model is mutated in place and its reference stays the same, so `version` serves as the
 * snapshot; an edit that did not bump it would not redraw the rows.
 */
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
  const sortTitle = (sortBy: SortBy) => SortByExtension.getPickerTitle(sortBy, s);

  const chooseSort = () => {
    const row = sortRow.current;
    // The popup needs the row as its anchor; without a mounted row the code falls through to the
    // Cupertino picker.
    if (isMaterialLook() && row) {
      void showPopupMenu({ anchor: row, items: sortByValues, labelOf: sortTitle }).then((sortBy) => {
        if (sortBy !== undefined) vm.updateSortBy(sortBy);
      });
      return;
    }
    // With no order chosen the wheel starts at index 0, the first entry of `sortByValues`.
    const current = vm.sortBy === undefined ? 0 : sortByValues.indexOf(vm.sortBy);
    void PickerUtils.showCupertinoPickerDialog({
      items: sortByValues,
      initialIndex: current,
      labelOf: sortTitle,
      onSelected: (sortBy) => vm.updateSortBy(sortBy),
    });
  };

  const chooseStartDate = async () => {
    const day = await showAdaptiveDatePicker({
      value: vm.startDate ?? new Date(),
      first: firstSelectableDay,
      last: lastSelectableDay,
    });
    // Dates are compared by time value because two `Date` objects for the same day are not
    // identical. Closing without a day or picking the current one leaves the view model untouched,
    // while with no start date yet a picked day is stored.
    if (day && day.getTime() !== vm.startDate?.getTime()) vm.updateStartDate(day);
  };

  const selectPosition = async () => {
    // `selectPosition` resolves false when no category is chosen, and the message asks for one.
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
        onTap={() => void chooseStartDate()}
      />
    </div>
  );
}

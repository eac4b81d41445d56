/*
 * Maps the kind of person being selected to the selector's title, search hint and select-all text.
 * A number from the route is checked first, and the resulting type then picks its row in a table
 * of text getters.
 */
import type { S } from '../../../generated/intl/S';

/** Whom the employee selector is for; decides its texts. The index is the wire form. */
export enum EmployeeSelectorType {
  manager = 0,
  employee = 1,
  creator = 2,
  assignee = 3,
}

export function employeeSelectorTypeFromIndex(index: number): EmployeeSelectorType {
  // Rejects fractions and NaN as well as numbers out of range: 3 is assignee, 4 throws. The upper
  // bound names the last member, so a type added after it must move the bound.
  if (Number.isInteger(index) && index >= 0 && index <= EmployeeSelectorType.assignee) return index;
  throw new RangeError(`no selector type has the index ${index}`);
}

interface TypeTexts {
  title(s: S): string;
  searchHint(s: S): string;
  selectAll(s: S): string;
}

/**
 * The Record type makes a type without texts a compile error.
 */
const texts: Record<EmployeeSelectorType, TypeTexts> = {
  [EmployeeSelectorType.manager]: {
    title: (s) => s.select_manager,
    searchHint: (s) => s.search_for_manager,
    selectAll: (s) => s.all_managers,
  },
  [EmployeeSelectorType.employee]: {
    title: (s) => s.select_employee,
    searchHint: (s) => s.search_for_employee,
    selectAll: (s) => s.all_employees,
  },
  [EmployeeSelectorType.creator]: {
    title: (s) => s.select_creator,
    searchHint: (s) => s.search_creators,
    selectAll: (s) => s.all_creators,
  },
  [EmployeeSelectorType.assignee]: {
    title: (s) => s.select_assignee,
    searchHint: (s) => s.search_for_assignee,
    selectAll: (s) => s.all_assignees,
  },
};

export const EmployeeSelectorTypeTexts = {
  selectorTitleString: (type: EmployeeSelectorType, s: S) => texts[type].title(s),
  searchHintString: (type: EmployeeSelectorType, s: S) => texts[type].searchHint(s),
  selectAllString: (type: EmployeeSelectorType, s: S) => texts[type].selectAll(s),
};

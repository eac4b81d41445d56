import { SelectionMode } from '../../../../core/selector/SelectionMode';
import { Category, Position } from '../../../../net/team/model/Position';
import { TeamMember } from '../../../../net/team/model/TeamMember';
import { employeeSelectorPath } from '../../../common/employee_selector/EmployeeSelectorPage';
import { EmployeeSelectorSetting } from '../../../common/employee_selector/EmployeeSelectorSetting';
import { EmployeeSelectorType } from '../../../common/employee_selector/EmployeeSelectorType';
import { categoriesSelectorPath, positionSelectorPath } from '../../selectors/selectorRoutes';

/** The routes the filter's rows open. */
export const filterSelectorRoutes = {
  employee: employeeSelectorPath,
  category: categoriesSelectorPath,
  position: positionSelectorPath,
} as const;

/** The permission the filter's selectors check. */
export const manageTimeOffRequestsPermission = 'MANAGE_TIMEOFF_REQUESTS';

/**
 * The employee selector's setting for the filter: one employee or all of them (the all row first, all chosen
 * at the start), members on leave of absence blocked, narrowed to the positions the manager may handle time off
 * for; no schedule date.
 */
export function filterEmployeeSelectorSetting(): EmployeeSelectorSetting {
  return new EmployeeSelectorSetting({
    isIncludeAllEmployees: true,
    isAddingEditingShift: false,
    isEmptyResultAllowed: false,
    showOnlyPrimaryEmployees: false,
    showOnlyActiveEmployees: false,
    showOnlySchedulableEmployees: false,
    blockLoaEmployees: true,
    shouldFilterEmployeesDependsOnPermission: true,
    isAllSelected: true,
    selectionMode: SelectionMode.single,
    isIncludeDeactivatedEmployees: false,
    employeeSelectorType: EmployeeSelectorType.employee,
    scheduleDateMills: -1,
    showAllEmployeesItem: true,
  });
}

export function employeeSelectorExtra(employee: TeamMember | undefined): Record<string, unknown> {
  return {
    extra_employee_selector_setting: filterEmployeeSelectorSetting().toJson(),
    extra_pre_selected_items: employee ? JSON.stringify([Math.trunc(employee.id)]) : null,
  };
}

export function categorySelectorExtra(category: Category | undefined): Record<string, unknown> {
  return {
    extra_should_filter_depend_on_permission: true,
    extra_user_brand_permission: manageTimeOffRequestsPermission,
    extra_selected_item: category?.id ?? null,
  };
}

export function positionSelectorExtra(
  category: Category,
  position: Position | undefined,
): Record<string, unknown> {
  return {
    extra_selected_category: JSON.stringify(category.toJson()),
    extra_user_brand_permission: manageTimeOffRequestsPermission,
    extra_selected_item: position?.id ?? null,
  };
}

/** What a selector closed with: a choice, "all" (no restriction), or nothing to change. */
export type SelectorOutcome<T> = { kind: 'all' } | { kind: 'one'; value: T } | { kind: 'unchanged' };

function readMap(result: unknown): Record<string, unknown> | undefined {
  if (result instanceof Map) return Object.fromEntries(result);
  if (typeof result === 'object' && result !== null && !Array.isArray(result)) {
    return result as Record<string, unknown>;
  }
  return undefined;
}

/**
 * Reads a selector's result map: "extra_is_all_selected" true (absent counts as false) means all; otherwise the
 * first element of the list under `listKey`. Elements travel as records or as their JSON; an element that does
 * not read, an empty list or a result that is not a map changes nothing.
 */
function readOutcome<T>(
  result: unknown,
  listKey: string,
  decode: (json: unknown) => T,
  type: abstract new (...args: never[]) => T,
): SelectorOutcome<T> {
  const map = readMap(result);
  if (!map) return { kind: 'unchanged' };
  if (map.extra_is_all_selected === true) return { kind: 'all' };
  const list = map[listKey];
  if (!Array.isArray(list) || list.length === 0) return { kind: 'unchanged' };
  const [first] = list;
  if (first instanceof type) return { kind: 'one', value: first };
  try {
    return { kind: 'one', value: decode(first) };
  } catch {
    return { kind: 'unchanged' };
  }
}

export function readEmployeeResult(result: unknown): SelectorOutcome<TeamMember> {
  return readOutcome(result, 'extra_selected_items', TeamMember.fromJson, TeamMember);
}

export function readCategoryResult(result: unknown): SelectorOutcome<Category> {
  return readOutcome(result, 'extra_selected_item', Category.fromJson, Category);
}

export function readPositionResult(result: unknown): SelectorOutcome<Position> {
  return readOutcome(result, 'extra_selected_item', Position.fromJson, Position);
}

import { SelectorResultKeys } from '../../../core/selector/selectorResult';
import { isJsonObject, JsonReader, JsonValue } from '../../../core/utils/json';
import type { TeamMember } from '../../../net/team/model/TeamMember';
import { EmployeeSelectorSetting } from './EmployeeSelectorSetting';

export const extraEmployeeSelectorSetting = 'extra_employee_selector_setting';
export const extraPreSelectedItems = 'extra_pre_selected_items';
export const extraSelectedItems = SelectorResultKeys.selectedItems;
export const extraIsAllSelected = SelectorResultKeys.isAllSelected;

/** What the employee selector closes with on Save; back closes it with nothing. */
export interface EmployeeSelectorResult {
  /** The chosen members; under the all choice every offered member, the deactivated entry included. */
  [extraSelectedItems]: TeamMember[];
  [extraIsAllSelected]: boolean;
}

export interface EmployeeSelectorArgs {
  setting: EmployeeSelectorSetting;
  preselectedIds: number[];
}

/** What the employee selector pushes through: the app's navigator or a test's stand-in. */
export interface SelectorNavigator {
  push<T = unknown>(location: string, extra?: unknown): Promise<T | undefined>;
}

export const employeeSelectorPath = '/employeeSelector';

/**
 * Reads the route argument. Anything but a map opens the default setting; a map must hold the setting as a
 * map with every key, and may hold the preselected ids as the JSON text of a list of integers.
 */
export function readEmployeeSelectorArgs(extra: unknown): EmployeeSelectorArgs {
  if (!isJsonObject(extra)) return { setting: new EmployeeSelectorSetting(), preselectedIds: [] };
  const r = JsonReader.of(extra);
  const setting = r.object(extraEmployeeSelectorSetting, EmployeeSelectorSetting.fromJson);
  const ids = r.has(extraPreSelectedItems) ? r.string(extraPreSelectedItems) : undefined;
  const preselectedIds = ids === undefined ? [] : readIdList(ids);
  return { setting, preselectedIds };
}

function readIdList(text: string): number[] {
  const list = JSON.parse(text) as unknown;
  if (!Array.isArray(list)) throw new TypeError(`${extraPreSelectedItems} is not a list`);
  return list.map((id) => JsonValue.int(id));
}

export const EmployeeSelectorPage = {
  /** The route argument for a setting and the members to start with. */
  routeExtra(preselectedIds: readonly number[], setting: EmployeeSelectorSetting): Record<string, unknown> {
    const extra: Record<string, unknown> = { [extraEmployeeSelectorSetting]: setting.toJson() };
    if (preselectedIds.length > 0) extra[extraPreSelectedItems] = JSON.stringify(preselectedIds);
    return extra;
  },

  /** Opens the employee selector; resolves with its result, or with nothing when the user went back. */
  push(
    navigator: SelectorNavigator,
    preselectedIds: readonly number[],
    setting: EmployeeSelectorSetting,
  ): Promise<EmployeeSelectorResult | undefined> {
    return navigator.push<EmployeeSelectorResult>(
      employeeSelectorPath,
      EmployeeSelectorPage.routeExtra(preselectedIds, setting),
    );
  },
};

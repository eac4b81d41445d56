/*
 * Checks both ends of the employee selector's route argument: what push hands to the navigator,
 * and what readEmployeeSelectorArgs makes of it. A recording navigator takes the place of the
 * app's, so the argument from one side can be fed to the other. The later cases hand the reader
 * arguments that push would not build.
 */
import { describe, expect, it } from 'vitest';
import { SelectionMode } from '../../../core/selector/SelectionMode';
import {
  EmployeeSelectorPage,
  readEmployeeSelectorArgs,
  type SelectorNavigator,
} from './EmployeeSelectorPage';
import { EmployeeSelectorSetting } from './EmployeeSelectorSetting';

/**
 * Notes each push and answers it with the given result, which plays what the selector was closed
 * with; undefined plays the back button.
 */
function recordingNavigator(result: unknown) {
  const pushes: [string, unknown][] = [];
  const navigator: SelectorNavigator = {
    push: async <T>(location: string, extra?: unknown) => {
      pushes.push([location, extra]);
      return result as T;
    },
  };
  return { navigator, pushes };
}

describe('EmployeeSelectorPage.push and the route argument', () => {
  const setting = new EmployeeSelectorSetting({
    selectionMode: SelectionMode.multi,
    showAllEmployeesItem: false,
  });

  it('pushes the setting and the ids as the route reads them, and hands back the result', async () => {
    const result = { extra_selected_items: [], extra_is_all_selected: true };
    const { navigator, pushes } = recordingNavigator(result);
    // toBe asks for the very same object, so push may not copy or reshape the result.
    expect(await EmployeeSelectorPage.push(navigator, [7, 3], setting)).toBe(result);
    const [[location, extra]] = pushes;
    expect(location).toBe('/employeeSelector');
    expect(extra).toEqual({
      extra_employee_selector_setting: setting.toJson(),
      extra_pre_selected_items: '[7,3]',
    });
    // Closes the loop: the text '[7,3]' is parsed back into numbers in the same order.
    expect(readEmployeeSelectorArgs(extra)).toEqual({ setting, preselectedIds: [7, 3] });
  });

  it('leaves the ids out when there are none, and back gives nothing', async () => {
    const { navigator, pushes } = recordingNavigator(undefined);
    expect(await EmployeeSelectorPage.push(navigator, [], setting)).toBeUndefined();
    // Looks at the keys because toEqual would let a key holding undefined pass as absent.
    expect(Object.keys(pushes[0][1] as object)).toEqual(['extra_employee_selector_setting']);
  });

  // The array belongs here too: it is an object in JavaScript but not a map, so it opens the
  // default setting instead of failing.
  it.each([undefined, 'text', 5, [1, 2]])('opens the default setting for %j', (extra) => {
    expect(readEmployeeSelectorArgs(extra)).toEqual({
      setting: new EmployeeSelectorSetting(),
      preselectedIds: [],
    });
  });

  it('reads null ids as none', () => {
    const extra = { extra_employee_selector_setting: setting.toJson(), extra_pre_selected_items: null };
    expect(readEmployeeSelectorArgs(extra).preselectedIds).toEqual([]);
  });

  it.each<[string, Record<string, unknown>]>([
    ['a map without the setting', { extra_pre_selected_items: '[1]' }],
    ['a setting as JSON text', { extra_employee_selector_setting: JSON.stringify(setting.toJson()) }],
    [
      'a setting missing a key',
      { extra_employee_selector_setting: { ...setting.toJson(), isAllSelected: undefined } },
    ],
    [
      'ids as a list instead of its text',
      { extra_employee_selector_setting: setting.toJson(), extra_pre_selected_items: [1] },
    ],
    [
      'ids that are not integers',
      { extra_employee_selector_setting: setting.toJson(), extra_pre_selected_items: '["1"]' },
    ],
    [
      'ids that are not a list',
      { extra_employee_selector_setting: setting.toJson(), extra_pre_selected_items: '{"a":1}' },
    ],
  ])('fails the route on %s', (_name, extra) => {
    // No message is matched, since the failures come from different steps: reading the setting,
    // reading the ids as text, the list check, or the integer check on each id.
    expect(() => readEmployeeSelectorArgs(extra)).toThrow();
  });
});

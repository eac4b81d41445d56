/*
 * Renders a form that opens one of three selectors inside the simulated module and prints what the
 * selector closes with. The form's state is turned into a path and a route argument when the open
 * button is pressed: the employee selector gets a serialised setting, the other two get ids and a
 * permission name. Opening is a two-step sequence: the module is restarted on an empty route
 * through `window.hostSim`, and once that has resolved the selector is pushed on top through
 * `pages`. The result comes back through `pages.last`, which is read at render time and formatted
 * as text.
 */
import { useState } from 'react';
import { EmployeeSelectorSetting } from '../src/ui/common/employee_selector/EmployeeSelectorSetting';
import type { HostSimulator } from './sim/HostSimulator';
import type { PagePushes } from './sim/pagePushes';

/**
 * Loosely typed on purpose of use: the checkboxes read and write the setting by key, with the keys
 * discovered at run time.
 */
type SettingJson = Record<string, unknown>;

interface EmployeeForm {
  /**
   * Holds the output of `toJson()`, not a class instance, so it can be spread, edited by key and
   * passed on as it is.
   */
  setting: SettingJson;
  /**
   * Raw text of the ids field. It is parsed only when the selector opens, so a half-typed "12, "
   * stays as the user left it.
   */
  preselected: string;
}

/**
 * Going through the constructor gives a complete setting even when few fields are passed, so the
 * form's controls have a value to show for the remaining keys.
 */
const preset = (fields: ConstructorParameters<typeof EmployeeSelectorSetting>[0]): EmployeeForm => ({
  setting: new EmployeeSelectorSetting(fields).toJson(),
  preselected: '',
});

/** The settings the module's own screens pass, and the route's default. */
const employeePresets: Record<string, EmployeeForm> = {
  'Time-off filter': preset({
    isIncludeAllEmployees: true,
    blockLoaEmployees: true,
    shouldFilterEmployeesDependsOnPermission: true,
    isAllSelected: true,
  }),
  'New time-off request': preset({
    showOnlyPrimaryEmployees: true,
    showOnlyActiveEmployees: true,
    blockLoaEmployees: true,
    shouldFilterEmployeesDependsOnPermission: true,
    showAllEmployeesItem: false,
  }),
  'Route default': preset({}),
};

/** The setting's yes-or-no keys, in the setting's own order. */
const booleanKeys = Object.entries(new EmployeeSelectorSetting().toJson())
  .filter(([, value]) => typeof value === 'boolean')
  .map(([key]) => key);

/**
 * The position in this list is the value stored in the setting, so picking "creator" stores 2.
 * Reordering or inserting names changes what is sent.
 */
const selectorTypes = ['manager', 'employee', 'creator', 'assignee'];
const permission = 'MANAGE_TIMEOFF_REQUESTS';

function employeeExtra({ preselected, setting }: EmployeeForm): Record<string, unknown> {
  // Blank pieces are dropped before the conversion because `Number('')` is 0 and would add a bogus
  // id. For example, "12, ,7" becomes [12, 7].
  const ids = preselected
    .split(',')
    .map((text) => text.trim())
    .filter(Boolean)
    .map(Number);
  // The setting travels as an object, while the ids below travel as a JSON string.
  const extra: Record<string, unknown> = { extra_employee_selector_setting: setting };
  // With no ids the key is left out altogether instead of being sent as "[]".
  if (ids.length > 0) extra.extra_pre_selected_items = JSON.stringify(ids);
  return extra;
}

/**
 * The index signature keeps the fields not named here, which matters because the position selector
 * is handed the whole category record.
 */
type Category = { id: number; name: string; [key: string]: unknown };

/** The selected brand's catalogue, read as the module reads it. */
async function loadCategories(backendUrl: string, brandId: number): Promise<Category[]> {
  // A new token is requested for each load; nothing is cached between calls.
  const token = await fetch(`${backendUrl}/__dev/auth/token`, { method: 'POST' }).then((r) => r.json());
  const response = await fetch(
    `${backendUrl}/team/api/v1/brands/${brandId}/positions/categories?include_position=true&include_children_brands=false`,
    { headers: { authorization: `Bearer ${token.access_token}` } },
  );
  // The cast checks nothing at run time. A body without `data` makes the next line throw, and
  // `fetchCategories` shows that error.
  const body = (await response.json()) as { data: { position_categories: Category[] } };
  return body.data.position_categories;
}

/**
 * Writes one line per key of the result. An array is shown as its length and its records, so {
 * items: [{ id: 3, first_name: 'Ann', last_name: 'Lee' }] } gives "items: 1 [3 Ann Lee]"; other
 * values are shown as JSON.
 */
function summary(result: unknown): string {
  // Must come before the `typeof` test, since `typeof null` is 'object' and `Object.entries(null)`
  // throws.
  if (result === undefined || result === null) return 'closed with no result (back)';
  if (typeof result !== 'object') return JSON.stringify(result);
  return Object.entries(result as Record<string, unknown>)
    .map(([key, value]) =>
      Array.isArray(value)
        ? `${key}: ${value.length} [${value
            .map((record) => {
              const r = record as { id?: unknown; name?: unknown; first_name?: unknown; last_name?: unknown };
              const name = r.name ?? [r.first_name, r.last_name].filter(Boolean).join(' ');
              return `${String(r.id)} ${String(name)}`;
            })
            .join(', ')}]`
        : `${key}: ${JSON.stringify(value)}`,
    )
    .join('\n');
}

/**
 * Opens the selectors that only other screens open, with a setting picked here, over an empty page, and shows
 * what they close with.
 */
export function SelectorLauncher({
  simulator,
  pages,
  backendUrl,
}: {
  simulator: HostSimulator;
  pages: PagePushes;
  backendUrl: string;
}) {
  const [kind, setKind] = useState<'employee' | 'category' | 'position'>('employee');
  // Starts as the shared preset object itself, so edits must replace the form and never mutate it.
  // Choosing a preset replaces everything, including the preselected ids.
  const [form, setForm] = useState<EmployeeForm>(employeePresets['Time-off filter']);
  const [filterByPermission, setFilterByPermission] = useState(true);
  // Shared by the category and position forms, so a typed id survives switching between them.
  const [selectedId, setSelectedId] = useState('');
  const [categories, setCategories] = useState<Category[]>([]);
  // Undefined until categories have been loaded, or when the loaded list is empty.
  const [categoryId, setCategoryId] = useState<number>();
  const [problem, setProblem] = useState('');
  // Copies both the form and its setting, which leaves the preset they came from unchanged.
  const setSetting = (key: string, value: unknown) =>
    setForm({ ...form, setting: { ...form.setting, [key]: value } });

  const open = async () => {
    setProblem('');
    try {
      // Blank is tested first because `Number('')` would turn "nothing selected" into id 0.
      const id = selectedId.trim() === '' ? null : Number(selectedId);
      // For the position selector the chosen category is sent as a JSON string, or as "{}" when no
      // loaded category matches `categoryId`.
      const [path, extra] =
        kind === 'employee'
          ? ['/employeeSelector', employeeExtra(form)]
          : kind === 'category'
            ? [
                '/requestsCategoriesSelector',
                {
                  extra_should_filter_depend_on_permission: filterByPermission,
                  extra_user_brand_permission: permission,
                  extra_selected_item: id,
                },
              ]
            : [
                '/requestsPositionSelector',
                {
                  extra_selected_category: JSON.stringify(categories.find((c) => c.id === categoryId) ?? {}),
                  extra_user_brand_permission: permission,
                  extra_selected_item: id,
                },
              ];
      // An empty page below, so Save hands the result back instead of closing the module.
      await window.hostSim.open('/', { platform: simulator.state.platform });
      // Runs only after the awaited restart reports the module ready. If that times out, the
      // rejection skips this push and the message appears in the form.
      pages.push(path, extra);
    } catch (error) {
      setProblem(String(error));
    }
  };

  const fetchCategories = async () => {
    try {
      // With no brand selected, 0 goes into the request URL as the brand id.
      const loaded = await loadCategories(backendUrl, simulator.state.selectedBrandId ?? 0);
      setCategories(loaded);
      // Selects the first entry so that the state agrees with what the dropdown shows after a
      // load. An empty list resets the choice to undefined.
      setCategoryId(loaded[0]?.id);
    } catch (error) {
      // The prefix tells a failed load from a failed open, as both write to the same message. The
      // previously loaded categories and choice stay in place.
      setProblem(`categories: ${String(error)}`);
    }
  };

  // Nothing in this component subscribes to `pages`, so a changed result appears at the next
  // render, whatever triggers it.
  const last = pages.last;
  return (
    <div className="host-selector-launcher" data-testid="selector-launcher">
      <label>
        Selector
        <select value={kind} onChange={(e) => setKind(e.target.value as typeof kind)}>
          <option value="employee">Employee (/employeeSelector)</option>
          <option value="category">Category (/requestsCategoriesSelector)</option>
          <option value="position">Position (/requestsPositionSelector)</option>
        </select>
      </label>
      {kind === 'employee' ? (
        <>
          <label>
            Preset
            <select onChange={(e) => setForm(employeePresets[e.target.value])} defaultValue="Time-off filter">
              {Object.keys(employeePresets).map((name) => (
                <option key={name}>{name}</option>
              ))}
            </select>
          </label>
          {booleanKeys.map((key) => (
            <label key={key} className="host-check">
              <input
                type="checkbox"
                checked={form.setting[key] === true}
                onChange={(e) => setSetting(key, e.target.checked)}
              />
              {key}
            </label>
          ))}
          <label>
            selectionMode
            <select
              value={Number(form.setting.selectionMode)}
              onChange={(e) => setSetting('selectionMode', Number(e.target.value))}
            >
              <option value={0}>single</option>
              <option value={1}>multi</option>
            </select>
          </label>
          <label>
            employeeSelectorType
            <select
              value={Number(form.setting.employeeSelectorType)}
              onChange={(e) => setSetting('employeeSelectorType', Number(e.target.value))}
            >
              {selectorTypes.map((name, index) => (
                <option key={name} value={index}>
                  {name}
                </option>
              ))}
            </select>
          </label>
          <label>
            scheduleDateMills
            <input
              type="number"
              value={Number(form.setting.scheduleDateMills)}
              onChange={(e) => setSetting('scheduleDateMills', Math.trunc(Number(e.target.value)))}
            />
          </label>
          <label>
            Preselected ids (comma-separated)
            <input
              value={form.preselected}
              onChange={(e) => setForm({ ...form, preselected: e.target.value })}
            />
          </label>
        </>
      ) : (
        <>
          {kind === 'category' ? (
            <label className="host-check">
              <input
                type="checkbox"
                checked={filterByPermission}
                onChange={(e) => setFilterByPermission(e.target.checked)}
              />
              Filter by the permission
            </label>
          ) : (
            <label>
              Category
              <select value={categoryId ?? ''} onChange={(e) => setCategoryId(Number(e.target.value))}>
                {categories.map((category) => (
                  <option key={category.id} value={category.id}>
                    {category.name}
                  </option>
                ))}
              </select>
              <button type="button" onClick={() => void fetchCategories()}>
                Load the brand's categories
              </button>
            </label>
          )}
          <p className="host-small">Permission: {permission}</p>
          <label>
            Preselected id (empty: none)
            <input value={selectedId} onChange={(e) => setSelectedId(e.target.value)} />
          </label>
        </>
      )}
      <button type="button" className="host-primary" onClick={() => void open()}>
        Open the selector
      </button>
      {problem && <p className="host-warning">{problem}</p>}
      {last ? (
        <div data-testid="selector-result">
          <p className="host-small">
            {last.location}: {last.closed ? 'closed' : 'open'}
          </p>
          {last.closed ? <pre className="host-pre">{summary(last.result)}</pre> : null}
        </div>
      ) : null}
    </div>
  );
}

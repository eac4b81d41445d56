import { SelectionMode, selectionModeFromIndex } from '../../../core/selector/SelectionMode';
import { DecodingError, JsonReader } from '../../../core/utils/json';
import { EmployeeSelectorType, employeeSelectorTypeFromIndex } from './EmployeeSelectorType';

export interface EmployeeSelectorSettingFields {
  /** Ticking every member one by one turns into the all choice. */
  isIncludeAllEmployees: boolean;
  /** The selection is for adding or editing a shift: enables the shift check. */
  isAddingEditingShift: boolean;
  isEmptyResultAllowed: boolean;
  showOnlyPrimaryEmployees: boolean;
  /** Only members with the scheduling-member flag. */
  showOnlyActiveEmployees: boolean;
  /** The list comes from the schedulable-members request instead of the brand's member list. */
  showOnlySchedulableEmployees: boolean;
  /** Members on leave of absence at the business date are shown but blocked. */
  blockLoaEmployees: boolean;
  /** Only members the manager's position permissions cover, plus the manager's own account. */
  shouldFilterEmployeesDependsOnPermission: boolean;
  /** Start with the all choice; honoured only when nobody is preselected. */
  isAllSelected: boolean;
  selectionMode: SelectionMode;
  /** A "Deactivated Employees" entry first. */
  isIncludeDeactivatedEmployees: boolean;
  employeeSelectorType: EmployeeSelectorType;
  /** Milliseconds since the epoch of the shift or schedule the selection is for; -1 for none. */
  scheduleDateMills: number;
  showAllEmployeesItem: boolean;
}

const defaults: EmployeeSelectorSettingFields = {
  isIncludeAllEmployees: false,
  isAddingEditingShift: false,
  isEmptyResultAllowed: false,
  showOnlyPrimaryEmployees: false,
  showOnlyActiveEmployees: false,
  showOnlySchedulableEmployees: false,
  blockLoaEmployees: false,
  shouldFilterEmployeesDependsOnPermission: false,
  isAllSelected: false,
  selectionMode: SelectionMode.single,
  isIncludeDeactivatedEmployees: false,
  employeeSelectorType: EmployeeSelectorType.employee,
  scheduleDateMills: -1,
  showAllEmployeesItem: true,
};

const booleanKeys = [
  'isIncludeAllEmployees',
  'isAddingEditingShift',
  'isEmptyResultAllowed',
  'showOnlyPrimaryEmployees',
  'showOnlyActiveEmployees',
  'showOnlySchedulableEmployees',
  'blockLoaEmployees',
  'shouldFilterEmployeesDependsOnPermission',
  'isAllSelected',
  'isIncludeDeactivatedEmployees',
  'showAllEmployeesItem',
] as const;

/** A wire index that names no member is as wrong as a value of the wrong type. */
function indexAt<T>(r: JsonReader, key: string, fromIndex: (index: number) => T): T {
  const index = r.int(key);
  try {
    return fromIndex(index);
  } catch {
    throw new DecodingError(key, `no member has the index ${index}`);
  }
}

/** What the employee selector offers and how; travels as JSON in the route argument. */
export class EmployeeSelectorSetting implements EmployeeSelectorSettingFields {
  readonly isIncludeAllEmployees!: boolean;
  readonly isAddingEditingShift!: boolean;
  readonly isEmptyResultAllowed!: boolean;
  readonly showOnlyPrimaryEmployees!: boolean;
  readonly showOnlyActiveEmployees!: boolean;
  readonly showOnlySchedulableEmployees!: boolean;
  readonly blockLoaEmployees!: boolean;
  readonly shouldFilterEmployeesDependsOnPermission!: boolean;
  readonly isAllSelected!: boolean;
  readonly selectionMode!: SelectionMode;
  readonly isIncludeDeactivatedEmployees!: boolean;
  readonly employeeSelectorType!: EmployeeSelectorType;
  readonly scheduleDateMills!: number;
  readonly showAllEmployeesItem!: boolean;

  /** Every field not given takes the value a route without a setting uses. */
  constructor(fields: Partial<EmployeeSelectorSettingFields> = {}) {
    Object.assign(this, defaults, fields);
    Object.freeze(this);
  }

  /** The shift or schedule date as an instant; absent when `scheduleDateMills` is negative. */
  get scheduleDateTime(): Date | undefined {
    return this.scheduleDateMills < 0 ? undefined : new Date(this.scheduleDateMills);
  }

  /** Every key is required; a missing or mistyped one fails. */
  static fromJson(json: unknown): EmployeeSelectorSetting {
    const r = JsonReader.of(json);
    const fields: Partial<EmployeeSelectorSettingFields> = {};
    for (const key of booleanKeys) fields[key] = r.bool(key);
    return new EmployeeSelectorSetting({
      ...fields,
      selectionMode: indexAt(r, 'selectionMode', selectionModeFromIndex),
      employeeSelectorType: indexAt(r, 'employeeSelectorType', employeeSelectorTypeFromIndex),
      scheduleDateMills: r.int('scheduleDateMills'),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      isIncludeAllEmployees: this.isIncludeAllEmployees,
      isAddingEditingShift: this.isAddingEditingShift,
      isEmptyResultAllowed: this.isEmptyResultAllowed,
      showOnlyPrimaryEmployees: this.showOnlyPrimaryEmployees,
      showOnlyActiveEmployees: this.showOnlyActiveEmployees,
      showOnlySchedulableEmployees: this.showOnlySchedulableEmployees,
      blockLoaEmployees: this.blockLoaEmployees,
      shouldFilterEmployeesDependsOnPermission: this.shouldFilterEmployeesDependsOnPermission,
      isAllSelected: this.isAllSelected,
      selectionMode: this.selectionMode,
      isIncludeDeactivatedEmployees: this.isIncludeDeactivatedEmployees,
      employeeSelectorType: this.employeeSelectorType,
      scheduleDateMills: this.scheduleDateMills,
      showAllEmployeesItem: this.showAllEmployeesItem,
    };
  }
}

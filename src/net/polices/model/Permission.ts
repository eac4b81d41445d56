/*
 * Decodes one permission of a brand together with the conditions that narrow it.
 */
import { JsonReader } from '../../../core/utils/json';
import { Condition, ConditionType } from './Condition';
import { type UserBrandPermission, userBrandPermissionFromName } from './UserBrandPermission';

export class Permission {
  constructor(
    readonly name: UserBrandPermission | undefined,
    readonly conditions: Condition[],
  ) {}

  static fromJson(json: unknown): Permission {
    const r = JsonReader.of(json);
    const name = r.optString('name');
    // A missing name stays undefined, while a present one yields some member. Missing conditions
    // become an empty list, so the getter below can search without a check.
    return new Permission(
      name === undefined ? undefined : userBrandPermissionFromName(name),
      r.optList('conditions', Condition.fromJson) ?? [],
    );
  }

  /**
   * The first position-category condition, if it lists at least one category; a condition with no values
   * restricts nothing.
   */
  get positionCategoryCondition(): Condition | undefined {
    const condition = this.conditions.find((c) => c.type === ConditionType.positionCategory);
    // Covers both a missing condition and one without values, so a returned condition has at least
    // one value.
    return condition?.values && condition.values.length > 0 ? condition : undefined;
  }
}

import { SelectorResultKeys } from '../../../core/selector/selectorResult';
import { isJsonObject, JsonReader } from '../../../core/utils/json';
import {
  type UserBrandPermission,
  userBrandPermissionFromName,
} from '../../../net/polices/model/UserBrandPermission';
import { Category } from '../../../net/team/model/Position';

export const extraShouldFilterDependOnPermission = 'extra_should_filter_depend_on_permission';
export const extraUserBrandPermission = 'extra_user_brand_permission';
export const extraSelectedItem = SelectorResultKeys.selectedItem;
export const extraSelectedCategory = 'extra_selected_category';
export const extraIsAllSelected = SelectorResultKeys.isAllSelected;

export const categoriesSelectorPath = '/requestsCategoriesSelector';
export const positionSelectorPath = '/requestsPositionSelector';

/** What the category and position selectors close with on Save; back closes them with nothing. */
export interface CatalogueSelectorResult<T> {
  /** Every offered record under the all choice, else the one chosen record. */
  [extraSelectedItem]: T[];
  [extraIsAllSelected]: boolean;
}

export interface CategorySelectorArgs {
  shouldFilterDependsOnPermission: boolean;
  userBrandPermission?: UserBrandPermission;
  selectedId?: number;
}

export interface PositionSelectorArgs {
  category?: Category;
  userBrandPermission?: UserBrandPermission;
  selectedId?: number;
}

/**
 * The category selector's argument: anything but a map means no values and no permission filter; a map must
 * hold the filter flag and the permission's wire name.
 */
export function readCategorySelectorArgs(extra: unknown): CategorySelectorArgs {
  if (!isJsonObject(extra)) return { shouldFilterDependsOnPermission: false };
  const r = JsonReader.of(extra);
  return {
    shouldFilterDependsOnPermission: r.bool(extraShouldFilterDependOnPermission),
    userBrandPermission: userBrandPermissionFromName(r.string(extraUserBrandPermission)),
    selectedId: r.optInt(extraSelectedItem),
  };
}

/** The position selector's argument: a map must hold the category as JSON text and the permission's name. */
export function readPositionSelectorArgs(extra: unknown): PositionSelectorArgs {
  if (!isJsonObject(extra)) return {};
  const r = JsonReader.of(extra);
  return {
    category: Category.fromJson(JSON.parse(r.string(extraSelectedCategory))),
    userBrandPermission: userBrandPermissionFromName(r.string(extraUserBrandPermission)),
    selectedId: r.optInt(extraSelectedItem),
  };
}

/** The argument maps callers push with. */
export const SelectorRouteExtras = {
  category(args: {
    shouldFilterDependsOnPermission: boolean;
    userBrandPermission: UserBrandPermission;
    selectedId?: number;
  }) {
    const extra: Record<string, unknown> = {
      [extraShouldFilterDependOnPermission]: args.shouldFilterDependsOnPermission,
      [extraUserBrandPermission]: args.userBrandPermission,
    };
    if (args.selectedId !== undefined) extra[extraSelectedItem] = args.selectedId;
    return extra;
  },
  position(args: { category: Category; userBrandPermission: UserBrandPermission; selectedId?: number }) {
    const extra: Record<string, unknown> = {
      [extraSelectedCategory]: JSON.stringify(args.category.toJson()),
      [extraUserBrandPermission]: args.userBrandPermission,
    };
    if (args.selectedId !== undefined) extra[extraSelectedItem] = args.selectedId;
    return extra;
  },
};

/** The result of a catalogue selector's Save. */
export function catalogueSelectorResult<T>(
  selected: T[],
  isAllSelected: boolean,
): CatalogueSelectorResult<T> {
  return { [extraSelectedItem]: selected, [extraIsAllSelected]: isAllSelected };
}

/*
 * Describes the catalogue and permission queries the two selectors need, and supplies the app's
 * repositories for them. The view models depend only on these signatures, so plain objects can
 * stand in.
 */
import { ServiceLocator } from '../../../di/ServiceLocator';
import type { UserBrandPermission } from '../../../net/polices/model/UserBrandPermission';
import type { Categories } from '../../../net/team/model/Categories';
import type { Category, Position } from '../../../net/team/model/Position';
import { BrandsRepo } from '../../../repo/brand/BrandsRepo';
import { PolicesRepo } from '../../../repo/brand/policies/PolicesRepo';

/** What the category and position selectors ask of the repositories. */
export interface RequestSelectorsDependencies {
  brandsRepo: { getCategories(): Promise<Categories> };
  policesRepo: {
    /**
     * An undefined or empty answer makes the category selector offer the full list.
     */
    getCategoriesCodesForRequestsPermissions(
      categories: readonly Category[],
      permission: UserBrandPermission,
    ): Promise<Category[] | undefined>;
    /**
     * Here undefined means no rows, unlike the category query.
     */
    getPositionsCodesForRequestsPermissions(
      category: Category,
      permission: UserBrandPermission,
    ): Promise<Position[] | undefined>;
  };
}

export function requestSelectorsDependencies(): RequestSelectorsDependencies {
  return { brandsRepo: ServiceLocator.get(BrandsRepo), policesRepo: ServiceLocator.get(PolicesRepo) };
}

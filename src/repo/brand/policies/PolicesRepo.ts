import { token } from '../../../di/ServiceLocator';
import type { Condition } from '../../../net/polices/model/Condition';
import type { Permission } from '../../../net/polices/model/Permission';
import type { PoliciesResponse } from '../../../net/polices/model/PoliciesResponse';
import { UserBrandPermission } from '../../../net/polices/model/UserBrandPermission';
import type { Category, Position } from '../../../net/team/model/Position';
import { PolicesPlatform } from './platform/PolicesPlatform';

export interface PolicesRepo {
  /** The host's policies for these brands; `forceUpdate` asks the host to skip its own cache. */
  getBrandPermissions(brandIds: number[], options?: { forceUpdate?: boolean }): Promise<PoliciesResponse>;
  /** The permissions of the selected brand (brand id 0 without one). */
  readonly brandPermissions: Promise<Permission[]>;
  /** Never fails: any failure reads as false. */
  hasManageOwnRequestsPermission(): Promise<boolean>;
  /** Never fails: any failure reads as false. */
  hasTarvoAdminPermission(): Promise<boolean>;
  /** Whether the manager may handle the time-off requests of an employee holding these positions. */
  hasManageTimeOffRequest(positions: readonly Position[]): Promise<boolean>;
  /** Every position code the permission's category condition lists; empty without permission or condition. */
  getPositionsCodesForManageRequestsPermissions(permission: UserBrandPermission): Promise<string[]>;
  /** The given categories, in order, that the permission's category condition allows. */
  getCategoriesCodesForRequestsPermissions(
    categories: readonly Category[],
    permission: UserBrandPermission,
  ): Promise<Category[]>;
  /** The category's positions, in order, that the permission's category condition allows. */
  getPositionsCodesForRequestsPermissions(
    category: Category,
    permission: UserBrandPermission,
  ): Promise<Position[]>;
}

export const PolicesRepo = token<PolicesRepo>('PolicesRepo');

/** What the repository needs from the brand repository. */
export interface SelectedBrandSource {
  getSelectedBrand(): Promise<{ readonly id: number } | null | undefined>;
}

/**
 * Keeps nothing: every check asks the host for the selected brand and then for its policies, and the host
 * answers from its own cache.
 */
export class PolicesRepoImpl implements PolicesRepo {
  constructor(private readonly brandsRepo: SelectedBrandSource) {}

  private get platform(): PolicesPlatform {
    return PolicesPlatform.instance;
  }

  getBrandPermissions(
    brandIds: number[],
    options: { forceUpdate?: boolean } = {},
  ): Promise<PoliciesResponse> {
    return this.platform.getBrandPermissions(brandIds, options.forceUpdate ?? false);
  }

  get brandPermissions(): Promise<Permission[]> {
    return this.loadBrandPermissions();
  }

  private async loadBrandPermissions(): Promise<Permission[]> {
    const brand = await this.brandsRepo.getSelectedBrand();
    const response = await this.getBrandPermissions([brand?.id ?? 0]);
    return response.brands?.[0]?.permissions ?? [];
  }

  private async _getPermission(permission: UserBrandPermission): Promise<Permission | undefined> {
    return (await this.brandPermissions).find((p) => p.name === permission);
  }

  private async _hasPermission(permission: UserBrandPermission): Promise<boolean> {
    try {
      return (await this._getPermission(permission)) !== undefined;
    } catch {
      return false;
    }
  }

  hasManageOwnRequestsPermission(): Promise<boolean> {
    return this._hasPermission(UserBrandPermission.manageOwnRequests);
  }

  hasTarvoAdminPermission(): Promise<boolean> {
    return this._hasPermission(UserBrandPermission.manageTarvoAdmins);
  }

  async hasManageTimeOffRequest(positions: readonly Position[]): Promise<boolean> {
    const permission = await this._getPermission(UserBrandPermission.manageTimeoffRequests);
    if (!permission) return false;
    if (permission.conditions.length === 0) return true;
    const condition = permission.positionCategoryCondition;
    if (!condition) return true;
    return _getFilteredPositions(positions, condition).length > 0;
  }

  async getPositionsCodesForManageRequestsPermissions(permission: UserBrandPermission): Promise<string[]> {
    const condition = (await this._getPermission(permission))?.positionCategoryCondition;
    if (!condition) return [];
    return (condition.values ?? []).flatMap((value) => (value.values ?? []).map((position) => position.code));
  }

  async getCategoriesCodesForRequestsPermissions(
    categories: readonly Category[],
    permission: UserBrandPermission,
  ): Promise<Category[]> {
    const found = await this._getPermission(permission);
    if (!found || found.conditions.length === 0) return [];
    const condition = found.positionCategoryCondition;
    if (!condition) return [];
    const allowed = new Set((condition.values ?? []).map((value) => value.code));
    return categories.filter((category) => allowed.has(category.code));
  }

  async getPositionsCodesForRequestsPermissions(
    category: Category,
    permission: UserBrandPermission,
  ): Promise<Position[]> {
    const condition = (await this._getPermission(permission))?.positionCategoryCondition;
    const value = condition?.values?.find((v) => v.code === category.code);
    if (!value) return [];
    if (!value.listsPositions) return [...category.positions];
    const allowed = new Set(value.values!.map((position) => position.code));
    return category.positions.filter((position) => allowed.has(position.code));
  }
}

/**
 * The positions the condition allows: the position's category must be one of the condition's values, and that
 * value must list no positions or list this one. A position without a category never matches.
 */
export function _getFilteredPositions(positions: readonly Position[], condition: Condition): Position[] {
  return positions.filter((position) => {
    const categoryCode = position.category?.code;
    if (categoryCode === undefined) return false;
    return (condition.values ?? []).some(
      (value) =>
        value.code === categoryCode &&
        (!value.listsPositions || value.values!.some((allowed) => allowed.code === position.code)),
    );
  });
}

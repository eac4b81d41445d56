import { GenericSelectorViewModel } from '../../../core/selector/GenericSelectorViewModel';
import { SelectableItem } from '../../../core/selector/SelectableItem';
import type { UserBrandPermission } from '../../../net/polices/model/UserBrandPermission';
import type { Category, Position } from '../../../net/team/model/Position';
import type { RequestSelectorsDependencies } from './dependencies';

/** Catalogue records sorted by name in lower case, as rows. */
function rowsByName<T extends { readonly id: number; readonly name: string }>(
  records: readonly T[],
): SelectableItem<T>[] {
  return [...records]
    .map((record) => ({ record, key: record.name.toLowerCase() }))
    .sort((a, b) => (a.key < b.key ? -1 : a.key > b.key ? 1 : 0))
    .map(({ record }) => new SelectableItem(record.id, record, record.name));
}

/**
 * A single choice over catalogue records whose all row stands for no restriction: opened without a
 * preselected id it starts on the all choice.
 */
abstract class CatalogueSelectorViewModel<T> extends GenericSelectorViewModel<T> {
  constructor(preselectedId: number | undefined) {
    super(
      preselectedId === undefined,
      preselectedId === undefined ? undefined : [SelectableItem.withId<T>(preselectedId)],
    );
  }

  async loadContent({ forceRefresh = false }: { forceRefresh?: boolean } = {}): Promise<void> {
    if (!forceRefresh) this.setLoading();
    try {
      const rows = await this.loadRows();
      if (rows) this.setList(rows);
    } catch {
      // The list keeps what it showed; an empty first load shows the empty text.
    }
    this.hideLoading();
  }

  /** The rows to show, or nothing to leave the list as it is. */
  protected abstract loadRows(): Promise<SelectableItem<T>[] | undefined>;
}

/** The selected brand's position categories, optionally only those a permission allows. */
export class RequestCategorySelectorViewModel extends CatalogueSelectorViewModel<Category> {
  constructor(
    readonly shouldFilterDependsOnPermission: boolean,
    readonly userBrandPermission: UserBrandPermission | undefined,
    preselectedId: number | undefined,
    private readonly deps: RequestSelectorsDependencies,
  ) {
    super(preselectedId);
    this.start();
  }

  protected async loadRows(): Promise<SelectableItem<Category>[]> {
    const { brandsRepo, policesRepo } = this.deps;
    let categories = (await brandsRepo.getCategories()).positionCategories ?? [];
    const permission = this.userBrandPermission;
    if (this.shouldFilterDependsOnPermission && permission !== undefined) {
      const allowed = await policesRepo.getCategoriesCodesForRequestsPermissions(categories, permission);
      // A permission that names no category restricts nothing.
      if (allowed && allowed.length > 0) categories = allowed;
    }
    return rowsByName(categories);
  }
}

/** The positions of one category that a permission allows; nothing without a category or permission. */
export class RequestPositionSelectorViewModel extends CatalogueSelectorViewModel<Position> {
  constructor(
    readonly category: Category | undefined,
    readonly userBrandPermission: UserBrandPermission | undefined,
    preselectedId: number | undefined,
    private readonly deps: RequestSelectorsDependencies,
  ) {
    super(preselectedId);
    this.start();
  }

  protected async loadRows(): Promise<SelectableItem<Position>[] | undefined> {
    const { category, userBrandPermission } = this;
    if (category === undefined || userBrandPermission === undefined) return undefined;
    const positions = await this.deps.policesRepo.getPositionsCodesForRequestsPermissions(
      category,
      userBrandPermission,
    );
    return rowsByName(positions ?? []);
  }
}

/*
 * Exercises the category and position selectors' view models against fake repositories, then the
 * route arguments that feed them. The view models start loading on construction, so the tests wait
 * for loading to end before they check rows, selection or Save. The fakes log each permission
 * query, which shows whether a filter was asked for and with what. The last group covers the
 * argument maps: building them, reading them back and refusing malformed ones.
 */
import { describe, expect, it, vi } from 'vitest';
import { UserBrandPermission } from '../../../net/polices/model/UserBrandPermission';
import { Categories } from '../../../net/team/model/Categories';
import { Category, Position } from '../../../net/team/model/Position';
import type { RequestSelectorsDependencies } from './dependencies';
import {
  RequestCategorySelectorViewModel,
  RequestPositionSelectorViewModel,
} from './RequestSelectorViewModels';
import {
  categoriesSelectorPath,
  readCategorySelectorArgs,
  readPositionSelectorArgs,
  SelectorRouteExtras,
} from './selectorRoutes';

/**
 * The code is the name in upper case, while names keep their mixed case so that sorting can be
 * told apart from plain string order.
 */
const position = (id: number, name: string) =>
  new Position(undefined, name.toUpperCase(), id, name, undefined, undefined, undefined);
const category = (id: number, name: string, positions: Position[] = []) =>
  new Category(positions, name.toUpperCase(), id, name);
// In the service's order.
const bar = category(1, 'bar', [position(11, 'waiter'), position(12, 'Barista'), position(13, 'cleaner')]);
const kitchen = category(2, 'Kitchen', [position(21, 'Cook')]);
const apron = category(3, 'apron');
const permission = UserBrandPermission.manageTimeoffRequests;

/**
 * Builds the fake repositories and the log of permission queries. Without options, the service
 * returns all three categories, the category permission query returns an empty list, and the
 * position query returns the category's own positions.
 */
function deps(
  fakes: {
    categories?: Category[] | Error;
    allowed?: Category[] | undefined;
    positions?: Position[] | undefined;
  } = {},
) {
  const asked: unknown[][] = [];
  const d: RequestSelectorsDependencies = {
    brandsRepo: {
      async getCategories() {
        if (fakes.categories instanceof Error) throw fakes.categories;
        return new Categories(fakes.categories ?? [bar, kitchen, apron]);
      },
    },
    policesRepo: {
      async getCategoriesCodesForRequestsPermissions(categories, p) {
        asked.push(['categories', categories.map((c) => c.name), p]);
        // The test is for the key, not the value, so an explicit undefined stands for an absent
        // answer while a left-out key gives the default.
        return 'allowed' in fakes ? fakes.allowed : [];
      },
      async getPositionsCodesForRequestsPermissions(c, p) {
        asked.push(['positions', c.name, p]);
        return 'positions' in fakes ? fakes.positions : c.positions;
      },
    },
  };
  return { deps: d, asked };
}

/**
 * Polls until loading ends, and fails if it never does. It returns the view model so that
 * construction and waiting fit in one expression.
 */
async function loaded<T extends { isLoading: boolean }>(vm: T): Promise<T> {
  await vi.waitFor(() => expect(vm.isLoading).toBe(false));
  return vm;
}

const names = (vm: { filteredItems: { name: string }[] }) => vm.filteredItems.map((row) => row.name);

describe('RequestCategorySelectorViewModel', () => {
  // Plain string order would put Kitchen first, as capitals sort before small letters; comparing
  // lower-case names gives apron, bar, Kitchen. An empty or absent permission answer leaves the
  // full list in place.
  it.each<[string, boolean, Parameters<typeof deps>[0], string[]]>([
    ['sorted by name in lower case, unfiltered', false, {}, ['apron', 'bar', 'Kitchen']],
    ['only the allowed categories', true, { allowed: [kitchen, bar] }, ['bar', 'Kitchen']],
    [
      'a permission that allows no category offers them all',
      true,
      { allowed: [] },
      ['apron', 'bar', 'Kitchen'],
    ],
    ['an absent answer offers them all', true, { allowed: undefined }, ['apron', 'bar', 'Kitchen']],
    ['no categories from the service', false, { categories: [] }, []],
  ])('%s', async (_name, filter, fakes, expected) => {
    const { deps: d, asked } = deps(fakes);
    const vm = await loaded(new RequestCategorySelectorViewModel(filter, permission, undefined, d));
    expect(names(vm)).toEqual(expected);
    // The permission query is made once when filtering is on, even if its answer is then ignored,
    // and not at all when it is off.
    expect(asked.length).toBe(filter ? 1 : 0);
  });

  it('starts on the all choice without a preselection; Save is allowed once loaded', async () => {
    const vm = new RequestCategorySelectorViewModel(false, undefined, undefined, deps().deps);
    expect(vm.canSave()).toBe(false);
    await loaded(vm);
    expect(vm.isAllSelected).toBe(true);
    expect(vm.canSave()).toBe(true);
    expect(vm.selectedItems).toEqual([apron, bar, kitchen]);
    // Toggling the all row while it is already chosen keeps it chosen, so this selector cannot be
    // emptied that way.
    vm.toggleSelectAll();
    expect(vm.isAllSelected).toBe(true);
    // Index 2 is Kitchen in sorted order; choosing a single row ends the all choice.
    vm.toggleSelection(vm.filteredItems[2]);
    expect([vm.isAllSelected, vm.selectedItems]).toEqual([false, [kitchen]]);
  });

  it('ticks the preselected category; an unknown id leaves Save off until a tap', async () => {
    const vm = await loaded(new RequestCategorySelectorViewModel(false, undefined, 2, deps().deps));
    expect([vm.isAllSelected, vm.selectedItems]).toEqual([false, [kitchen]]);
    // No loaded row has id 99, so nothing is selected, yet the all choice is off as well because
    // an id was given.
    const unknown = await loaded(new RequestCategorySelectorViewModel(false, undefined, 99, deps().deps));
    expect([unknown.isAllSelected, unknown.canSave()]).toEqual([false, false]);
    unknown.toggleSelectAll();
    expect(unknown.canSave()).toBe(true);
  });

  it('a failed load shows nothing', async () => {
    // The view model swallows the load error and still ends loading, so the wait finishes and the
    // list is simply empty.
    const vm = await loaded(
      new RequestCategorySelectorViewModel(
        false,
        undefined,
        undefined,
        deps({ categories: new Error('x') }).deps,
      ),
    );
    expect(names(vm)).toEqual([]);
  });
});

describe('RequestPositionSelectorViewModel', () => {
  it('offers the allowed positions of the category, sorted', async () => {
    const { deps: d, asked } = deps();
    // Preselected id 12 is Barista, second in the service's order but first once sorted.
    const vm = await loaded(new RequestPositionSelectorViewModel(bar, permission, 12, d));
    expect(names(vm)).toEqual(['Barista', 'cleaner', 'waiter']);
    expect(asked).toEqual([['positions', 'bar', permission]]);
    expect(vm.selectedItems.map((p) => p.id)).toEqual([12]);
  });

  // Without a category or permission the repository is not asked and the list is never set; an
  // absent answer sets it to no rows. Both look the same here.
  it.each<[string, Category | undefined, UserBrandPermission | undefined, Parameters<typeof deps>[0]]>([
    ['no category', undefined, permission, {}],
    ['no permission', bar, undefined, {}],
    ['an absent answer', bar, permission, { positions: undefined }],
  ])('shows an empty list with %s', async (_name, c, p, fakes) => {
    const vm = await loaded(new RequestPositionSelectorViewModel(c, p, undefined, deps(fakes).deps));
    expect(names(vm)).toEqual([]);
  });
});

describe('catalogue selector route arguments', () => {
  it('reads no values from anything but a map', () => {
    // An array is an object in JavaScript but not a map, so it counts as no argument too.
    for (const extra of [undefined, null, 'x', 3, [1]]) {
      expect(readCategorySelectorArgs(extra)).toEqual({ shouldFilterDependsOnPermission: false });
      expect(readPositionSelectorArgs(extra)).toEqual({});
    }
  });

  it('reads back what callers push', () => {
    expect(
      readCategorySelectorArgs(
        SelectorRouteExtras.category({
          shouldFilterDependsOnPermission: true,
          userBrandPermission: permission,
          selectedId: 2,
        }),
      ),
    ).toEqual({ shouldFilterDependsOnPermission: true, userBrandPermission: permission, selectedId: 2 });
    const args = readPositionSelectorArgs(
      SelectorRouteExtras.position({ category: kitchen, userBrandPermission: permission }),
    );
    // The category travels as JSON text and comes back as a new instance, so the two are compared
    // by their JSON. The id was left out of the map and reads back as undefined.
    expect(args.category?.toJson()).toEqual(kitchen.toJson());
    expect([args.userBrandPermission, args.selectedId]).toEqual([permission, undefined]);
    expect(categoriesSelectorPath).toBe('/requestsCategoriesSelector');
  });

  // Once the argument is a map, missing or mistyped values throw instead of falling back to
  // defaults. The id '2' is refused as text, and the category must be JSON text, not the map
  // itself.
  it.each<[string, () => unknown]>([
    ['category: no filter flag', () => readCategorySelectorArgs({ extra_user_brand_permission: permission })],
    [
      'category: no permission',
      () => readCategorySelectorArgs({ extra_should_filter_depend_on_permission: true }),
    ],
    [
      'category: a text id',
      () =>
        readCategorySelectorArgs({
          extra_should_filter_depend_on_permission: true,
          extra_user_brand_permission: permission,
          extra_selected_item: '2',
        }),
    ],
    ['position: no category', () => readPositionSelectorArgs({ extra_user_brand_permission: permission })],
    [
      'position: a category that is not JSON',
      () =>
        readPositionSelectorArgs({ extra_selected_category: '{', extra_user_brand_permission: permission }),
    ],
    [
      'position: a category map instead of its text',
      () =>
        readPositionSelectorArgs({
          extra_selected_category: kitchen.toJson(),
          extra_user_brand_permission: permission,
        }),
    ],
  ])('fails the route on %s', (_name, read) => {
    expect(read).toThrow();
  });
});

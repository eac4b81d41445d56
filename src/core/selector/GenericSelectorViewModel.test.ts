/*
 * Drives the selector view model through a subclass whose loads stay pending until a test finishes
 * them, then checks `highlightRuns` on its own. Selection cases are table rows: build a view model
 * with its first load finished, replay the steps, compare ticks, all choice, save rule and result.
 * Rows exist only once a load is finished, so a tap by name has to come after that. Ids are list
 * positions, which lets a reload with other names show that the selection follows the id. Nothing
 * is awaited, because finishing a load updates the view model synchronously.
 */
import { describe, expect, it } from 'vitest';
import { type GenericSelectorOptions, GenericSelectorViewModel } from './GenericSelectorViewModel';
import { highlightRuns } from './highlightRuns';
import { SelectableItem } from './SelectableItem';
import { SelectionMode } from './SelectionMode';

/** A selector over plain names whose load the test settles by hand. */
class NamesSelector extends GenericSelectorViewModel<string> {
  /**
   * One entry per `loadContent` call, in call order: index 0 is the load begun by the constructor,
   * index 1 the first refresh. The initializer runs after `super()` returns, so a load started
   * from the base constructor would find no array to push to.
   */
  loads: { forceRefresh: boolean; finish: (names: string[] | Error) => void }[] = [];

  constructor(
    isAllSelected: boolean,
    preselected: number[] | undefined,
    options: GenericSelectorOptions = {},
  ) {
    super(
      isAllSelected,
      preselected?.map((id) => SelectableItem.withId<string>(id)),
      {
        // Replaces the default `dismissKeyboard` with a no-op. The spread comes after it, so a
        // test can still pass its own callback.
        onUserDragged: () => {},
        ...options,
      },
    );
    // `loadContent` pushes its entry synchronously, so `loads[0]` is there as soon as the
    // constructor returns.
    this.start();
  }

  loadContent({ forceRefresh = false } = {}): Promise<void> {
    if (!forceRefresh) this.setLoading();
    return new Promise((resolve) => {
      this.loads.push({
        forceRefresh,
        // Settles the load either way. An `Error` skips `setList`, so the earlier rows stay, but
        // loading still ends. The promise resolves even then: `start` and `refresh` discard it, so
        // a rejection would go unhandled.
        finish: (names) => {
          // Ids count from 1 by position, so the default list gives Joanne 1, Bob 2 and Carl 3.
          // The name doubles as the value, which is why `selectedItems` yields names.
          if (!(names instanceof Error)) this.setList(names.map((n, i) => new SelectableItem(i + 1, n, n)));
          this.hideLoading();
          resolve();
        },
      });
    });
  }

  /**
   * Searches `allItems` rather than the filtered rows, so a row hidden by a search is found too. A
   * misspelt name throws here instead of passing `undefined` on to a tap.
   */
  row(name: string): SelectableItem<string> {
    const row = this.allItems.find((item) => item.name === name);
    if (!row) throw new Error(`no row ${name}`);
    return row;
  }
}

const names = ['Joanne', 'Bob', 'Carl'];

function loaded(
  isAllSelected: boolean,
  preselected: number[] | undefined,
  options: GenericSelectorOptions = {},
  list = names,
): NamesSelector {
  const vm = new NamesSelector(isAllSelected, preselected, options);
  vm.loads[0].finish(list);
  return vm;
}

/**
 * One user action: a tap on a named row, the all row, typed search text, or clearing the search.
 */
type Step = { tap: string } | 'all' | { search: string } | 'clear';

function run(vm: NamesSelector, steps: Step[]): void {
  for (const step of steps) {
    // The two string steps are tested first because `in` throws a TypeError on a string.
    if (step === 'all') vm.toggleSelectAll();
    else if (step === 'clear') vm.clearFilter();
    else if ('tap' in step) vm.toggleSelection(vm.row(step.tap));
    else vm.filterItems(step.search);
  }
}

const multi = { selectionMode: SelectionMode.multi };

describe('GenericSelectorViewModel selection', () => {
  const cases: {
    name: string;
    start: [boolean, number[] | undefined, GenericSelectorOptions?];
    steps: Step[];
    /**
     * Names in list order, unlike `selected`, which follows tick order: tapping Carl, then Joanne
     * gives ticked Joanne, Carl but selected Carl, Joanne.
     */
    ticked: string[];
    /**
     * Checked apart from `ticked`, since the all choice occurs both with no row ticked (through
     * the all row) and with every row ticked (through the switch).
     */
    all: boolean;
    canSave: boolean;
    /**
     * Under the all choice this is the whole list in list order, so preselecting 3, 1, 2 with the
     * switch on still gives Joanne, Bob, Carl.
     */
    selected: string[];
  }[] = [
    {
      name: 'nothing chosen and empty results forbidden',
      start: [false, undefined],
      steps: [],
      ticked: [],
      all: false,
      canSave: false,
      selected: [],
    },
    {
      name: 'all choice given and nothing preselected',
      start: [true, undefined],
      steps: [],
      ticked: [],
      all: true,
      canSave: true,
      selected: names,
    },
    {
      name: 'all choice given with a preselection starts with the preselection',
      start: [true, [2]],
      steps: [],
      ticked: ['Bob'],
      all: false,
      canSave: true,
      selected: ['Bob'],
    },
    {
      name: 'a preselected id missing from the list is dropped',
      start: [false, [42]],
      steps: [],
      ticked: [],
      all: false,
      canSave: false,
      selected: [],
    },
    {
      name: 'single: a tap moves the choice',
      start: [false, [1]],
      steps: [{ tap: 'Bob' }],
      ticked: ['Bob'],
      all: false,
      canSave: true,
      selected: ['Bob'],
    },
    {
      name: 'single: tapping the ticked row keeps it ticked',
      start: [false, undefined],
      steps: [{ tap: 'Bob' }, { tap: 'Bob' }],
      ticked: ['Bob'],
      all: false,
      canSave: true,
      selected: ['Bob'],
    },
    {
      name: 'single with empty results: tapping the ticked row un-ticks it',
      start: [false, undefined, { isEmptyResultAllowed: true }],
      steps: [{ tap: 'Bob' }, { tap: 'Bob' }],
      ticked: [],
      all: false,
      canSave: true,
      selected: [],
    },
    {
      name: 'a tap during the all choice ends it and leaves that row alone',
      start: [true, undefined],
      steps: [{ tap: 'Carl' }],
      ticked: ['Carl'],
      all: false,
      canSave: true,
      selected: ['Carl'],
    },
    {
      name: 'the all row again keeps the all choice when empty results are forbidden',
      start: [false, [1]],
      steps: ['all', 'all'],
      ticked: [],
      all: true,
      canSave: true,
      selected: names,
    },
    {
      name: 'the all row again switches the all choice off when empty results are allowed',
      start: [false, undefined, { isEmptyResultAllowed: true }],
      steps: ['all', 'all'],
      ticked: [],
      all: false,
      canSave: true,
      selected: [],
    },
    {
      name: 'multi: rows are ticked in tap order',
      start: [false, undefined, multi],
      steps: [{ tap: 'Carl' }, { tap: 'Joanne' }],
      ticked: ['Joanne', 'Carl'],
      all: false,
      canSave: true,
      selected: ['Carl', 'Joanne'],
    },
    {
      name: 'multi: un-ticking the only row leaves nothing to save',
      start: [false, [3], multi],
      steps: [{ tap: 'Carl' }],
      ticked: [],
      all: false,
      canSave: false,
      selected: [],
    },
    {
      name: 'multi: every row ticked stays rows without the switch',
      start: [false, [1, 2], multi],
      steps: [{ tap: 'Carl' }],
      ticked: names,
      all: false,
      canSave: true,
      selected: ['Joanne', 'Bob', 'Carl'],
    },
    {
      name: 'multi with the switch: ticking the last row turns into the all choice',
      start: [false, [1, 2], { ...multi, isAllSelectedWhenAllItemsSelected: true }],
      steps: [{ tap: 'Carl' }],
      ticked: names,
      all: true,
      canSave: true,
      selected: names,
    },
    {
      name: 'multi with the switch: a preselection of every row starts as the all choice',
      start: [false, [3, 1, 2], { ...multi, isAllSelectedWhenAllItemsSelected: true }],
      steps: [],
      ticked: names,
      all: true,
      canSave: true,
      selected: names,
    },
    {
      name: 'multi with the switch: un-ticking one row of the all choice ends it',
      start: [false, [1, 2, 3], { ...multi, isAllSelectedWhenAllItemsSelected: true }],
      steps: [{ tap: 'Bob' }],
      ticked: ['Joanne', 'Carl'],
      all: false,
      canSave: true,
      selected: ['Joanne', 'Carl'],
    },
    {
      name: 'the all row clears the ticked rows',
      start: [false, [1, 2], multi],
      steps: ['all'],
      ticked: [],
      all: true,
      canSave: true,
      selected: names,
    },
  ];

  it.each(cases)('$name', ({ start, steps, ticked, all, canSave, selected }) => {
    const vm = loaded(...start);
    run(vm, steps);
    expect(vm.allItems.filter((i) => i.isSelected).map((i) => i.name)).toEqual(ticked);
    expect(vm.isAllSelected).toBe(all);
    expect(vm.canSave()).toBe(canSave);
    expect(vm.selectedItems).toEqual(selected);
  });

  it('an empty list with nothing ticked counts as every row ticked', () => {
    // Zero ticked equals zero loaded, so the count comparison holds and the switch alone decides
    // the result.
    expect(loaded(false, undefined, { isAllSelectedWhenAllItemsSelected: true }, []).isAllSelected).toBe(
      true,
    );
    expect(loaded(false, undefined, {}, []).isAllSelected).toBe(false);
  });

  it('is not savable while loading, whatever is chosen, and a pull-to-refresh does not show the loading state', () => {
    // Either argument alone would permit saving, so the `false` below can come only from the
    // loading state.
    const vm = new NamesSelector(true, undefined, { isEmptyResultAllowed: true });
    expect(vm.isLoading).toBe(true);
    expect(vm.canSave()).toBe(false);
    vm.loads[0].finish(names);
    expect(vm.canSave()).toBe(true);
    vm.refresh();
    expect(vm.loads[1].forceRefresh).toBe(true);
    // The second load is still pending here, so this covers the time during the reload, not after
    // it.
    expect(vm.isLoading).toBe(false);
  });

  it('a reload carries the selection over by id and a failed load keeps the rows', () => {
    const vm = loaded(false, undefined, multi);
    run(vm, [{ tap: 'Carl' }, { tap: 'Bob' }]);
    vm.refresh();
    vm.loads[1].finish(['Ann', 'Bea', 'Cid']);
    // Ticks were Carl (3), then Bob (2). The new rows with those ids are Cid and Bea, and the tick
    // order survives.
    expect(vm.selectedItems).toEqual(['Cid', 'Bea']);
    vm.refresh();
    vm.loads[2].finish(new Error('offline'));
    expect(vm.allItems.map((i) => i.name)).toEqual(['Ann', 'Bea', 'Cid']);
    expect(vm.isLoading).toBe(false);
  });
});

describe('GenericSelectorViewModel search', () => {
  it('keeps the rows containing the text, ignoring case, and highlights them', () => {
    const vm = loaded(false, undefined);
    // The second text replaces the first without a clear in between. The highlight keeps the text
    // as typed, while matching uses its lower-case form.
    for (const text of ['ann', 'ANN']) {
      vm.filterItems(text);
      expect(vm.filteredItems.map((i) => i.name)).toEqual(['Joanne']);
      expect(vm.row('Joanne').highlightText).toBe(text);
      expect(vm.isSearchResult).toBe(true);
    }
  });

  it('takes the text as typed, blanks included', () => {
    const vm = loaded(false, undefined, {}, ['Ann Lee', 'Annabel']);
    // The trailing blank matters: "ann lee" contains "ann " but "annabel" does not. Trimmed text
    // would match both.
    vm.filterItems('ann ');
    expect(vm.searchText).toBe('ann ');
    expect(vm.filteredItems.map((i) => i.name)).toEqual(['Ann Lee']);
  });

  it.each(['', 'clear'] as const)('ends with %j: every row back, no highlight', (how) => {
    const vm = loaded(false, undefined);
    vm.filterItems('o');
    if (how === 'clear') vm.clearFilter();
    else vm.filterItems('');
    expect(vm.filteredItems.map((i) => i.name)).toEqual(names);
    // Looks at `allItems`, because a highlight left on a row would stay on the shared object.
    expect(vm.allItems.every((i) => i.highlightText === '')).toBe(true);
    expect(vm.isSearchResult).toBe(false);
  });

  it('a reload during a search still shows only the matches', () => {
    const vm = loaded(false, undefined);
    vm.filterItems('b');
    vm.refresh();
    vm.loads[1].finish(['Bea', 'Cid', 'Rob']);
    expect(vm.filteredItems.map((i) => [i.name, i.highlightText])).toEqual([
      ['Bea', 'b'],
      ['Rob', 'b'],
    ]);
    // The next keystroke searches the reloaded rows, not the ones the search began on.
    vm.filterItems('CI');
    // Cid was not among the matches for "b", so finding it shows that each search starts from the
    // full list. The lower-cased names are cached per array, and the reload brought a new array.
    expect(vm.filteredItems.map((i) => i.name)).toEqual(['Cid']);
  });

  it('a tap during a search keeps the search', () => {
    const vm = loaded(false, undefined);
    vm.filterItems('o');
    vm.toggleSelection(vm.row('Bob'));
    expect(vm.searchText).toBe('o');
    // `toggleSelection` leaves the filtered rows alone, so Carl, who has no "o", stays hidden.
    expect(vm.filteredItems.map((i) => i.name)).toEqual(['Joanne', 'Bob']);
  });

  it('a drag of the list hides the keyboard', () => {
    let dragged = 0;
    // The first load is never finished, as a drag needs no rows.
    const vm = new NamesSelector(false, undefined, { onUserDragged: () => dragged++ });
    vm.scrollController.notifyUserDragged();
    expect(dragged).toBe(1);
    vm.dispose();
    // Disposing removed the listener, so a late drag no longer reaches the callback and the count
    // stays at 1.
    vm.scrollController.notifyUserDragged();
    expect(dragged).toBe(1);
  });
});

describe('highlightRuns', () => {
  // Columns are text, highlight, bold flag and expected runs. Matched runs keep the name's own
  // casing, so "ANN" still yields "ann". A match at the start leaves an empty regular run before
  // it, as "Anna" with "an" shows, and the bold flag turns the whole name into one bold run.
  it.each([
    [
      'Joanne',
      'ann',
      false,
      [
        ['Jo', false],
        ['ann', true],
        ['e', false],
      ],
    ],
    [
      'Joanne',
      'ANN',
      false,
      [
        ['Jo', false],
        ['ann', true],
        ['e', false],
      ],
    ],
    ['Joanne', 'ann', true, [['Joanne', true]]],
    ['Joanne', '', false, [['Joanne', false]]],
    ['Bob', 'ann', false, [['Bob', false]]],
    [
      'Anna',
      'an',
      false,
      [
        ['', false],
        ['An', true],
        ['na', false],
      ],
    ],
  ] as const)('%s / %s / bold %s', (text, highlight, bold, runs) => {
    expect(highlightRuns(text, highlight, bold).map((r) => [r.text, r.bold])).toEqual(runs);
  });
});

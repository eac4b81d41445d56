/*
 * Checks the filter view model in two stages. The first block scripts what the selectors answer
 * and looks at the working copy, the shared filter and the arguments passed to each selector. The
 * second applies a filter, builds the approved list's view model on the real repository and API
 * client, and reads the query that reaches a local Fastify server. Tests create their own
 * `TimeOffFilter`, so they do not share filter state, but the second block shares the recorded
 * URLs and the loaded language between cases and must reset both.
 */
import Fastify from 'fastify';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { S } from '../../../../generated/intl';
import { AttendanceApiExecutorImpl } from '../../../../net/attendance/AttendanceApiExecutor';
import { ApiClientFactory } from '../../../../net/client/ApiClientFactory';
import { ApiClientImpl } from '../../../../net/client/ApiClientImpl';
import { Category, Position } from '../../../../net/team/model/Position';
import { TeamMember } from '../../../../net/team/model/TeamMember';
import { ZeltoUser } from '../../../../repo/auth/model/ZeltoUser';
import { Brand } from '../../../../repo/brand/model/Brand';
import { TimeOffRepoImpl } from '../../../../repo/requests/timeoff/TimeOffRepo';
import { fakeAuthRepo, fakeBrandsRepo, fakeNavigationRepo, fakePolicesRepo } from '../../../../testing/fakes';
import { ApprovedTimeOffViewModel } from '../base/TimeOffRequestViewModel';
import type { TimeOffDependencies } from '../dependencies';
import { SortBy } from '../model/SortBy';
import { TimeOffFilter } from '../model/TimeOffFilter';
import { TimeOffFilterViewModel } from './TimeOffFilterViewModel';

/**
 * The position is nested in the category's JSON as well, so `kitchen` contains the line cook that
 * the position tests pick.
 */
const positionJson = { code: 'LINE_COOK', id: 71, name: 'Line cook' };
const categoryJson = { code: 'KITCHEN', id: 7, name: 'Kitchen', positions: [positionJson] };
const kitchen = Category.fromJson(categoryJson);
const bar = Category.fromJson({ code: 'BAR', id: 8, name: 'Bar', positions: [] });
const lineCook = Position.fromJson(positionJson);
const ana = TeamMember.fromJson({ id: 31, first_name: 'Ana', last_name: 'Lopez' });

/** A filter screen whose selectors answer from `answers`, in order; `pushes` records what was opened. */
function screen(answers: unknown[] = [], filter = new TimeOffFilter()) {
  // Pushes are recorded before an answer is taken. Once `answers` is used up, `shift` gives
  // undefined, which the view model reads as "nothing chosen" and keeps the current value.
  const pushes: { location: string; extra: unknown }[] = [];
  const vm = new TimeOffFilterViewModel({
    filter,
    push: async (location, extra) => {
      pushes.push({ location, extra });
      return answers.shift();
    },
  });
  return { vm, pushes, filter };
}

describe('TimeOffFilterViewModel', () => {
  it('makes the count 2 after choosing an employee and a start date and applying', async () => {
    const { vm, filter } = screen([{ extra_selected_items: [ana], extra_is_all_selected: false }]);
    const counts: number[] = [];
    // Collects the counts the shared filter announces, to tell one notification from several.
    filter.subscribe((count) => counts.push(count));
    await vm.selectEmployee();
    vm.updateStartDate(new Date(2025, 2, 5));
    // Both edits are still in the working copy, so the shared filter counts nothing until `save`.
    expect(filter.activeFiltersCount).toBe(0);
    vm.save();
    // Employee plus start date makes 2, and the single entry in `counts` shows that `save` writes
    // the fields in one step, with no intermediate count of 1.
    expect([filter.activeFiltersCount, counts]).toEqual([2, [2]]);
    expect(filter.employee?.fullName).toBe('Ana Lopez');
  });

  it('opens the employee selector with the single-choice setting and the current employee preselected', async () => {
    const filter = new TimeOffFilter();
    filter.updateTimeOffFilter(ana, undefined, undefined, undefined, undefined);
    const { vm, pushes } = screen([undefined], filter);
    await vm.selectEmployee();
    expect(pushes[0].location).toBe('/employeeSelector');
    // The preselected items are a JSON string, '[31]' for Ana's id, not an array.
    expect(pushes[0].extra).toEqual({
      extra_employee_selector_setting: {
        isIncludeAllEmployees: true,
        isAddingEditingShift: false,
        isEmptyResultAllowed: false,
        showOnlyPrimaryEmployees: false,
        showOnlyActiveEmployees: false,
        showOnlySchedulableEmployees: false,
        blockLoaEmployees: true,
        shouldFilterEmployeesDependsOnPermission: true,
        isAllSelected: true,
        selectionMode: 0,
        isIncludeDeactivatedEmployees: false,
        employeeSelectorType: 1,
        scheduleDateMills: -1,
        showAllEmployeesItem: true,
      },
      extra_pre_selected_items: '[31]',
    });
    // Back from the selector changes nothing.
    expect(vm.employee).toBe(ana);
    // Without a current employee the preselection is null, not an empty list.
    const { vm: empty, pushes: none } = screen([undefined]);
    await empty.selectEmployee();
    expect((none[0].extra as Record<string, unknown>).extra_pre_selected_items).toBeNull();
  });

  // The rows start with Ana selected, so a name of 'Ana Lopez' can mean "unchanged". The "all" row
  // carries Ana in its list too, yet ends undefined because the flag is read before the list. The
  // Bo Li row covers both a `Map` result and an element that has to be decoded from JSON.
  it.each([
    ['all chosen', { extra_selected_items: [ana], extra_is_all_selected: true }, undefined],
    ['one chosen as a record', { extra_selected_items: [ana] }, 'Ana Lopez'],
    [
      'one chosen as JSON',
      new Map([['extra_selected_items', [{ id: 32, first_name: 'Bo', last_name: 'Li' }]]]),
      'Bo Li',
    ],
    ['a result that is not a map', 'saved', 'Ana Lopez'],
    ['an empty list', { extra_selected_items: [], extra_is_all_selected: false }, 'Ana Lopez'],
  ])('reads the employee selector result: %s', async (_, result, name) => {
    const filter = new TimeOffFilter();
    filter.updateTimeOffFilter(ana, undefined, undefined, undefined, undefined);
    const { vm } = screen([result], filter);
    await vm.selectEmployee();
    expect(vm.employee?.fullName).toBe(name);
  });

  it('asks for a category first: a position without one opens nothing', async () => {
    const { vm, pushes } = screen();
    // The check for a category comes before the push, hence false with `pushes` still empty.
    expect(await vm.selectPosition()).toBe(false);
    expect(pushes).toEqual([]);
  });

  it('opens the category and position selectors with their permission and keeps the position on a new category', async () => {
    // The answers are consumed in call order: kitchen, line cook, bar, then "all". The last one
    // lists two categories, but its flag wins and clears the category.
    const { vm, pushes } = screen([
      { extra_selected_item: [kitchen], extra_is_all_selected: false },
      { extra_selected_item: [lineCook] },
      { extra_selected_item: [bar] },
      { extra_selected_item: [kitchen, bar], extra_is_all_selected: true },
    ]);
    await vm.selectCategory();
    expect(await vm.selectPosition()).toBe(true);
    await vm.selectCategory();
    // Line cook belongs to the kitchen category, yet it stays selected after the switch to bar,
    // and also after the category is cleared below.
    expect([vm.category?.name, vm.position?.name]).toEqual(['Bar', 'Line cook']);
    await vm.selectCategory();
    expect([vm.category, vm.position?.name]).toEqual([undefined, 'Line cook']);
    // The third push shows the preselection of a category: id 7, kitchen, which was current when
    // the selector opened for the second time.
    expect(pushes.slice(0, 3)).toEqual([
      {
        location: '/requestsCategoriesSelector',
        extra: {
          extra_should_filter_depend_on_permission: true,
          extra_user_brand_permission: 'MANAGE_TIMEOFF_REQUESTS',
          extra_selected_item: null,
        },
      },
      {
        location: '/requestsPositionSelector',
        extra: {
          extra_selected_category: JSON.stringify(kitchen.toJson()),
          extra_user_brand_permission: 'MANAGE_TIMEOFF_REQUESTS',
          extra_selected_item: null,
        },
      },
      {
        location: '/requestsCategoriesSelector',
        extra: expect.objectContaining({ extra_selected_item: 7 }),
      },
    ]);
  });

  it('starts from the shared filter, discards its work when left without Apply, and Reset empties both at once', () => {
    const filter = new TimeOffFilter();
    // Fills the five fields, which is where the count of 5 below comes from.
    filter.updateTimeOffFilter(ana, kitchen, lineCook, SortBy.start, new Date(2025, 2, 5));
    const { vm } = screen([], filter);
    expect([vm.employee, vm.category, vm.position, vm.sortBy]).toEqual([
      ana,
      kitchen,
      lineCook,
      SortBy.start,
    ]);
    // Month index 2 is March, and the day is padded to two digits.
    expect(vm.formattedStartDate).toBe('Mar 05, 2025');
    vm.updateSortBy(SortBy.created);
    // Disposing without `save` drops the changed order: the shared filter still sorts by start.
    vm.dispose();
    expect([filter.sortBy, filter.activeFiltersCount]).toEqual([SortBy.start, 5]);

    const second = screen([], filter).vm;
    // Five fields are cleared, but listeners hear of it once, after the shared filter has been
    // emptied too.
    let notified = 0;
    second.subscribe(() => notified++);
    second.resetFilters();
    expect([filter.activeFiltersCount, filter.employee, second.employee, second.formattedStartDate]).toEqual([
      0,
      undefined,
      undefined,
      '',
    ]);
    expect(notified).toBe(1);
  });
});

describe('the list query of each filter', () => {
  const app = Fastify();
  // Filled by the server's handler and shared by the cases below.
  const urls: string[] = [];
  let address = '';
  beforeAll(async () => {
    // Answers any GET path with an empty page of requests, and keeps the URL including its query
    // string.
    app.get('/*', async (request) => {
      urls.push(request.url);
      return { data: { requests: [] } };
    });
    // Port 0 lets the system choose a free port, so `address` is known only after listening and
    // the API client must be built later, inside `queryAfter`.
    address = await app.listen({ port: 0, host: '127.0.0.1' });
  });
  afterAll(() => app.close());
  // `queryAfter` switches the global language, so English is loaded again for the tests that
  // follow.
  afterEach(() => {
    S.loadSync('en');
  });

  /** The query the approved tab sends after the filter screen applied `choose`. */
  async function queryAfter(choose: (vm: TimeOffFilterViewModel) => void, language = 'en') {
    S.loadSync(language);
    // Emptied in place because the handler holds this same array; leftovers from an earlier case
    // would upset the wait for exactly one request.
    urls.length = 0;
    const filter = new TimeOffFilter();
    const { vm } = screen([], filter);
    choose(vm);
    vm.save();
    const repository = new TimeOffRepoImpl(
      new AttendanceApiExecutorImpl(
        new ApiClientImpl(ApiClientFactory.createDefaultClient(`${address}/attendance/`, [])),
      ),
    );
    const deps: TimeOffDependencies = {
      repository,
      filter,
      auth: fakeAuthRepo({ getCurrentUser: async () => new ZeltoUser(1, 'Me', 5000) }),
      brands: fakeBrandsRepo({
        getSelectedBrand: async () =>
          Brand.fromJson({ id: 101, name: 'H', financial_unit_brand_id: 1, timeZone: 0, is_default: true }),
      }),
      policies: fakePolicesRepo(),
      navigation: fakeNavigationRepo({ navigateToProfileScreen: () => undefined }),
      openRejectionScreen: async () => undefined,
    };
    // Nothing is called on the list after this: constructing it is enough to start loading the
    // first page.
    const list = new ApprovedTimeOffViewModel(deps);
    // The request leaves asynchronously, after the user and brand lookups can resolve, so the
    // length is polled instead of checked once.
    await expect.poll(() => urls.length).toBe(1);
    list.dispose();
    // `request.url` holds path and query together; the part after the question mark is parsed.
    const query = new URLSearchParams(urls[0].split('?')[1]);
    return { count: filter.activeFiltersCount, query };
  }

  // Comparison is limited to these keys, so other parameters of the request do not affect the
  // cases.
  const filterKeys = ['user_ids', 'categories', 'positions', 'start_date', 'sort_by'];

  it.each([
    ['nothing', () => undefined, 0, {}],
    ['an employee', (vm: TimeOffFilterViewModel) => vm.updateSelectedEmployees(ana), 1, { user_ids: '31' }],
    [
      'a category',
      (vm: TimeOffFilterViewModel) => vm.updateSelectedCategory(kitchen),
      1,
      { categories: 'KITCHEN' },
    ],
    [
      'a category and a position',
      (vm: TimeOffFilterViewModel) => {
        // Two updates give a count of 2, and the query carries the codes KITCHEN and LINE_COOK,
        // whereas the employee case sends the id, 31.
        vm.updateSelectedCategory(kitchen);
        vm.updateSelectedPosition(lineCook);
      },
      2,
      { categories: 'KITCHEN', positions: 'LINE_COOK' },
    ],
    [
      'a start date',
      (vm: TimeOffFilterViewModel) => vm.updateStartDate(new Date(2025, 2, 5)),
      1,
      { start_date: '2025-03-05' },
    ],
    [
      'sorting by last update',
      (vm: TimeOffFilterViewModel) => vm.updateSortBy(SortBy.update),
      1,
      { sort_by: 'update' },
    ],
    [
      'sorting by request date',
      (vm: TimeOffFilterViewModel) => vm.updateSortBy(SortBy.created),
      1,
      { sort_by: 'created' },
    ],
    [
      'sorting by start',
      (vm: TimeOffFilterViewModel) => vm.updateSortBy(SortBy.start),
      1,
      { sort_by: 'start' },
    ],
  ])('%s', async (_, choose, count, expected) => {
    const result = await queryAfter(choose);
    expect(result.count).toBe(count);
    // Keys missing from the query are left out instead of becoming null, so the "nothing" case
    // must equal an empty object: an unset filter sends no parameter at all.
    const sent = Object.fromEntries(
      filterKeys.filter((k) => result.query.has(k)).map((k) => [k, result.query.get(k)]),
    );
    expect(sent).toEqual(expected);
    // The approved tab's own status is sent once in these cases, whatever the filter holds.
    expect(result.query.getAll('statuses')).toEqual(['APPROVED']);
  });

  it.each(['es', 'fr'])('sends the start date as yyyy-MM-dd with the user language %s', async (language) => {
    // Month index 11 is December, so the expected text is 2025-12-01: digits and order must not
    // follow the user's language.
    const result = await queryAfter((vm) => vm.updateStartDate(new Date(2025, 11, 1)), language);
    expect(result.query.get('start_date')).toBe('2025-12-01');
  });
});

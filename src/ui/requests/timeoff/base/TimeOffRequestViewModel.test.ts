/*
 * Runs the time-off view models against fakes and checks which questions they ask, in which order,
 * and which rows they end up with. `world` builds the fakes, which share one `log` and one `lists`
 * record per test. Constructing a view model already starts its loading, so a test sets up the
 * fakes and the filter first, then waits with `loaded` or `settle` before it looks at rows, page
 * keys or recorded calls. The first group covers the start, paging and refresh; the second covers
 * entries leaving the list, permissions, the profile, the filter and disposal.
 */
import { describe, expect, it } from 'vitest';
import { PagingStatus } from '../../../../core/paging';
import { Absence } from '../../../../net/attendance/model/Absence';
import { PoliciesResponse } from '../../../../net/polices/model/PoliciesResponse';
import { AbsenceStatus } from '../../../../net/team/model/AbsenceStatus';
import type { Position } from '../../../../net/team/model/Position';
import { TeamMember } from '../../../../net/team/model/TeamMember';
import { ZeltoUser } from '../../../../repo/auth/model/ZeltoUser';
import { Brand } from '../../../../repo/brand/model/Brand';
import type { AbsencesRequestsFilter } from '../../../../repo/requests/timeoff/TimeOffRepo';
import { fakeAuthRepo, fakeBrandsRepo, fakePolicesRepo, fakeTimeOffRepo } from '../../../../testing/fakes';
import type { TimeOffDependencies } from '../dependencies';
import { SortBy } from '../model/SortBy';
import { TimeOffFilter } from '../model/TimeOffFilter';
import {
  PendingTimeOffViewModel,
  RejectedTimeOffViewModel,
  type TimeOffRequestViewModel,
} from './TimeOffRequestViewModel';

/**
 * Id 12 comes back in the recorded list calls and in the log line 'permissions 12 true'. With the
 * default argument the mode is 'TARVO', which the entries are expected to report as not external.
 */
const brandJson = (external = false) => ({
  id: 12,
  name: 'Harbour',
  financial_unit_brand_id: 1,
  timeZone: 0,
  is_default: true,
  brand_absences: [{ type: 'TIME_OFF', management_mode: external ? 'EXTERNAL' : 'TARVO', title: 'Time off' }],
});

/**
 * The arguments of one list call. The view model builds a new filter object for each page it
 * loads, so a recorded filter keeps the values of that moment.
 */
interface ListCall {
  brandId: number;
  offset: number;
  filter: AbsencesRequestsFilter;
  statuses: readonly AbsenceStatus[];
}

/** A world of fakes: `pages` answers the list calls by offset; `log` records every question in order. */
function world(
  options: {
    /**
     * Offset to number of rows: `{ 0: 10, 11: 4 }` answers offset 0 with ten rows and offset 11
     * with four. An offset without an entry gets an empty page.
     */
    pages?: Record<number, number>;
    failList?: boolean;
    user?: boolean;
    brand?: boolean;
    /** Holds the first list answer until it resolves. */
    firstAnswer?: Promise<void>;
    /** Answers the list calls with the request ids of a service of its own instead of `pages`. */
    service?: (offset: number) => Promise<number[]>;
  } = {},
) {
  const log: string[] = [];
  const lists: ListCall[] = [];
  const pages = options.pages ?? { 0: 3 };
  // Ids run on across calls, so reading the same offset twice gives different ids and a row's id
  // tells which answer it came from.
  let nextId = 1;
  /** What the host answers for "may handle own requests"; tests change it to play a changed policy. */
  const rights = { own: false };
  const repository = fakeTimeOffRepo({
    async getAbsencesRequests(
      brandId: number,
      offset: number,
      filter: AbsencesRequestsFilter,
      statuses: readonly AbsenceStatus[],
    ) {
      // Recorded before the wait and the failure below, so held and failed calls count too.
      lists.push({ brandId, offset, filter, statuses });
      log.push(`list ${offset}`);
      // The length is read right after the push, before anything is awaited, so the first call
      // alone waits here and later calls pass it.
      if (lists.length === 1 && options.firstAnswer) await options.firstAnswer;
      if (options.failList) throw new Error('list failed');
      // Ids are handed out after the wait. With two rows a page, a second call that overtakes the
      // held first one gets 1 and 2, and the held one gets 3 and 4.
      const ids = options.service
        ? await options.service(offset)
        : Array.from({ length: pages[offset] ?? 0 }, () => nextId++);
      return ids.map((id) =>
        Absence.fromJson({
          id,
          employee: {
            first_name: 'A',
            last_name: 'B',
            id: 5,
            positions: [{ code: 'P', id: 1, name: 'Chef' }],
          },
        }),
      );
    },
  });
  const policies = fakePolicesRepo({
    async hasManageTimeOffRequest(positions: readonly Position[]) {
      log.push(`manage ${positions.map((p) => p.code).join(',')}`);
      return true;
    },
    async hasTarvoAdminPermission() {
      log.push('admin');
      return true;
    },
    async hasManageOwnRequestsPermission() {
      log.push('own');
      // Read at the time of the question: changing `rights.own` later alters the next answer, but
      // not the value an entry stored when it was listed.
      return rights.own;
    },
    async getBrandPermissions(ids: number[], opts?: { forceUpdate?: boolean }) {
      // An array in a template is joined with commas, so `[12]` with a forced update logs
      // 'permissions 12 true'.
      log.push(`permissions ${ids} ${opts?.forceUpdate}`);
      return new PoliciesResponse([]);
    },
  });
  const auth = fakeAuthRepo({
    async getCurrentUser(opts?: { forceRefresh?: boolean }) {
      log.push(`user ${opts?.forceRefresh}`);
      // The account id (100) and the team id (7) differ on purpose of the checks: an entry
      // carrying the wrong one is noticed.
      return options.user === false ? undefined : new ZeltoUser(100, 'Me', 7);
    },
  });
  const brands = fakeBrandsRepo({
    async getSelectedBrand() {
      log.push('brand');
      return options.brand === false ? undefined : Brand.fromJson(brandJson());
    },
  });
  const filter = new TimeOffFilter();
  const deps: TimeOffDependencies = {
    repository,
    policies,
    auth,
    brands,
    filter,
    navigation: { navigateToProfileScreen: (id: number) => log.push(`profile ${id}`) },
    openRejectionScreen: async () => undefined,
  };
  return { deps, log, lists, filter, rights };
}

/** Lets every pending promise chain run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Waits for the loading that the constructor started. A load held by an unresolved promise is
 * still pending when this returns.
 */
async function loaded<T extends TimeOffRequestViewModel>(vm: T): Promise<T> {
  await settle();
  return vm;
}

describe('TimeOffRequestViewModel paging', () => {
  it('loads the user and the brand, then the first page at offset 0', async () => {
    const w = world();
    const vm = await loaded(new PendingTimeOffViewModel(w.deps));
    expect(w.log.slice(0, 3)).toEqual(['user true', 'brand', 'list 0']);
    expect(vm.currentAbsenceList.map((e) => e.absence.id)).toEqual([1, 2, 3]);
    expect(vm.pagingController.status).toBe(PagingStatus.completed);
    expect(w.lists[0].statuses).toEqual([AbsenceStatus.pendingApproval]);
  });

  it('asks for offsets 0, 11, 21 while pages are full, and stops after a short page', async () => {
    // Each key is the rows loaded so far plus one: 10 + 1 = 11, then 20 + 1 = 21. The four rows at
    // 21 are fewer than a full page of ten, which ends the list at 24 rows.
    const w = world({ pages: { 0: 10, 11: 10, 21: 4 } });
    const vm = await loaded(new PendingTimeOffViewModel(w.deps));
    expect(vm.pagingController.nextPageKey).toBe(11);
    vm.pagingController.requestNextPage();
    await settle();
    expect(vm.pagingController.nextPageKey).toBe(21);
    vm.pagingController.requestNextPage();
    await settle();
    expect(w.lists.map((l) => l.offset)).toEqual([0, 11, 21]);
    expect(vm.currentAbsenceList).toHaveLength(24);
    expect(vm.pagingController.status).toBe(PagingStatus.completed);
    // With no next page key left, another request must not reach the repository, so the count
    // stays at three.
    vm.pagingController.requestNextPage();
    await settle();
    expect(w.lists).toHaveLength(3);
  });

  it('treats a first page of 9 as the last one', async () => {
    const w = world({ pages: { 0: 9 } });
    const vm = await loaded(new PendingTimeOffViewModel(w.deps));
    expect(vm.pagingController.nextPageKey).toBeUndefined();
  });

  it('asks the three permission questions per request, one after the other, with the employee positions', async () => {
    const w = world({ pages: { 0: 2 } });
    const vm = await loaded(new PendingTimeOffViewModel(w.deps));
    // The first three log lines are the user, the brand and the list call. The rest must come
    // request by request; questions asked in parallel would interleave.
    expect(w.log.slice(3)).toEqual(['manage P', 'admin', 'own', 'manage P', 'admin', 'own']);
    const [entry] = vm.currentAbsenceList;
    expect([
      entry.hasManageTimeOffRequest,
      entry.hasTarvoAdminPermission,
      entry.hasManageOwnRequestsPermission,
    ]).toEqual([true, true, false]);
    // The signed-in user's team id (7), not their account id (100): requests name creators by team id.
    expect([entry.brandId, entry.currentUserId, entry.isExternalManagementMode]).toEqual([12, 7, false]);
  });

  it('sends the rejected tab three statuses and the shared filter as it is when the page loads', async () => {
    const w = world();
    // Set before the view model exists, because the first page reads the filter while it loads.
    // Months count from 0, so `new Date(2025, 2, 5)` is sent as '2025-03-05'.
    w.filter.updateTimeOffFilter(
      TeamMember.fromJson({ id: 31 }),
      undefined,
      undefined,
      SortBy.created,
      new Date(2025, 2, 5),
    );
    await loaded(new RejectedTimeOffViewModel(w.deps));
    expect(w.lists[0]).toMatchObject({
      brandId: 12,
      offset: 0,
      filter: { sortBy: 'created', startDate: '2025-03-05', employeeId: 31 },
      statuses: ['REJECTED', 'WITHDRAWN', 'DELETED'],
    });
    // `toMatchObject` ignores extra properties, so the absence of a category needs a check of its
    // own.
    expect(w.lists[0].filter.categoryCode).toBeUndefined();
  });

  it('keeps a failed page as the list error and starts again from offset 0 on refresh', async () => {
    const w = world({ failList: true });
    const vm = await loaded(new PendingTimeOffViewModel(w.deps));
    expect(vm.pagingController.status).toBe(PagingStatus.firstPageError);
    // The start itself succeeded and `initError` is unset, so this refresh goes to the paging
    // controller and does not load the user or brand again.
    vm.refreshTimeOffRequests();
    await settle();
    expect(w.lists.map((l) => l.offset)).toEqual([0, 0]);
  });

  it.each([
    ['user', { user: false }, 'user not found'],
    ['brand', { brand: false }, 'brand not found'],
  ])('never asks for a page without a %s', async (_, options, message) => {
    const w = world(options);
    const vm = await loaded(new PendingTimeOffViewModel(w.deps));
    expect(w.lists).toEqual([]);
    expect((vm.initError as Error).message).toBe(message);
  });

  it('tries the start again on refresh after the brand could not be loaded, loading the user once', async () => {
    const w = world({ brand: false });
    const vm = await loaded(new PendingTimeOffViewModel(w.deps));
    expect(vm.initError).toBeDefined();
    // The view model holds this same `brands` object and looks the method up at each call, so
    // replacing it here affects the second start.
    (w.deps.brands as { getSelectedBrand: () => Promise<Brand> }).getSelectedBrand = async () =>
      Brand.fromJson(brandJson());
    vm.refreshTimeOffRequests();
    await settle();
    expect(vm.initError).toBeUndefined();
    // The second start skips the user because it is already set; the `currentUser` setter throws
    // when it is assigned twice.
    expect(w.log.filter((l) => l.startsWith('user'))).toHaveLength(1);
    expect(w.lists.map((l) => l.offset)).toEqual([0]);
  });

  it('drops a page that arrives after a refresh started', async () => {
    let release: () => void = () => undefined;
    // The promise executor runs at once, so `release` is the real resolver before the view model
    // asks for its first page.
    const w = world({ pages: { 0: 2 }, firstAnswer: new Promise<void>((resolve) => (release = resolve)) });
    const vm = await loaded(new PendingTimeOffViewModel(w.deps));
    expect(w.lists).toHaveLength(1);
    // Starts a second load while the first is still held. The second finishes first and takes ids
    // 1 and 2.
    vm.refreshTimeOffRequests();
    await settle();
    release();
    await settle();
    expect(w.lists).toHaveLength(2);
    // Both loads finished (the held one made requests 3 and 4 last), yet only the refreshed list is shown.
    expect(vm.currentAbsenceList.map((e) => e.absence.id)).toEqual([1, 2]);
  });
});

describe('TimeOffRequestViewModel entries', () => {
  it('removes a handled entry from the current list and starts the next page one earlier', async () => {
    // Ten rows minus two handled ones leaves eight, so the next page is expected at 8 + 1 = 9,
    // where three more rows wait.
    const w = world({ pages: { 0: 10, 9: 3 } });
    const vm = await loaded(new PendingTimeOffViewModel(w.deps));
    const [first, second] = vm.currentAbsenceList;
    first.onApproved(first);
    second.onRejected(second);
    // Handling the same entry again must change nothing: it is no longer in the list, so the
    // removal returns early and eight rows remain.
    second.onRejected(second);
    expect(vm.currentAbsenceList).toHaveLength(8);
    expect(vm.currentAbsenceList).not.toContain(first);
    // Two requests left the pending list on the service, so what was the 11th is now the 9th.
    expect(vm.pagingController.nextPageKey).toBe(9);
    vm.pagingController.requestNextPage();
    await settle();
    expect(w.lists.map((l) => l.offset)).toEqual([0, 9]);
    expect(vm.currentAbsenceList).toHaveLength(11);
  });

  it.each([
    ['before', true],
    ['after', false],
  ])(
    'sees every pending request once when one is approved while page 2 loads (read %s the approval)',
    async (_, readAtOnce) => {
      // The service's pending list: 25 requests, offsets counted from 1 (0 is the start too), 10 a page.
      const pending = Array.from({ length: 25 }, (_, i) => i + 1);
      // Offsets 0 and 1 both start at index 0; offset 11 starts at index 10 and gives ids 11 to 20
      // while nothing has been removed.
      const read = (offset: number) => pending.slice(Math.max(offset - 1, 0), Math.max(offset - 1, 0) + 10);
      let release: () => void = () => undefined;
      const gate = new Promise<void>((resolve) => (release = resolve));
      const w = world({
        service: async (offset) => {
          if (offset !== 11) return read(offset);
          // `slice` copies, so this page keeps the state before the approval. Read after it,
          // offset 11 starts at id 12 and id 11 would be skipped.
          const early = read(offset);
          await gate;
          return readAtOnce ? early : read(offset);
        },
      });
      const vm = await loaded(new PendingTimeOffViewModel(w.deps));
      vm.pagingController.requestNextPage();
      await settle();
      // Approved on the service, then taken out of the list, while page 2 is on its way.
      const approved = vm.currentAbsenceList[3];
      // The service's list has to shrink before the view model drops the row, as both must agree
      // on the offsets. Index 3 is id 4, so nine rows stay loaded.
      pending.splice(pending.indexOf(approved.absence.id), 1);
      approved.onApproved(approved);
      release();
      await settle();
      vm.pagingController.requestNextPage();
      await settle();
      const shown = vm.currentAbsenceList.map((e) => e.absence.id);
      // Adding the approved id back and sorting must give exactly 1 to 25; a skipped or a doubled
      // request breaks the equality.
      expect([...shown, approved.absence.id].sort((a, b) => a - b)).toEqual(
        Array.from({ length: 25 }, (_, i) => i + 1),
      );
      expect(vm.pagingController.status).toBe(PagingStatus.completed);
      // After the removal nine rows are loaded, so the page is read at 10 in place of 11, in both
      // cases. Its ten rows make 19, and the last five come from offset 20.
      expect(w.lists.map((l) => l.offset)).toEqual([0, 11, 10, 20]);
    },
  );

  it('loads the first page again when the last loaded entry left while more pages were expected', async () => {
    const w = world({ pages: { 0: 10 } });
    const vm = await loaded(new PendingTimeOffViewModel(w.deps));
    // The page was full, so a next page key exists. Removing the tenth entry therefore refreshes
    // the list from offset 0 instead of showing it empty.
    for (const entry of [...vm.currentAbsenceList]) entry.onApproved(entry);
    await settle();
    expect(w.lists.map((l) => l.offset)).toEqual([0, 0]);
    expect(vm.currentAbsenceList).toHaveLength(10);
  });

  it('shows the empty state when the last entry left, and loads the permissions forced for the brand', async () => {
    const w = world({ pages: { 0: 1 } });
    const vm = await loaded(new PendingTimeOffViewModel(w.deps));
    const [entry] = vm.currentAbsenceList;
    entry.onRejected(entry);
    // One row is a short page with no next key, so emptying the list leaves it empty rather than
    // starting a refresh.
    expect(vm.pagingController.status).toBe(PagingStatus.noItemsFound);
    await vm.loadPermissions();
    expect(w.log.at(-1)).toBe('permissions 12 true');
  });

  it("tells after a reload whether the manager's rights over an entry changed since it was listed", async () => {
    const w = world({ pages: { 0: 1 } });
    const vm = await loaded(new PendingTimeOffViewModel(w.deps));
    const [entry] = vm.currentAbsenceList;
    // Empties the array in place, since the fakes go on writing to this same array.
    w.log.length = 0;
    expect(await vm.permissionsChangedFor(entry)).toBe(false);
    // The forced reload has to come before the three questions, so that they are compared with
    // what the entry stored under the new policies.
    expect(w.log).toEqual(['brand', 'permissions 12 true', 'manage P', 'admin', 'own']);
    w.rights.own = true;
    expect(await vm.permissionsChangedFor(entry)).toBe(true);
  });

  it('opens the employee profile in the host', async () => {
    const w = world({ pages: { 0: 1 } });
    const vm = await loaded(new PendingTimeOffViewModel(w.deps));
    vm.openEmployeeProfile(vm.currentAbsenceList[0]);
    expect(w.log.at(-1)).toBe('profile 5');
  });

  it('clears the shared filter', async () => {
    const w = world();
    w.filter.updateTimeOffFilter(undefined, undefined, undefined, SortBy.start, undefined);
    const vm = await loaded(new PendingTimeOffViewModel(w.deps));
    vm.clearFilter();
    expect(w.filter.activeFiltersCount).toBe(0);
  });

  it('tells nobody after disposal', async () => {
    const w = world();
    // Not awaited through `loaded`: disposal must happen while the user is still being loaded. The
    // start then runs on, but stops at the `isDisposed` check before asking for a page.
    const vm = new PendingTimeOffViewModel(w.deps);
    let told = 0;
    vm.pagingController.addListener(() => told++);
    vm.dispose();
    await settle();
    expect(told).toBe(0);
    expect(vm.currentAbsenceList).toEqual([]);
  });
});

import { offsetPageKeys, PagingController, PagingStatus } from '../../../../core/paging';
import type { Absence } from '../../../../net/attendance/model/Absence';
import type { PoliciesResponse } from '../../../../net/polices/model/PoliciesResponse';
import { AbsenceStatus } from '../../../../net/team/model/AbsenceStatus';
import { BaseChangeNotifier } from '../../../../providers/BaseChangeNotifier';
import type { AuthRepo } from '../../../../repo/auth/AuthRepo';
import type { ZeltoUser } from '../../../../repo/auth/model/ZeltoUser';
import type { BrandsRepo } from '../../../../repo/brand/BrandsRepo';
import type { Brand } from '../../../../repo/brand/model/Brand';
import type { PolicesRepo } from '../../../../repo/brand/policies/PolicesRepo';
import type { NavigationRepo } from '../../../../repo/navigation/NavigationRepo';
import { kTimeOffPageSize } from '../../../../repo/requests/timeoff/TimeOffPageSize';
import type { TimeOffRepo } from '../../../../repo/requests/timeoff/TimeOffRepo';
import type { TimeOffDependencies } from '../dependencies';
import { AbsenceItem, type OpenRejectionScreen } from '../model/AbsenceItem';
import type { TimeOffFilter } from '../model/TimeOffFilter';

/**
 * The attendance service counts rows from 1 (0 also means the start): after n loaded requests the next page
 * starts at n + 1, so the offsets are 0, 11, 21, 31… Keyed from the rows as they are when a page is asked for
 * and when it arrives, a request handled meanwhile moves the next page one earlier.
 */
const timeOffPageKeys = offsetPageKeys<AbsenceItem>(kTimeOffPageSize, { countedFrom: 1 });

/**
 * The view model of a time-off list: the signed-in user, the selected brand and the pages of requests of the
 * statuses its subclass lists. Each page is read with the shared filter as it is at that moment.
 */
export abstract class TimeOffRequestViewModel extends BaseChangeNotifier {
  /** The statuses the list asks for. */
  abstract get statuses(): readonly AbsenceStatus[];

  readonly filter: TimeOffFilter;
  readonly repository: TimeOffRepo;
  readonly brands: BrandsRepo;
  readonly auth: AuthRepo;
  readonly policies: PolicesRepo;
  private readonly navigation: NavigationRepo;
  readonly pagingController = new PagingController<number, AbsenceItem>({
    keys: timeOffPageKeys,
    loadPage: (offset) => this._loadTimeOffRequests(offset),
  });
  private readonly openRejectionScreen: OpenRejectionScreen;
  private user: ZeltoUser | undefined;
  brand: Brand | undefined;
  /** Set when the user or the brand could not be loaded, so the list never asks for a page. */
  initError: unknown;

  constructor(dependencies: TimeOffDependencies) {
    super();
    this.repository = dependencies.repository;
    this.brands = dependencies.brands;
    this.auth = dependencies.auth;
    this.policies = dependencies.policies;
    this.filter = dependencies.filter;
    this.navigation = dependencies.navigation;
    this.openRejectionScreen = dependencies.openRejectionScreen;
    void this.init();
  }

  get currentUser(): ZeltoUser | undefined {
    return this.user;
  }

  set currentUser(user: ZeltoUser | undefined) {
    if (this.user !== undefined) throw new Error('currentUser is already set');
    this.user = user;
  }

  async init(): Promise<void> {
    try {
      if (this.user === undefined) await this._loadCurrentUser();
      await this._loadSelectedBrand();
    } catch (error) {
      this.initError = error;
      this.notifyListeners();
      return;
    }
    this._initTimeOffRequestPagination();
  }

  private async _loadCurrentUser(): Promise<void> {
    const user = await this.auth.getCurrentUser({ forceRefresh: true });
    if (!user) throw new Error('user not found');
    this.currentUser = user;
  }

  private async _loadSelectedBrand(): Promise<void> {
    const brand = await this.brands.getSelectedBrand();
    if (!brand) throw new Error('brand not found');
    this.brand = brand;
  }

  private _initTimeOffRequestPagination(): void {
    if (this.isDisposed) return;
    if (this.pagingController.status === PagingStatus.loadingFirstPage)
      this.pagingController.requestNextPage();
  }

  private async _loadTimeOffRequests(offset: number): Promise<AbsenceItem[]> {
    const brand = this.brand!;
    const user = this.currentUser!;
    const filter = this.filter;
    const absences = await this.repository.getAbsencesRequests(
      brand.id,
      offset,
      {
        sortBy: filter.sortBy,
        categoryCode: filter.category?.code,
        positionCode: filter.position?.code,
        startDate: filter.formattedStartDate,
        employeeId: filter.employee ? Math.trunc(filter.employee.id) : undefined,
      },
      this.statuses,
    );
    const entries: AbsenceItem[] = [];
    // One after the other: each answer comes from the host over the bridge.
    for (const absence of absences) entries.push(await this._makeEntry(absence, brand, user));
    return entries;
  }

  private async _makeEntry(absence: Absence, brand: Brand, user: ZeltoUser): Promise<AbsenceItem> {
    const hasManageTimeOffRequest = await this.policies.hasManageTimeOffRequest(
      absence.employee?.positions ?? [],
    );
    const hasTarvoAdminPermission = await this.policies.hasTarvoAdminPermission();
    const hasManageOwnRequestsPermission = await this.policies.hasManageOwnRequestsPermission();
    const remove = (entry: AbsenceItem) => this._removeTimeOffRequest(entry);
    return new AbsenceItem({
      absence,
      timeOffRepo: this.repository,
      brandId: brand.id,
      hasManageTimeOffRequest,
      hasTarvoAdminPermission,
      hasManageOwnRequestsPermission,
      isExternalManagementMode: brand.isExternalManagementMode(),
      // Requests name their creator by team member id, so "created by me" compares the team id.
      currentUserId: Math.trunc(user.teamUserId),
      onApproved: remove,
      onDeleted: remove,
      onRejected: remove,
      openRejectionScreen: this.openRejectionScreen,
    });
  }

  /** The entries loaded so far. */
  get currentAbsenceList(): readonly AbsenceItem[] {
    return this.pagingController.itemList ?? [];
  }

  /**
   * Drops all pages and loads the first again (with `keepRows`, the rows stay until it comes, and stay if it
   * fails); after a failed start, tries the start again.
   */
  refreshTimeOffRequests(options: { keepRows?: boolean } = {}): void {
    if (this.initError !== undefined) {
      this.initError = undefined;
      this.notifyListeners();
      void this.init();
      return;
    }
    this.pagingController.refresh(options);
  }

  /**
   * Removes a handled entry from whatever list is current. The request has left this list on the service too,
   * so the requests after it moved up by one and the next page starts one earlier (the page keys follow the
   * rows). When the last loaded entry leaves and more pages were expected, the list starts again from the
   * first page instead of looking empty.
   */
  private _removeTimeOffRequest(entry: AbsenceItem): void {
    const controller = this.pagingController;
    const items = controller.itemList;
    if (!items?.includes(entry)) return;
    const remaining = items.filter((item) => item !== entry);
    if (remaining.length === 0 && controller.nextPageKey !== undefined) {
      controller.refresh();
      return;
    }
    controller.itemList = remaining;
  }

  /** Asks the host for the selected brand's policies again, bypassing its cache. */
  async loadPermissions(): Promise<PoliciesResponse> {
    const brand = await this.brands.getSelectedBrand();
    return this.policies.getBrandPermissions([brand?.id ?? 0], { forceUpdate: true });
  }

  /**
   * After a failed action: reloads the policies and tells whether the manager's rights over the entry are no
   * longer the ones it was listed with. Fails when the policies cannot be loaded.
   */
  async permissionsChangedFor(entry: AbsenceItem): Promise<boolean> {
    await this.loadPermissions();
    const now = [
      await this.policies.hasManageTimeOffRequest(entry.absence.employee?.positions ?? []),
      await this.policies.hasTarvoAdminPermission(),
      await this.policies.hasManageOwnRequestsPermission(),
    ];
    const listed = [
      entry.hasManageTimeOffRequest,
      entry.hasTarvoAdminPermission,
      entry.hasManageOwnRequestsPermission,
    ];
    return now.some((value, i) => value !== listed[i]);
  }

  /** Asks the host to show the request's employee; nothing without one. */
  openEmployeeProfile(entry: AbsenceItem): void {
    const employee = entry.absence.employee;
    if (employee) this.navigation.navigateToProfileScreen(employee.id);
  }

  clearFilter(): void {
    this.filter.resetFilters();
  }

  override dispose(): void {
    this.pagingController.dispose();
    super.dispose();
  }
}

export class PendingTimeOffViewModel extends TimeOffRequestViewModel {
  get statuses(): readonly AbsenceStatus[] {
    return [AbsenceStatus.pendingApproval];
  }
}

export class ApprovedTimeOffViewModel extends TimeOffRequestViewModel {
  get statuses(): readonly AbsenceStatus[] {
    return [AbsenceStatus.approved];
  }
}

export class RejectedTimeOffViewModel extends TimeOffRequestViewModel {
  get statuses(): readonly AbsenceStatus[] {
    return [AbsenceStatus.rejected, AbsenceStatus.withdrawn, AbsenceStatus.deleted];
  }
}

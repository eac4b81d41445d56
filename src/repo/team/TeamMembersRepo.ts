import { TaskBudget } from '../../core/utils/nextTask';
import { token } from '../../di/ServiceLocator';
import type { TeamMember } from '../../net/team/model/TeamMember';
import { Schedulable, TeamMemberStatusView } from '../../net/team/model/TeamMemberEnums';
import type { TeamApiExecutor } from '../../net/team/TeamApiExecutor';
import { NativeEventListeners } from '../../providers/NativeEventListeners';
import type { AuthRepo } from '../auth/AuthRepo';
import { BrandNotFoundError } from '../brand/BrandNotFoundError';
import type { BrandsRepo } from '../brand/BrandsRepo';
import type { PhotosRepo } from '../photos/PhotosRepo';
import type { TeamMemberStore } from './TeamMemberStore';

export interface TeamMembersRepo {
  /** The signed-in user as a member of the selected brand. */
  getCurrentTeamMember(options?: { forceRefresh?: boolean }): Promise<TeamMember>;
  /** From the cache when it holds the id, else after reloading the whole team. */
  getTeamMemberById(id: number): Promise<TeamMember>;
  /** The selected brand's whole team, in the order the service gave it. */
  getTeamMembers(forceRefresh?: boolean): Promise<TeamMember[]>;
  /**
   * Who can be scheduled on `date` (on no particular day without one), straight from the service (no cache,
   * pictures as sent).
   */
  getSchedulableTeamMembers(date?: Date): Promise<TeamMember[]>;
}

export const TeamMembersRepo = token<TeamMembersRepo>('TeamMembersRepo');

/** The freshly loaded team has no member with the id. */
export class TeamMemberNotFoundError extends Error {
  constructor(readonly id: number) {
    super(`Team member ${id} not found`);
    this.name = 'TeamMemberNotFoundError';
  }
}

export class TeamMembersRepoImpl implements TeamMembersRepo {
  /** Loads in flight per brand: overlapping first reads (the feed, its comments, a selector) share one request. */
  private readonly loading = new Map<number, Promise<Map<number, TeamMember>>>();
  /** Counts session ends, so a load started before one never writes the previous user's team back. */
  private session = 0;

  constructor(
    private readonly executor: TeamApiExecutor,
    private readonly authRepo: Pick<AuthRepo, 'getCurrentUser'>,
    private readonly store: TeamMemberStore,
    private readonly brandsRepo: Pick<BrandsRepo, 'getSelectedBrand'>,
    private readonly photosRepo: PhotosRepo,
    listeners: NativeEventListeners = NativeEventListeners.instance,
  ) {
    listeners.sessionClear.listen(() => this._clearUserSession());
  }

  async getCurrentTeamMember(options: { forceRefresh?: boolean } = {}): Promise<TeamMember> {
    const user = await this.authRepo.getCurrentUser({ forceRefresh: options.forceRefresh ?? false });
    if (!user) throw new BrandNotFoundError();
    return this.getTeamMemberById(user.teamUserId);
  }

  async getTeamMemberById(id: number): Promise<TeamMember> {
    const brandId = await this.selectedBrandId();
    const cached = (await this.store.getTeamMembers(brandId))?.get(id);
    if (cached) return cached;
    const loaded = (await this._loadAllTeamMembers(brandId)).get(id);
    if (!loaded) throw new TeamMemberNotFoundError(id);
    return loaded;
  }

  async getTeamMembers(forceRefresh = false): Promise<TeamMember[]> {
    const brandId = await this.selectedBrandId();
    let members = forceRefresh ? undefined : await this.store.getTeamMembers(brandId);
    members ??= await this._loadAllTeamMembers(brandId);
    return [...members.values()];
  }

  async getSchedulableTeamMembers(date?: Date): Promise<TeamMember[]> {
    const brandId = await this.selectedBrandId();
    return this.executor.getTeamMembers(brandId, TeamMemberStatusView.active, date, Schedulable.regular);
  }

  private async selectedBrandId(): Promise<number> {
    const brand = await this.brandsRepo.getSelectedBrand();
    if (!brand) throw new BrandNotFoundError();
    return brand.id;
  }

  /** Joins the brand's load in flight, or starts one; a failed load is forgotten, so the next call retries. */
  private _loadAllTeamMembers(brandId: number): Promise<Map<number, TeamMember>> {
    let load = this.loading.get(brandId);
    if (!load) {
      load = this.load(brandId, this.session);
      this.loading.set(brandId, load);
      const forget = () => {
        if (this.loading.get(brandId) === load) this.loading.delete(brandId);
      };
      load.then(forget, forget);
    }
    return load;
  }

  private async load(brandId: number, session: number): Promise<Map<number, TeamMember>> {
    const loaded = await this.executor.getTeamMembers(brandId, TeamMemberStatusView.all);
    const members = new Map<number, TeamMember>();
    // A large team is handled over several tasks, so the screen keeps drawing and taking taps meanwhile.
    const budget = new TaskBudget();
    // One picture lookup after another, in the service's order.
    for (let member of loaded) {
      await budget.yieldIfDue();
      const image = member.profileImage;
      if (image && image.href === undefined) {
        const href = await this.photosRepo.getUserProfile240_240(image.path, image.uuid);
        member = member.withProfileImage(image.withHref(href));
      }
      members.set(member.id, member);
    }
    // Nobody waits for the save, and a failing one changes nothing for the caller. A session that ended while
    // the list was on its way keeps its cache empty.
    if (session === this.session) this.store.saveTeamMembers(brandId, members).catch(() => {});
    return members;
  }

  private _clearUserSession(): void {
    this.session += 1;
    this.loading.clear();
    this.store.clear().catch(() => {});
  }
}

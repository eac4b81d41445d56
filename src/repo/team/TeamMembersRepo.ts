import { token } from '../../di/ServiceLocator';
import type { TeamMember } from '../../net/team/model/TeamMember';
import { Schedulable, TeamMemberStatusView } from '../../net/team/model/TeamMemberEnums';
import type { TeamApiExecutor } from '../../net/team/TeamApiExecutor';
import { NativeEventListeners } from '../../providers/NativeEventListeners';
import type { AuthRepo } from '../auth/AuthRepo';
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

/** No brand is selected (or, for the current member, nobody is signed in). */
export class BrandNotFoundError extends Error {
  constructor() {
    super('Brand not found');
    this.name = 'BrandNotFoundError';
  }
}

/** The freshly loaded team has no member with the id. */
export class TeamMemberNotFoundError extends Error {
  constructor(readonly id: number) {
    super(`Team member ${id} not found`);
    this.name = 'TeamMemberNotFoundError';
  }
}

export class TeamMembersRepoImpl implements TeamMembersRepo {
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

  private async _loadAllTeamMembers(brandId: number): Promise<Map<number, TeamMember>> {
    const loaded = await this.executor.getTeamMembers(brandId, TeamMemberStatusView.all);
    const members = new Map<number, TeamMember>();
    // One picture lookup after another, in the service's order.
    for (let member of loaded) {
      const image = member.profileImage;
      if (image && image.href === undefined) {
        const href = await this.photosRepo.getUserProfile240_240(image.path, image.uuid);
        member = member.withProfileImage(image.withHref(href));
      }
      members.set(member.id, member);
    }
    // Nobody waits for the save, and a failing one changes nothing for the caller.
    this.store.saveTeamMembers(brandId, members).catch(() => {});
    return members;
  }

  private _clearUserSession(): void {
    this.store.clear().catch(() => {});
  }
}

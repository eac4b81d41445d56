import { ServiceLocator } from '../../di/ServiceLocator';
import type { TeamMember } from '../../net/team/model/TeamMember';
import { BrandsRepo } from '../../repo/brand/BrandsRepo';
import { NewsFeedRepo } from '../../repo/newsfeed/NewsFeedRepo';
import { TeamMembersRepo } from '../../repo/team/TeamMembersRepo';

/** What the feed's view models need from the brand repository. */
export interface FeedBrandsSource {
  getSelectedBrand(): Promise<{ readonly id: number } | undefined | null>;
}

export type FeedMember = TeamMember;

/** What the feed's view models need from the team directory. */
export interface FeedMembersSource {
  getCurrentTeamMember(options?: { forceRefresh?: boolean }): Promise<FeedMember>;
}

/** The feed's repositories from the registry. */
export function feedDependencies() {
  return {
    newsFeedRepo: ServiceLocator.get(NewsFeedRepo),
    brandsRepo: ServiceLocator.get(BrandsRepo) as FeedBrandsSource,
    teamMembersRepo: ServiceLocator.get(TeamMembersRepo) as FeedMembersSource,
  };
}

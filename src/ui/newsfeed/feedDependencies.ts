import type { TeamMember } from '../../net/team/model/TeamMember';

/** What the feed's view models need from the brand repository. */
export interface FeedBrandsSource {
  getSelectedBrand(): Promise<{ readonly id: number } | undefined | null>;
}

export type FeedMember = TeamMember;

/** What the feed's view models need from the team directory. */
export interface FeedMembersSource {
  getCurrentTeamMember(options?: { forceRefresh?: boolean }): Promise<FeedMember>;
}

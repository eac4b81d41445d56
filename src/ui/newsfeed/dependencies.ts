import { ServiceLocator } from '../../di/ServiceLocator';
import type { TeamMember } from '../../net/team/model/TeamMember';
import { BrandsRepo } from '../../repo/brand/BrandsRepo';
import { NavigationRepo } from '../../repo/navigation/NavigationRepo';
import { NewsFeedRepo } from '../../repo/newsfeed/NewsFeedRepo';
import { TeamMembersRepo } from '../../repo/team/TeamMembersRepo';
import { FileStore } from './util/FileStore';
import { ImagePicker } from './util/ImagePicker';

/** What the feed's view models need from the brand repository. */
export interface FeedBrandsSource {
  getSelectedBrand(): Promise<{ readonly id: number } | undefined | null>;
}

export type FeedMember = TeamMember;

/** What the feed's view models need from the team directory. */
export interface FeedMembersSource {
  getCurrentTeamMember(options?: { forceRefresh?: boolean }): Promise<FeedMember>;
}

/**
 * Everything the feed's view models (feed, create post, comments) work with. Each view model takes the part
 * it uses; tests pass fakes of just that part.
 */
export interface NewsFeedDependencies {
  newsFeedRepo: NewsFeedRepo;
  brandsRepo: FeedBrandsSource;
  teamMembersRepo: FeedMembersSource;
  navigation: Pick<NavigationRepo, 'navigateToProfileScreen'>;
  fileStore: FileStore;
  imagePicker: ImagePicker;
}

/** The feed's collaborators from the registry. */
export function newsFeedDependencies(): NewsFeedDependencies {
  return {
    newsFeedRepo: ServiceLocator.get(NewsFeedRepo),
    brandsRepo: ServiceLocator.get(BrandsRepo),
    teamMembersRepo: ServiceLocator.get(TeamMembersRepo),
    navigation: ServiceLocator.get(NavigationRepo),
    fileStore: FileStore.instance,
    imagePicker: ImagePicker.instance,
  };
}

import type { PostUser } from '../../../net/communication/model/PostUser';
import type { NewsFeedDependencies } from '../dependencies';

/** Asks the host to show the author's profile; fire and forget, and nothing when there is no author or host. */
export function openAuthorProfile(
  navigation: NewsFeedDependencies['navigation'],
  author: PostUser | undefined,
): void {
  if (!author) return;
  try {
    navigation.navigateToProfileScreen(Math.trunc(author.id));
  } catch {
    // No host to ask: nothing to show.
  }
}

export const kNewsFeedPath = '/newsFeed';
export const kCreatePostPath = '/newsFeed/createPost';
export const kCommentsPath = '/newsFeed/comments';

/** The route contract between the feed and the create-post screen. */
export const CreateFeedPostKeys = {
  argImagesPaths: 'arg_images_paths_create_feed',
  /** The text to start from: a post that could not be sent comes back to its screen with it. */
  argText: 'arg_text_create_feed',
  extraPost: 'extra_create_feed_post',
  extraImagesPaths: 'extra_images_paths_create_feed',
} as const;

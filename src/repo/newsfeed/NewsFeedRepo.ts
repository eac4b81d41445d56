import { token } from '../../di/ServiceLocator';
import type { CommunicationApiExecutor, PostsFetch } from '../../net/communication/CommunicationApiExecutor';
import type { Comment, CommentRequest, Comments } from '../../net/communication/model/Comment';
import type { MessageMedia } from '../../net/communication/model/MessageMedia';
import type { Post } from '../../net/communication/model/Post';
import { type PostAuthorSource, PostUser } from '../../net/communication/model/PostUser';

export const kPostsPageSize = 10;
export const kCommentsPageSize = 15;

export interface NewsFeedRepo {
  /** One page of posts older than `postId`, or the newest page without it. */
  getPosts(brandId: number, postId?: number): Promise<Post[]>;
  /** Posts newer than `postId`. */
  getNewPosts(brandId: number, postId?: number): Promise<Post[]>;
  uploadPost(brandId: number, media: MessageMedia): Promise<Post>;
  deletePost(brandId: number, postId: number): Promise<void>;
  getPostComments(brandId: number, postId: number, offset: number): Promise<Comments | undefined>;
  commentOnPost(brandId: number, postId: number, request: CommentRequest): Promise<Comment>;
}

export const NewsFeedRepo = token<NewsFeedRepo>('NewsFeedRepo');

/** What the repository needs from the session, the team directory and the picture URLs. */
export interface FeedSignedInUser {
  readonly teamUserId: number;
  readonly firstName?: string;
  readonly lastName?: string;
}
export interface FeedAuthSource {
  getCurrentUser(): Promise<FeedSignedInUser | undefined | null>;
}
export interface FeedTeamSource {
  getCurrentTeamMember(): Promise<PostAuthorSource>;
}
export interface FeedPhotosSource {
  getUserProfile240_240(path?: string, uuid?: string): Promise<string | undefined | null>;
}

export class NewsFeedRepoImpl implements NewsFeedRepo {
  constructor(
    private readonly executor: CommunicationApiExecutor,
    private readonly authRepo: FeedAuthSource,
    private readonly teamMembersRepo: FeedTeamSource,
    private readonly photosRepo: FeedPhotosSource,
  ) {}

  getPosts(brandId: number, postId?: number): Promise<Post[]> {
    return this.page(brandId, postId, postId !== undefined ? 'before' : undefined);
  }

  getNewPosts(brandId: number, postId?: number): Promise<Post[]> {
    return this.page(brandId, postId, 'after');
  }

  /** The signed-in user and the page are asked for together; the posts are completed when both are there. */
  private async page(
    brandId: number,
    postId: number | undefined,
    fetch: PostsFetch | undefined,
  ): Promise<Post[]> {
    const [user, response] = await Promise.all([
      this.authRepo.getCurrentUser(),
      this.executor.getPosts(brandId, postId, kPostsPageSize, fetch),
    ]);
    return Promise.all(response.posts.map((post) => this.complete(post, user ?? undefined)));
  }

  async uploadPost(brandId: number, media: MessageMedia): Promise<Post> {
    const { post } = await this.executor.uploadPost(brandId, media);
    const author = await this.authorOfOwnWrite(post.postUser);
    return post.copyWith({ postUser: author, isSelfPost: true });
  }

  deletePost(brandId: number, postId: number): Promise<void> {
    return this.executor.deletePost(brandId, postId);
  }

  async getPostComments(brandId: number, postId: number, offset: number): Promise<Comments | undefined> {
    const response = await this.executor.getPostComments(brandId, postId, kCommentsPageSize, offset);
    return response.comments;
  }

  async commentOnPost(brandId: number, postId: number, request: CommentRequest): Promise<Comment> {
    const comment = await this.executor.commentOnPost(brandId, postId, request);
    return comment.copyWith(await this.authorOfOwnWrite(comment.user));
  }

  /** The signed-in manager as an author; fails when the team has no such member. */
  private async _getPostUser(): Promise<PostUser | undefined> {
    return PostUser.fromTeamMember(await this.teamMembersRepo.getCurrentTeamMember());
  }

  /**
   * The author of a post or comment the service has just accepted. Once accepted it is posted, whatever the
   * author look-up says: reported as failed, a retry would publish it a second time. So when the team member
   * cannot be found the author is the one the service named, else the signed-in user by name (the picture then
   * falls back to the initials).
   */
  private async authorOfOwnWrite(serviceAuthor: PostUser | undefined): Promise<PostUser | undefined> {
    try {
      return await this._getPostUser();
    } catch {
      if (serviceAuthor) return this.completeAuthor(serviceAuthor).catch(() => serviceAuthor);
      const user = await Promise.resolve(this.authRepo.getCurrentUser()).catch(() => undefined);
      return user ? new PostUser(user.teamUserId, user.firstName ?? '', user.lastName) : undefined;
    }
  }

  /** Adds what the service leaves out: own-post detection and the author's picture URL. */
  private async complete(post: Post, user: FeedSignedInUser | undefined): Promise<Post> {
    const author = post.postUser;
    const isSelfPost = user !== undefined && author !== undefined && user.teamUserId === author.id;
    return post.copyWith({ isSelfPost, postUser: await this.completeAuthor(author) });
  }

  /** The author with the URL of a picture the service gave only by reference. */
  private async completeAuthor(author: PostUser | undefined): Promise<PostUser | undefined> {
    const picture = author?.profileImage;
    if (!author || !picture) return author;
    let href = picture.href;
    if (href === undefined) {
      href = (await this.photosRepo.getUserProfile240_240(picture.path, picture.uuid)) ?? undefined;
    }
    return author.copyWith(picture.withHref(href));
  }
}

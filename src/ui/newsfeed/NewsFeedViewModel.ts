import { cursorPageKeys, PagingController } from '../../core/paging';
import { Curves, ScrollController } from '../../core/utils/ScrollController';
import { MessageMedia } from '../../net/communication/model/MessageMedia';
import { type Post, PostType } from '../../net/communication/model/Post';
import type { PostUser } from '../../net/communication/model/PostUser';
import { BaseChangeNotifier } from '../../providers/BaseChangeNotifier';
import { BrandNotFoundError } from '../../repo/brand/BrandNotFoundError';
import { kPostsPageSize, type NewsFeedRepo } from '../../repo/newsfeed/NewsFeedRepo';
import type { FeedBrandsSource, FeedMember, FeedMembersSource, NewsFeedDependencies } from './dependencies';
import { type FileStore, localImageFile } from './util/FileStore';
import { openAuthorProfile } from './util/openAuthorProfile';

/** Within this many pixels of the top the reader counts as at the top. */
export const kAutoScrollThreshold = 50;

/**
 * The feed pages by the id of its last post read from the service (a post being uploaded has no place there);
 * the key 0 stands for no cursor, the newest page.
 */
const feedPageKeys = cursorPageKeys<Post, number>(
  kPostsPageSize,
  (post) => (post.type === PostType.remote && Math.trunc(post.id) !== 0 ? Math.trunc(post.id) : undefined),
  0,
);

export type NewsFeedViewModelDependencies = Pick<
  NewsFeedDependencies,
  'newsFeedRepo' | 'brandsRepo' | 'teamMembersRepo' | 'navigation' | 'fileStore'
>;

/**
 * The feed's state: pages from newest to oldest, polls for newer posts without moving the list under the
 * reader, shows a post being written at once, and deletes the manager's own posts visibly.
 */
export class NewsFeedViewModel extends BaseChangeNotifier {
  isUploading = false;
  readonly newsFeedRepo: NewsFeedRepo;
  readonly brandsRepo: FeedBrandsSource;
  readonly teamMembersRepo: FeedMembersSource;
  /** Posts newer than the list's first post, found by polling and not yet shown. */
  newPosts: Post[] = [];
  readonly pagingController = new PagingController<number, Post>({
    keys: feedPageKeys,
    loadPage: (cursor) => this._loadPosts(cursor === 0 ? undefined : cursor),
  });
  readonly scrollController = new ScrollController();
  currentTeamMember: FeedMember | undefined;
  private readonly fileStore: FileStore;
  private readonly navigation: NewsFeedDependencies['navigation'];

  constructor(dependencies: NewsFeedViewModelDependencies) {
    super();
    this.newsFeedRepo = dependencies.newsFeedRepo;
    this.brandsRepo = dependencies.brandsRepo;
    this.teamMembersRepo = dependencies.teamMembersRepo;
    this.fileStore = dependencies.fileStore;
    this.navigation = dependencies.navigation;
    void this._initCurrentUser();
    this._setupScrollListener();
  }

  /** The author's profile in the host. */
  openProfile(author: PostUser | undefined): void {
    openAuthorProfile(this.navigation, author);
  }

  get newPostsCount(): number {
    return this.newPosts.length;
  }

  /** Loads the newest page again; with `keepRows` the posts shown stay until it comes, and if it fails. */
  async refresh(options: { keepRows?: boolean } = {}): Promise<void> {
    this.pagingController.refresh(options);
  }

  scrollToTop(): Promise<void> {
    return this.scrollController.animateTo(0, 400, Curves.linear);
  }

  async checkForNewPosts(): Promise<void> {
    const items = this.pagingController.itemList;
    if (items === undefined) return;
    const anchor = items.length > 0 ? items[0].id : undefined;
    try {
      const brand = await this.brandsRepo.getSelectedBrand();
      if (!brand) return;
      const found = await this.newsFeedRepo.getNewPosts(brand.id, anchor);
      // Each poll returns everything newer than the same anchor, so the answer replaces what we had.
      if (found.length === 0) return;
      this.newPosts = found;
      if (this._shouldAutoScroll) await this.applyNewPostsUpdate();
      else this.notifyListeners();
    } catch {
      // A failed poll changes nothing; the next tick tries again.
    }
  }

  async applyNewPostsUpdate(): Promise<void> {
    this.updatePostList(this.newPosts);
    void this.scrollToTop();
    this.notifyListeners();
  }

  updatePostList(posts: readonly Post[]): void {
    this.pagingController.itemList = [...posts, ...(this.pagingController.itemList ?? [])];
    this.newPosts = [];
  }

  async uploadPostOptimistically(post: Post, imagePaths: readonly string[]): Promise<void> {
    try {
      void this.scrollToTop();
      this._addOptimisticPost(post);
      const files = imagePaths.map((path) => localImageFile(path, this.fileStore));
      const uploaded = await this._uploadPost(post, files);
      this._replaceOptimisticPost(post, uploaded);
      for (const path of imagePaths) this.fileStore.delete(path).catch(() => {});
      await this._onPostUploaded();
    } catch (e) {
      this._removeOptimisticPost(post);
      throw e;
    }
  }

  async deletePost(postId: number): Promise<void> {
    const brand = await this.brandsRepo.getSelectedBrand();
    if (!brand) return;
    const post = this.pagingController.itemList?.find((p) => p.id === postId);
    if (!post) return;
    this.replacePost(postId, post.copyWith({ isDeleted: true }));
    this.notifyListeners();
    try {
      await this.newsFeedRepo.deletePost(brand.id, post.id);
    } catch (e) {
      this.replacePost(postId, post.copyWith({ isDeleted: false }));
      this.notifyListeners();
      throw e;
    }
    // Looked up again by id: posts merged above it in the meantime do not move the target.
    const items = this.pagingController.itemList;
    if (items) this.pagingController.itemList = items.filter((p) => p.id !== postId);
    this.notifyListeners();
  }

  override dispose(): void {
    this.pagingController.dispose();
    this.scrollController.removeListener(this.scrollListener);
    this.scrollController.dispose();
    super.dispose();
  }

  private readonly scrollListener = () => this._scrollListener();

  private async _initCurrentUser(): Promise<void> {
    try {
      this.currentTeamMember = await this.teamMembersRepo.getCurrentTeamMember({ forceRefresh: true });
      this.notifyListeners();
    } catch {
      // The header keeps the default picture.
    }
  }

  private _setupScrollListener(): void {
    this.scrollController.addListener(this.scrollListener);
  }

  private _scrollListener(): void {
    if (this.scrollController.hasClients && this._shouldAutoScroll) void this.applyNewPostsUpdate();
  }

  private async _loadPosts(cursor: number | undefined): Promise<Post[]> {
    const brand = await this.brandsRepo.getSelectedBrand();
    if (!brand) return [];
    return this.newsFeedRepo.getPosts(brand.id, cursor);
  }

  private get _shouldAutoScroll(): boolean {
    // The count first: reading the offset costs a layout, and only matters while posts are waiting.
    return this.newPostsCount >= 1 && this.scrollController.offset <= kAutoScrollThreshold;
  }

  private _addOptimisticPost(post: Post): void {
    this.pagingController.itemList = [post, ...(this.pagingController.itemList ?? [])];
  }

  private _removeOptimisticPost(post: Post): void {
    const items = this.pagingController.itemList;
    if (items) this.pagingController.itemList = items.filter((p) => p.id !== post.id);
  }

  private _replaceOptimisticPost(localPost: Post, uploadedPost: Post): void {
    this.replacePost(localPost.id, uploadedPost);
  }

  private async _uploadPost(post: Post, files: ReturnType<typeof localImageFile>[]): Promise<Post> {
    this.isUploading = true;
    this.notifyListeners();
    try {
      const brand = await this.brandsRepo.getSelectedBrand();
      if (!brand) throw new BrandNotFoundError();
      return await this.newsFeedRepo.uploadPost(brand.id, new MessageMedia(post.content, files));
    } finally {
      this.isUploading = false;
      this.notifyListeners();
    }
  }

  private async _onPostUploaded(): Promise<void> {
    await this.scrollToTop();
    await this.refresh();
  }

  /** Puts `replacement` where the first post with `id` is; nothing when it is gone. */
  private replacePost(id: number, replacement: Post): void {
    const items = this.pagingController.itemList;
    const index = items?.findIndex((p) => p.id === id) ?? -1;
    if (!items || index < 0) return;
    const next = [...items];
    next[index] = replacement;
    this.pagingController.itemList = next;
  }
}

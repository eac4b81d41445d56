/*
 * Loads, extends and posts to one post's comment thread, and tells its listeners when the state
 * changes. The constructor starts the first load at offset 0; older pages then go in front of
 * `comments` and sent comments behind them. The length of `comments` doubles as the offset of the
 * next older page, so each comment added to it must also exist on the service. A failed first load
 * is swallowed, while failures of later pages and of sending reach the caller after the flags are
 * reset.
 */
import { Curves, ScrollController } from '../../../core/utils/ScrollController';
import { type Comment, CommentRequest } from '../../../net/communication/model/Comment';
import type { PostUser } from '../../../net/communication/model/PostUser';
import { BaseChangeNotifier } from '../../../providers/BaseChangeNotifier';
import { BrandNotFoundError } from '../../../repo/brand/BrandNotFoundError';
import type { NewsFeedRepo } from '../../../repo/newsfeed/NewsFeedRepo';
import type { NewsFeedDependencies } from '../dependencies';
import { openAuthorProfile } from '../util/openAuthorProfile';

export type CommentsDependencies = Pick<NewsFeedDependencies, 'newsFeedRepo' | 'brandsRepo' | 'navigation'>;

/**
 * One post's thread, oldest first. The service pages newest first by offset; comments sent from here also sit
 * among the newest there, so they count in the offset of the next older page.
 */
export class CommentsViewModel extends BaseChangeNotifier {
  readonly postId: number;
  readonly newsFeedRepo: NewsFeedRepo;
  readonly brandsRepo: NewsFeedDependencies['brandsRepo'];
  private readonly navigation: NewsFeedDependencies['navigation'];
  /**
   * `undefined` until a first page has come, an empty array for a thread without comments. Changes
   * replace the array and never alter it in place.
   */
  comments: Comment[] | undefined;
  hasMore = true;
  isSending = false;
  isLoadingPrevious = false;
  readonly scrollController = new ScrollController();
  private scrollTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(postId: number, dependencies: CommentsDependencies) {
    super();
    this.postId = Math.trunc(postId);
    this.newsFeedRepo = dependencies.newsFeedRepo;
    this.brandsRepo = dependencies.brandsRepo;
    this.navigation = dependencies.navigation;
    // Comes last because the load runs synchronously up to its first await and already uses the
    // dependencies assigned above.
    void this.loadComments(this.postId);
  }

  /** The author's profile in the host. */
  openProfile(author: PostUser | undefined): void {
    openAuthorProfile(this.navigation, author);
  }

  async loadComments(postId: number): Promise<void> {
    this.setLoading();
    try {
      const brand = await this.brandsRepo.getSelectedBrand();
      if (!brand) throw new BrandNotFoundError();
      const page = await this.newsFeedRepo.getPostComments(brand.id, postId, 0);
      // Copied first, since `reverse` works in place and would turn the page's own list around.
      this.comments = page?.list ? [...page.list].reverse() : undefined;
      this.hasMore = page?.hasMore ?? false;
    } catch {
      // The thread stays empty; the input bar still works.
    }
    // Reached after a failure as well, so the loading state ends either way.
    this.hideLoading();
    this.notifyListeners();
    this.scheduleScrollToBottom();
  }

  /** While an older page is on its way a press does nothing: asked again, the same offset would come twice. */
  async showPreviousComments(postId: number): Promise<void> {
    if (this.isLoadingPrevious) return;
    this.isLoadingPrevious = true;
    this.notifyListeners();
    try {
      const brand = await this.brandsRepo.getSelectedBrand();
      if (!brand) throw new BrandNotFoundError();
      // With 15 comments loaded and 2 sent from here, this asks from offset 17.
      const page = await this.newsFeedRepo.getPostComments(brand.id, postId, this.comments?.length ?? 0);
      // `comments` is read again after the await, so a comment sent while the page was loading
      // keeps its place at the end.
      if (this.comments && page?.list) this.comments = [...[...page.list].reverse(), ...this.comments];
      this.hasMore = page?.hasMore ?? false;
    } finally {
      this.isLoadingPrevious = false;
      this.notifyListeners();
    }
  }

  async commentOnPost(postId: number, text: string): Promise<void> {
    // A failed lookup counts as no brand, so it ends in the same `BrandNotFoundError`, thrown
    // inside the `try` where `isSending` is reset.
    const brand = await this.brandsRepo.getSelectedBrand().catch(() => undefined);
    this.isSending = true;
    this.notifyListeners();
    try {
      if (!brand) throw new BrandNotFoundError();
      const comment = await this.newsFeedRepo.commentOnPost(brand.id, postId, new CommentRequest(text));
      // Without a loaded thread nothing is appended, as the sent comment alone would pass for the
      // whole thread.
      if (this.comments) this.comments = [...this.comments, comment];
    } finally {
      this.isSending = false;
      this.notifyListeners();
    }
  }

  scrollToBottom(): Promise<void> {
    if (!this.scrollController.hasClients) return Promise.resolve();
    return this.scrollController.animateTo(() => this.scrollController.maxScrollExtent, 300, Curves.easeOut);
  }

  override dispose(): void {
    // Stops a pending scroll before the controller it would use is disposed.
    clearTimeout(this.scrollTimer);
    this.scrollController.dispose();
    super.dispose();
  }

  private scheduleScrollToBottom(): void {
    // Once the new rows are laid out.
    this.scrollTimer = setTimeout(() => {
      // A load that ends after `dispose` sets a new timer that `clearTimeout` there could not
      // reach; this check covers it.
      if (!this.isDisposed) void this.scrollToBottom();
    }, 10);
  }
}

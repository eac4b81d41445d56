import { formatServiceDate } from '../../../net/communication/model/feedDates';
import { NewsFeedMedia } from '../../../net/communication/model/NewsFeedMedia';
import { Post, PostType } from '../../../net/communication/model/Post';
import { PostUser } from '../../../net/communication/model/PostUser';
import { BaseChangeNotifier } from '../../../providers/BaseChangeNotifier';
import type { FeedMember, FeedMembersSource, NewsFeedDependencies } from '../dependencies';
import { compressNewsfeedPostImage } from '../util/compressNewsfeedPostImage';
import { deleteTemporaryFile, type FileStore } from '../util/FileStore';
import type { ImagePicker } from '../util/ImagePicker';

export const kMaxPostImages = 10;
/** 3 MiB for all photos of a post together, measured on the compressed files. */
export const kMaxPostImagesBytes = 3_145_728;

export type CreateFeedPostDependencies = Pick<
  NewsFeedDependencies,
  'teamMembersRepo' | 'imagePicker' | 'fileStore'
>;

/** The post being written: its text and the compressed photos, in the order added. */
export class CreateFeedPostViewModel extends BaseChangeNotifier {
  postText = '';
  readonly imagePicker: ImagePicker;
  images: string[];
  currentTeamMember: FeedMember | undefined;
  private readonly teamMembersRepo: FeedMembersSource;
  private readonly fileStore: FileStore;
  private handedOver = false;

  constructor(initialImages: readonly string[], dependencies: CreateFeedPostDependencies) {
    super();
    this.imagePicker = dependencies.imagePicker;
    this.images = [...initialImages];
    this.teamMembersRepo = dependencies.teamMembersRepo;
    this.fileStore = dependencies.fileStore;
    void this.initCurrentUser();
  }

  /** A text of blanks counts: it is what the manager typed. */
  get canPost(): boolean {
    return this.images.length > 0 || this.postText.length > 0;
  }

  get imagesToUpload(): readonly string[] {
    return Object.freeze([...this.images]);
  }

  async initCurrentUser(): Promise<void> {
    try {
      this.currentTeamMember = await this.teamMembersRepo.getCurrentTeamMember();
      this.notifyListeners();
    } catch {
      // The author shows the default picture and no name.
    }
  }

  setPostText(text: string): void {
    this.postText = text;
    this.notifyListeners();
  }

  /** The tile's copy is deleted with it: nothing else uses it. */
  removeImageAt(index: number): void {
    if (index < 0 || index >= this.images.length) return;
    deleteTemporaryFile(this.images[index], this.fileStore);
    this.images = this.images.filter((_, i) => i !== index);
    this.notifyListeners();
  }

  /**
   * The photos go to the feed with the post, which deletes them once it is published. Called when "Post"
   * closes the screen; without it, the photos are deleted with the screen (the post was abandoned).
   */
  handOverImages(): readonly string[] {
    this.handedOver = true;
    return Object.freeze([...this.images]);
  }

  override dispose(): void {
    if (!this.handedOver) for (const path of this.images) deleteTemporaryFile(path, this.fileStore);
    super.dispose();
  }

  async capturePhoto(): Promise<void> {
    this.setLoading();
    try {
      const photo = await this.imagePicker.takePhoto();
      if (photo) {
        const compressed = await compressNewsfeedPostImage(photo, this.fileStore);
        this.addImages([compressed.path]);
      }
    } finally {
      this.hideLoading();
    }
  }

  async pickImages(): Promise<void> {
    this.setLoading();
    try {
      const picked = await this.imagePicker.pickImages();
      const paths: string[] = [];
      for (const file of picked) paths.push((await compressNewsfeedPostImage(file, this.fileStore)).path);
      this.addImages(paths);
    } finally {
      this.hideLoading();
    }
  }

  /** Photos that arrive after the screen closed have no flow left: they are deleted at once. */
  private addImages(paths: readonly string[]): void {
    if (this.isDisposed) for (const path of paths) deleteTemporaryFile(path, this.fileStore);
    else this.images = [...this.images, ...paths];
  }

  async isImageCountExceedsLimit(paths: readonly string[]): Promise<boolean> {
    return paths.length > kMaxPostImages;
  }

  async isImageSizeExceedsLimit(paths: readonly string[]): Promise<boolean> {
    let total = 0;
    for (const path of paths) total += await this.fileStore.size(path);
    return total > kMaxPostImagesBytes;
  }

  /** The post shown at once in the feed while it uploads; its id is the time it was built. */
  buildLocalPost(now: Date = new Date()): Post {
    return new Post({
      id: now.getTime(),
      created: formatServiceDate(now),
      content: this.postText,
      media: this.images.map((path) => NewsFeedMedia.local(path)),
      postUser: this.currentTeamMember ? PostUser.fromTeamMember(this.currentTeamMember) : undefined,
      type: PostType.local,
      isSelfPost: true,
      isDeleted: false,
    });
  }
}

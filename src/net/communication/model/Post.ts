/*
 * Models a feed post as two groups of fields: what the service sends, and state kept on this
 * device (`type`, `isSelfPost`, `isDeleted`). `fromJson` fills only the first group and the
 * constructor supplies defaults for the second. `toJson` writes only the first, so device state
 * does not survive a JSON round trip. Changes go through `copyWith`, which builds a new post and
 * leaves the old one as it was.
 */
import { JsonReader } from '../../../core/utils/json';
import { Comments } from './Comment';
import { kPostDatePattern, parseServiceDate } from './feedDates';
import { NewsFeedMedia } from './NewsFeedMedia';
import { PostUser } from './PostUser';

export enum PostType {
  /** Built on this device and still uploading. */
  local = 'local',
  /** Read from the service. */
  remote = 'remote',
}

export interface PostFields {
  id: number;
  created?: string;
  content?: string;
  media?: NewsFeedMedia[];
  comments?: Comments;
  postUser?: PostUser;
  type?: PostType;
  isSelfPost?: boolean;
  isDeleted?: boolean;
}

export class Post {
  readonly id: number;
  readonly created: string | undefined;
  readonly content: string | undefined;
  readonly media: readonly NewsFeedMedia[] | undefined;
  readonly comments: Comments | undefined;
  /** The author. */
  readonly postUser: PostUser | undefined;
  readonly type: PostType;
  /** The signed-in manager's own post, which they may delete. */
  readonly isSelfPost: boolean;
  /** A deletion of the post is in flight. */
  readonly isDeleted: boolean;
  /** `created` read once, when the post is made, so drawing a row never parses it again. */
  readonly createdDate: Date | undefined;

  constructor(fields: PostFields) {
    this.id = fields.id;
    this.created = fields.created;
    this.content = fields.content;
    this.media = fields.media;
    this.comments = fields.comments;
    this.postUser = fields.postUser;
    // A post built on this device must pass `PostType.local` itself, because leaving the type out
    // means remote.
    this.type = fields.type ?? PostType.remote;
    this.isSelfPost = fields.isSelfPost ?? false;
    this.isDeleted = fields.isDeleted ?? false;
    this.createdDate = parseServiceDate(fields.created, kPostDatePattern);
  }

  static fromJson(json: unknown): Post {
    const r = JsonReader.of(json);
    return new Post({
      id: r.number('id'),
      created: r.optString('created'),
      content: r.optString('content'),
      media: r.optList('media', NewsFeedMedia.fromJson),
      comments: r.optObject('comments', Comments.fromJson),
      postUser: r.optObject('user', PostUser.fromJson),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      created: this.created ?? null,
      content: this.content ?? null,
      media: this.media?.map((m) => m.toJson()) ?? null,
      comments: this.comments?.toJson() ?? null,
      user: this.postUser?.toJson() ?? null,
    };
  }

  /**
   * `??` falls back only on a missing value, so `isDeleted: false` does clear a flag that was
   * true. For the same reason an author can be replaced but not removed.
   */
  copyWith(changes: { isDeleted?: boolean; isSelfPost?: boolean; postUser?: PostUser }): Post {
    return new Post({
      ...this.fields(),
      isDeleted: changes.isDeleted ?? this.isDeleted,
      isSelfPost: changes.isSelfPost ?? this.isSelfPost,
      postUser: changes.postUser ?? this.postUser,
    });
  }

  /**
   * Must list each field the constructor takes. An optional one left out here would still compile,
   * and copies would silently get its default: without `type`, a local post would turn remote on
   * its first `copyWith`.
   */
  private fields(): PostFields {
    return {
      id: this.id,
      created: this.created,
      content: this.content,
      media: this.media ? [...this.media] : undefined,
      comments: this.comments,
      postUser: this.postUser,
      type: this.type,
      isSelfPost: this.isSelfPost,
      isDeleted: this.isDeleted,
    };
  }
}

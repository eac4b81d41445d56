/*
 * Holds the comments of a post: a single comment, a page of them, and the body sent to add one.
 * Decoding runs from the page down to each comment and its author, and `toJson` takes the same
 * path back, writing absent values as null instead of dropping the key.
 */
import { JsonReader } from '../../../core/utils/json';
import { kCommentDatePattern, parseServiceDate } from './feedDates';
import { PostUser } from './PostUser';

export class Comment {
  /** `created` in local time, read once when the comment is made; nothing when absent or unreadable. */
  readonly createdDate: Date | undefined;

  constructor(
    readonly id: number,
    readonly content?: string,
    readonly created?: string,
    readonly updated?: string,
    readonly user?: PostUser,
  ) {
    // The text carries no zone and is taken as UTC: "Mon, 5 Jan 2026 15:00:00" becomes 15:00Z.
    this.createdDate = parseServiceDate(created, kCommentDatePattern);
  }

  static fromJson(json: unknown): Comment {
    const r = JsonReader.of(json);
    return new Comment(
      r.number('id'),
      r.optString('content'),
      r.optString('created'),
      r.optString('updated'),
      r.optObject('user', PostUser.fromJson),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      content: this.content ?? null,
      created: this.created ?? null,
      updated: this.updated ?? null,
      user: this.user?.toJson() ?? null,
    };
  }

  /**
   * Only the author can be replaced. Passing nothing keeps the current one, so a copy cannot clear
   * it.
   */
  copyWith(user?: PostUser): Comment {
    return new Comment(this.id, this.content, this.created, this.updated, user ?? this.user);
  }
}

/** A page of comments. */
export class Comments {
  constructor(
    readonly hasMore: boolean = false,
    readonly list?: Comment[],
  ) {}

  static fromJson(json: unknown): Comments {
    const r = JsonReader.of(json);
    // A missing "list" stays undefined, which keeps it apart from an empty page.
    return new Comments(r.optBool('has_more') ?? false, r.optList('list', Comment.fromJson));
  }

  toJson(): Record<string, unknown> {
    return { has_more: this.hasMore, list: this.list?.map((c) => c.toJson()) ?? null };
  }
}

/** The body of a new comment. */
export class CommentRequest {
  constructor(readonly content: string) {}

  toJson(): Record<string, unknown> {
    return { content: this.content };
  }
}

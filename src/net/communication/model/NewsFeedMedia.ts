import { JsonReader } from '../../../core/utils/json';

/** Marks a photo that is still a file on this device (a post being uploaded). */
export const kLocalMediaType = 'LOCAL';

/** One photo of a post. */
export class NewsFeedMedia {
  constructor(
    readonly uuid: string | undefined,
    readonly created: string | undefined,
    readonly height: number,
    readonly width: number,
    /** On this device: the local file path. */
    readonly path: string | undefined,
    /** Id of the owning post. */
    readonly post: number,
    readonly href: string | undefined,
    readonly type: string | undefined,
    readonly id: number,
  ) {}

  static local(path: string): NewsFeedMedia {
    return new NewsFeedMedia(undefined, undefined, 0, 0, path, -1, undefined, kLocalMediaType, -1);
  }

  static fromJson(json: unknown): NewsFeedMedia {
    const r = JsonReader.of(json);
    return new NewsFeedMedia(
      r.optString('uuid'),
      r.optString('created'),
      r.optInt('height') ?? 0,
      r.optInt('width') ?? 0,
      r.optString('path'),
      r.optInt('post') ?? -1,
      r.optString('href'),
      r.optString('type'),
      r.optNumber('id') ?? -1,
    );
  }

  toJson(): Record<string, unknown> {
    return {
      uuid: this.uuid ?? null,
      created: this.created ?? null,
      height: this.height,
      width: this.width,
      path: this.path ?? null,
      post: this.post,
      href: this.href ?? null,
      type: this.type ?? null,
      id: this.id,
    };
  }

  get isLocal(): boolean {
    return this.type === kLocalMediaType;
  }

  /**
   * The picture's cache key: the URL without its query, so a re-signed URL still finds the cached picture.
   */
  get hrefKey(): string {
    if (this.href === undefined) return '';
    const query = this.href.indexOf('?');
    return query < 0 ? this.href : this.href.slice(0, query);
  }
}

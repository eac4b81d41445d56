import { JsonReader } from '../../../core/utils/json';

/** A member's picture: a stored reference (`path` + `uuid`) and, once known, a ready URL (`href`). */
export class ProfileImage {
  constructor(
    readonly path?: string,
    readonly uuid?: string,
    readonly href?: string,
  ) {}

  static fromJson(json: unknown): ProfileImage {
    const r = JsonReader.of(json);
    return new ProfileImage(r.optString('path'), r.optString('uuid'), r.optString('href'));
  }

  withHref(href: string | undefined): ProfileImage {
    return new ProfileImage(this.path, this.uuid, href);
  }

  /** Absent keys are left out. */
  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = {};
    if (this.path !== undefined) json.path = this.path;
    if (this.uuid !== undefined) json.uuid = this.uuid;
    if (this.href !== undefined) json.href = this.href;
    return json;
  }
}

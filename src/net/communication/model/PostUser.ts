/*
 * Describes who wrote a post or a comment, built from the service's JSON or from a team member
 * already at hand. Its fields are read-only, so a new picture means a new author through
 * `copyWith`.
 */
import { JsonReader } from '../../../core/utils/json';
import { ProfileImage } from '../../team/model/ProfileImage';

/** What an author needs from a team member. */
export interface PostAuthorSource {
  readonly id: number;
  readonly firstName?: string;
  readonly lastName?: string;
  readonly profileImage?: ProfileImage;
}

/** The author of a post or a comment. */
export class PostUser {
  constructor(
    readonly id: number,
    readonly firstName: string,
    readonly lastName: string | undefined = '',
    readonly isSchedulingMember: boolean = false,
    readonly profileImage: ProfileImage | undefined = undefined,
  ) {}

  /**
   * `id` and `first_name` are required, and an author lacking either fails the decoding of the
   * post around it.
   */
  static fromJson(json: unknown): PostUser {
    const r = JsonReader.of(json);
    return new PostUser(
      r.number('id'),
      r.string('first_name'),
      r.optString('last_name') ?? '',
      r.optBool('is_scheduling_member') ?? false,
      r.optObject('profile_image', ProfileImage.fromJson),
    );
  }

  /**
   * The source carries no scheduling flag, so it is false here. A missing last name becomes ''
   * through the constructor's default.
   */
  static fromTeamMember(member: PostAuthorSource): PostUser {
    return new PostUser(member.id, member.firstName ?? '', member.lastName, false, member.profileImage);
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      first_name: this.firstName,
      last_name: this.lastName ?? null,
      is_scheduling_member: this.isSchedulingMember,
      profile_image: this.profileImage?.toJson() ?? null,
    };
  }

  /**
   * The space stays when there is no last name: "Ana" alone gives "Ana ".
   */
  get fullName(): string {
    return `${this.firstName} ${this.lastName ?? ''}`;
  }

  copyWith(profileImage?: ProfileImage): PostUser {
    return new PostUser(
      this.id,
      this.firstName,
      this.lastName,
      this.isSchedulingMember,
      profileImage ?? this.profileImage,
    );
  }
}

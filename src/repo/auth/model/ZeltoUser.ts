/*
 * Converts the signed-in user between its snake-case JSON and a read-only object; the auth store
 * saves and restores through the same pair.
 */
import { JsonReader } from '../../../core/utils/json';

/** The signed-in user as the core-reader service describes it. */
export class ZeltoUser {
  constructor(
    readonly id: number,
    readonly firstName: string,
    readonly teamUserId: number,
    readonly lastName?: string,
    readonly email?: string,
  ) {}

  static fromJson(json: unknown): ZeltoUser {
    const r = JsonReader.of(json);
    return new ZeltoUser(
      r.number('id'),
      r.optString('first_name') ?? '',
      r.number('team_user_id'),
      r.optString('last_name'),
      r.optString('email'),
    );
  }

  /**
   * Absent last name and e-mail are written as null, so the five keys are there for every user.
   */
  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      first_name: this.firstName,
      last_name: this.lastName ?? null,
      email: this.email ?? null,
      team_user_id: this.teamUserId,
    };
  }
}

import { Preferences } from '../../core/storage/Preferences';
import { token } from '../../di/ServiceLocator';
import { ZeltoUser } from './model/ZeltoUser';

export const kUserKey = 'USER';
export const kAccessTokenKey = 'ACCESS_TOKEN';
export const kRefreshTokenKey = 'REFRESH_TOKEN';

/** Keeps the signed-in user in the preferences store, as the JSON text of the user. */
export interface AuthStore {
  saveUser(user: ZeltoUser): Promise<void>;
  /** The stored user, or nothing; a stored text that does not decode throws. */
  getUser(): Promise<ZeltoUser | undefined>;
  /** Removes "ACCESS_TOKEN", "REFRESH_TOKEN" and "USER", in that order. */
  clear(): Promise<void>;
}

export const AuthStore = token<AuthStore>('AuthStore');

export class AuthStoreImpl implements AuthStore {
  async saveUser(user: ZeltoUser): Promise<void> {
    await Preferences.instance.setString(kUserKey, JSON.stringify(user.toJson()));
  }

  async getUser(): Promise<ZeltoUser | undefined> {
    const text = await Preferences.instance.getString(kUserKey);
    if (!text) return undefined;
    return ZeltoUser.fromJson(JSON.parse(text));
  }

  async clear(): Promise<void> {
    // The module never writes the two token keys; they are removed in case an older build left them.
    for (const key of [kAccessTokenKey, kRefreshTokenKey, kUserKey]) await Preferences.instance.remove(key);
  }
}

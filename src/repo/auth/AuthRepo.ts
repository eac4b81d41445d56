import { token } from '../../di/ServiceLocator';
import type { TokenSource } from '../../net/client/sources';
import type { ResetPasswordResult } from '../../net/core/model/ResetPasswordRequest';
import type { ZeltoUser } from './model/ZeltoUser';

/** The module's view of the host's session: tokens, the signed-in user, password change and reset. */
export interface AuthRepo extends TokenSource {
  /** The host's access token, or nothing. Host failures reach the caller. */
  getAccessToken(): Promise<string | null>;
  getRefreshToken(): Promise<string | null>;
  /** Asks the host to refresh; the new access token, or nothing. */
  refreshAccessToken(): Promise<string | null>;
  getCurrentUser(options?: { forceRefresh?: boolean }): Promise<ZeltoUser | undefined>;
  /** New password first. Every failure is an `AmplifySdkException`. */
  changePassword(newPassword: string, oldPassword: string): Promise<boolean>;
  /** Asks the core service to send a reset e-mail. */
  resetPassword(email: string): Promise<ResetPasswordResult>;
}

export const AuthRepo = token<AuthRepo>('AuthRepo');

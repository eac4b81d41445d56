import { PlatformException } from '../../channels/bridge/PlatformExceptions';
import { ServiceLocator } from '../../di/ServiceLocator';
import type { CoreApiExecutor } from '../../net/core/CoreApiExecutor';
import { ResetPasswordRequest, ResetPasswordResult } from '../../net/core/model/ResetPasswordRequest';
import type { CoreReaderApiExecutor } from '../../net/corereader/CoreReaderApiExecutor';
import { NativeEventListeners } from '../../providers/NativeEventListeners';
import { AppRepo } from '../app/AppRepo';
import { AmplifySdkException } from './AmplifySdkException';
import type { AuthRepo } from './AuthRepo';
import type { AuthStore } from './AuthStore';
import type { ZeltoUser } from './model/ZeltoUser';
import { AuthPlatform } from './platform/AuthPlatform';

export const kZeltoDomainKey = 'zelto-domain-key';
const kResetPasswordPath = 'user/reset/password/token';

export class AuthRepoImpl implements AuthRepo {
  private currentUser: ZeltoUser | undefined;

  constructor(
    private readonly coreReaderApiExecutor: CoreReaderApiExecutor,
    private readonly coreApiExecutor: CoreApiExecutor,
    private readonly authStore: AuthStore,
    private readonly appRepo: () => AppRepo = () => ServiceLocator.get(AppRepo),
  ) {
    // The repository lives for the process, so the subscription is never cancelled.
    NativeEventListeners.instance.sessionClear.listen(() => {
      void this._clearUserSession();
    });
  }

  private get platform(): AuthPlatform {
    return AuthPlatform.instance;
  }

  getAccessToken(): Promise<string | null> {
    return this.platform.getAccessToken();
  }

  getRefreshToken(): Promise<string | null> {
    return this.platform.getRefreshToken();
  }

  refreshAccessToken(): Promise<string | null> {
    return this.platform.refreshAccessToken();
  }

  async getCurrentUser({
    forceRefresh = false,
  }: {
    forceRefresh?: boolean;
  } = {}): Promise<ZeltoUser | undefined> {
    if (!forceRefresh && this.currentUser) return this.currentUser;
    try {
      const stored = await this.authStore.getUser();
      this.currentUser = stored;
    } catch {
      // An unreadable stored user leaves the cache as it was.
    }
    if (forceRefresh || !this.currentUser) {
      const accessToken = await this.getAccessToken();
      // Even an empty token means the host has a session; only no answer skips the fetch.
      if (accessToken !== null && accessToken !== undefined) {
        const user = await this.coreReaderApiExecutor.getUserInfo();
        this.currentUser = user;
        void this.authStore.saveUser(user).catch(() => undefined);
      }
    }
    return this.currentUser;
  }

  async changePassword(newPassword: string, oldPassword: string): Promise<boolean> {
    try {
      return await this.platform.changePassword(oldPassword, newPassword);
    } catch (e) {
      if (e instanceof PlatformException) throw new AmplifySdkException(e.message, e.details);
      throw new AmplifySdkException(String(e));
    }
  }

  async resetPassword(email: string): Promise<ResetPasswordResult> {
    // The domain ends with a slash; the path follows it directly.
    const domain = (await this.appRepo().findConfigurationValue(kZeltoDomainKey)) ?? '';
    await this.coreApiExecutor.resetPassword(
      new ResetPasswordRequest(email, `${domain}${kResetPasswordPath}`),
    );
    return new ResetPasswordResult();
  }

  /** Forgets the user when the host ends the session. */
  async _clearUserSession(): Promise<void> {
    this.currentUser = undefined;
    await this.authStore.clear();
  }
}

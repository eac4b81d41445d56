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
  private reading: Promise<ZeltoUser | undefined> | undefined;
  private refreshing: Promise<ZeltoUser | undefined> | undefined;
  /** Counts session ends; a read started under an earlier count writes nothing. */
  private session = 0;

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

  getCurrentUser({ forceRefresh = false }: { forceRefresh?: boolean } = {}): Promise<ZeltoUser | undefined> {
    if (!forceRefresh && this.currentUser) return Promise.resolve(this.currentUser);
    // Overlapping calls share one read in flight; a refresh in flight also answers a plain read.
    const shared = forceRefresh ? this.refreshing : (this.refreshing ?? this.reading);
    if (shared) return shared;
    const call = this.loadCurrentUser(forceRefresh, this.session);
    if (forceRefresh) this.refreshing = call;
    else this.reading = call;
    const forget = () => {
      if (this.refreshing === call) this.refreshing = undefined;
      if (this.reading === call) this.reading = undefined;
    };
    call.then(forget, forget);
    return call;
  }

  private async loadCurrentUser(forceRefresh: boolean, session: number): Promise<ZeltoUser | undefined> {
    // A read started before the session ended answers its caller but writes nothing: the next user must not
    // be answered as this one.
    const current = () => session === this.session;
    let user = this.currentUser;
    try {
      user = await this.authStore.getUser();
    } catch {
      // An unreadable stored user leaves the cache as it was.
    }
    if (current()) this.currentUser = user;
    if (forceRefresh || !user) {
      const accessToken = await this.getAccessToken();
      // Even an empty token means the host has a session; only no answer skips the fetch.
      if (accessToken !== null && accessToken !== undefined) {
        user = await this.coreReaderApiExecutor.getUserInfo();
        if (current()) {
          this.currentUser = user;
          void this.authStore.saveUser(user).catch(() => undefined);
        }
      }
    }
    return user;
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
    this.session += 1;
    this.currentUser = undefined;
    this.reading = undefined;
    this.refreshing = undefined;
    await this.authStore.clear();
  }
}

import { token } from '../../di/ServiceLocator';
import { AppPlatform } from '../../repo/app/platform/AppPlatform';

/** Tells the host when the session can no longer be saved. */
export interface AuthHandler {
  onUnauthorizedUser(): Promise<void>;
}

export const AuthHandler = token<AuthHandler>('AuthHandler');

/** Stateless; the registry holds one constant instance. */
export class AuthHandlerImpl implements AuthHandler {
  async onUnauthorizedUser(): Promise<void> {
    this.onAuthChanged();
  }

  /** The host is told without waiting; a failure to tell it changes nothing here. */
  onAuthChanged(): void {
    void AppPlatform.instance.onNetworkUnAuthorized().catch(() => undefined);
  }
}

export const kAuthHandler: AuthHandler = Object.freeze(new AuthHandlerImpl());

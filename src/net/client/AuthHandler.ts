import { token } from '../../di/ServiceLocator';
import type { HostNotifier } from './sources';

/** Tells the host when the session can no longer be saved. */
export interface AuthHandler {
  onUnauthorizedUser(): Promise<void>;
}

export const AuthHandler = token<AuthHandler>('AuthHandler');

/** Keeps no state; the registry holds one instance. */
export class AuthHandlerImpl implements AuthHandler {
  constructor(private readonly host: HostNotifier) {}

  async onUnauthorizedUser(): Promise<void> {
    this.onAuthChanged();
  }

  /** The host is told without waiting; a failure to tell it changes nothing here. */
  onAuthChanged(): void {
    void this.host.onNetworkUnAuthorized().catch(() => undefined);
  }
}

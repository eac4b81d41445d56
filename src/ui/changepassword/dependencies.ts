import { ServiceLocator } from '../../di/ServiceLocator';
import { AuthRepo } from '../../repo/auth/AuthRepo';

/** What the change-password view model works with: the session's user and the host's password change. */
export interface ChangePasswordDependencies {
  authRepo: Pick<AuthRepo, 'getCurrentUser' | 'changePassword'>;
}

export function changePasswordDependencies(): ChangePasswordDependencies {
  return { authRepo: ServiceLocator.get(AuthRepo) };
}

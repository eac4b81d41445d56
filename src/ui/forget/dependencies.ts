import { ServiceLocator } from '../../di/ServiceLocator';
import { AuthRepo } from '../../repo/auth/AuthRepo';

/** What the forgot-password view model works with: the reset request of the core service. */
export interface ForgetPasswordDependencies {
  authRepo: Pick<AuthRepo, 'resetPassword'>;
}

export function forgetPasswordDependencies(): ForgetPasswordDependencies {
  return { authRepo: ServiceLocator.get(AuthRepo) };
}

import { errorText } from '../../core/ui/banners/errorText';
import { AmplifySdkException } from '../../repo/auth/AmplifySdkException';

/** The host's details for a wrong old password. */
export const invalidOldPasswordDetails = 'INVALID_USERNAME_OR_PASSWORD';
/** Shown for a wrong old password in every language, as the host reports it. */
export const invalidOldPasswordMessage = 'Invalid Old Password';

/** What Save ended in: close the module, or show a message in the general error banner. */
export type SaveOutcome = { kind: 'closeModule' } | { kind: 'error'; message: string };

/**
 * Turns the host's answer (or failure) to a password change into what the screen does. `somethingWentWrong`
 * is the catalogue's general message in the current language.
 */
export function saveOutcome(
  answer: { value: boolean } | { error: unknown },
  somethingWentWrong: string,
): SaveOutcome {
  if ('value' in answer) {
    return answer.value ? { kind: 'closeModule' } : { kind: 'error', message: somethingWentWrong };
  }
  const { error } = answer;
  if (error instanceof AmplifySdkException) {
    if (error.details === invalidOldPasswordDetails)
      return { kind: 'error', message: invalidOldPasswordMessage };
    return { kind: 'error', message: error.message ?? '' };
  }
  return { kind: 'error', message: errorText(error, somethingWentWrong) };
}

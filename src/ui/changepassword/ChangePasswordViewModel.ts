import { BaseChangeNotifier } from '../../core/base/BaseChangeNotifier';
import { PasswordStrength } from '../../core/utils/validators/PasswordStrength';
import { PasswordStrengthChecker } from '../../core/utils/validators/PasswordStrengthChecker';
import type { ChangePasswordDependencies } from './dependencies';

export interface PasswordFormValues {
  oldPassword: string;
  newPassword: string;
  confirmPassword: string;
}

export interface PasswordFormCheck {
  /** The new password equals the user's e-mail: its field shows the e-mail message. */
  newPasswordMatchesEmail: boolean;
  valid: boolean;
}

/**
 * State of the change-password screen. The passwords themselves stay in the screen's fields; this model only
 * sees them for the moment of a check or a save and keeps none of them.
 */
export class ChangePasswordViewModel extends BaseChangeNotifier {
  strength: PasswordStrength | undefined = undefined;
  isLoading = false;
  isSaveEnabled = false;
  email = '';

  private readonly authRepo: ChangePasswordDependencies['authRepo'];

  constructor(dependencies: ChangePasswordDependencies) {
    super();
    this.authRepo = dependencies.authRepo;
    void this.getCurrentUser();
  }

  /** Remembers the user's e-mail for the new-password check; listeners are not told. */
  async getCurrentUser(): Promise<void> {
    try {
      const user = await this.authRepo.getCurrentUser();
      this.email = user?.email ?? '';
    } catch {
      this.email = '';
    }
  }

  updatePasswordStrength(password: string): void {
    this.strength = PasswordStrengthChecker.check(password);
    this.notifyListeners();
  }

  changeSaveState(formIsValid: boolean): void {
    this.isSaveEnabled =
      formIsValid && this.strength !== PasswordStrength.weak && this.strength !== PasswordStrength.tooShort;
    this.notifyListeners();
  }

  /**
   * Checks the form after any field changed: only the new password has a rule of its own (it must not be the
   * e-mail); the form is valid when that passes and the confirmation repeats a non-empty new password.
   * The old password is left for the host to judge.
   */
  checkForm(values: PasswordFormValues): PasswordFormCheck {
    const newPasswordMatchesEmail = values.newPassword === this.email;
    const valid =
      !newPasswordMatchesEmail &&
      values.confirmPassword.length > 0 &&
      values.newPassword.length > 0 &&
      values.newPassword === values.confirmPassword;
    return { newPasswordMatchesEmail, valid };
  }

  /** Runs the form check and updates the Save state from it; returns the check for the fields' messages. */
  updateSaveButtonState(values: PasswordFormValues): PasswordFormCheck {
    const check = this.checkForm(values);
    this.changeSaveState(check.valid);
    return check;
  }

  /** Asks the host to change the password; the loading flag is cleared whatever the outcome. */
  async changePassword(oldPassword: string, newPassword: string): Promise<boolean> {
    this.isLoading = true;
    this.notifyListeners();
    try {
      return await this.authRepo.changePassword(newPassword, oldPassword);
    } finally {
      this.isLoading = false;
      this.notifyListeners();
    }
  }
}

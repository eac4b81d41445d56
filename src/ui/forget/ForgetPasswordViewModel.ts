import { EmailValidationState } from '../../core/utils/validators/EmailValidationState';
import { EmailValidator } from '../../core/utils/validators/EmailValidator';
import { BaseChangeNotifier, NetworkStatus } from '../../providers/BaseChangeNotifier';
import type { ForgetPasswordDependencies } from './dependencies';

export class ForgetPasswordViewModel extends BaseChangeNotifier {
  emailValidationState: EmailValidationState | undefined = undefined;
  isResetSuccessful = false;

  private readonly authRepo: ForgetPasswordDependencies['authRepo'];

  constructor(dependencies: ForgetPasswordDependencies) {
    super();
    this.authRepo = dependencies.authRepo;
  }

  get isLoading(): boolean {
    return this.networkStatus === NetworkStatus.loading;
  }

  /**
   * Validates the address as typed (blanks included) and, when it is valid, asks for the reset e-mail.
   * A request failure is passed on after the loading state has been cleared. While a request is running a
   * second one (keyboard "done" and the button together) is not started.
   */
  async resetPassword(email: string): Promise<void> {
    if (this.isLoading) return;
    this.emailValidationState = this._validateEmail(email);
    if (this.emailValidationState !== EmailValidationState.valid) {
      this.notifyListeners();
      return;
    }
    this.setLoading();
    try {
      await this.authRepo.resetPassword(email);
    } catch (e) {
      this.hideLoading();
      throw e;
    }
    this.isResetSuccessful = true;
    this.hideLoading();
  }

  private _validateEmail(email: string): EmailValidationState {
    if (email.length === 0) return EmailValidationState.empty;
    return EmailValidator.validate(email) ? EmailValidationState.valid : EmailValidationState.invalid;
  }
}

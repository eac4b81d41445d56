import { useState } from 'react';
import { appNavigator, useRouteArgs, useScreenReady } from '../../app/navigation';
import { useNotifier } from '../../core/base/useNotifier';
import { useOwnedViewModel } from '../../core/base/useOwnedViewModel';
import { AdaptiveAppScaffold, AppFlatButton, ErrorUtils, errorText } from '../../core/ui';
import { IonInput } from '../../core/ui/ionic/IonInput';
import { EmailValidationState } from '../../core/utils/validators/EmailValidationState';
import { S } from '../../generated/intl';
import { forgetPasswordDependencies } from './dependencies';
import { ForgetPasswordViewModel } from './ForgetPasswordViewModel';
import './forgetPassword.css';
import { ScaffoldFooter } from '../../core/ui/ScaffoldFooter';

/** Shown when the reset request fails; the same English text in every language. */
export const resetFailedMessage = 'Something went wrong. Please try again.';

/**
 * The user asks for a password-reset e-mail. The address is checked here before anything is sent; once the
 * core service accepted the request the screen says where the e-mail went and "Close" hands back to the host.
 */
export default function ForgetPasswordPage() {
  const s = S.of();
  const { path } = useRouteArgs();
  const vm = useNotifier(useOwnedViewModel(() => new ForgetPasswordViewModel(forgetPasswordDependencies())));
  const [email, setEmail] = useState('');
  useScreenReady(path, true);

  const performResetPassword = async (text: string) => {
    try {
      await vm.resetPassword(text);
    } catch (error) {
      if (!vm.isDisposed) void ErrorUtils.showGeneralError(errorText(error, resetFailedMessage));
    }
  };

  const emailError =
    vm.emailValidationState === EmailValidationState.invalid
      ? s.please_enter_valid_email
      : vm.emailValidationState === EmailValidationState.empty
        ? s.please_enter_email
        : undefined;

  const done = vm.isResetSuccessful;

  return (
    <AdaptiveAppScaffold
      title={s.reset_password}
      resizeForKeyboard
      footer={
        <ScaffoldFooter>
          {done ? (
            // its own button, so nothing of the reset button's busy state carries over
            <AppFlatButton
              key="close"
              text={s.close_label}
              onPressed={() => appNavigator.closeModule()}
              useSafeArea
            />
          ) : (
            <AppFlatButton
              key="reset"
              text={s.reset_label}
              onPressed={() => void performResetPassword(email)}
              isLoading={vm.isLoading}
              useSafeArea
            />
          )}
        </ScaffoldFooter>
      }
    >
      <div className="forget-password">
        {done ? (
          <p className="forget-password__text forget-password__success" data-testid="reset-success">
            {s.reset_password_success_message(email)}
          </p>
        ) : (
          <>
            <p className="forget-password__text forget-password__message">{s.forgot_your_password_message}</p>
            <form
              className="forget-password__form"
              noValidate
              // the keyboard's "done" is handled on the field itself
              onSubmit={(e) => e.preventDefault()}
            >
              <IonInput
                className={`forget-password__email${emailError ? ' ion-invalid ion-touched' : ''}`}
                label={s.email_label}
                labelPlacement="floating"
                // a text field with the e-mail keyboard: an e-mail input would trim the blanks the check must see
                type="text"
                inputmode="email"
                enterkeyhint="done"
                autocomplete="email"
                autocapitalize="off"
                autoCorrect="off"
                spellcheck={false}
                value={email}
                errorText={emailError}
                onIonInput={(e) => setEmail(String(e.detail.value ?? ''))}
                onKeyDown={(e) => {
                  if (e.key !== 'Enter') return;
                  e.preventDefault();
                  void performResetPassword((e.target as HTMLInputElement).value ?? email);
                }}
              />
            </form>
          </>
        )}
      </div>
    </AdaptiveAppScaffold>
  );
}

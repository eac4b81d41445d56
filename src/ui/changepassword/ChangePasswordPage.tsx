/*
 * Shows the change-password form and drives a save from the app bar. Each keystroke goes to the
 * component's state and to the view model, which rates the new password and decides whether Save
 * is enabled; the view model's state then feeds back into the fields, the strength indicator and
 * the progress bar. A save passes the typed texts to the view model and turns its answer or its
 * error into one outcome, which either closes the module or shows a message.
 */
import { useRef, useState } from 'react';
import { appNavigator, useRouteArgs, useScreenReady } from '../../app/navigation';
import { useNotifier } from '../../core/base/useNotifier';
import { useOwnedViewModel } from '../../core/base/useOwnedViewModel';
import { AdaptiveAppScaffold, AppBarAction, ErrorUtils } from '../../core/ui';
import { PasswordFormField } from '../../core/ui/password/PasswordFormField';
import { PasswordStrengthIndicator } from '../../core/ui/password/PasswordStrengthIndicator';
import { S } from '../../generated/intl';
import { ProgressBarWidget } from '../common/loading/ProgressBarWidget';
import { ChangePasswordViewModel, type PasswordFormValues } from './ChangePasswordViewModel';
import { changePasswordDependencies } from './dependencies';
import { saveOutcome } from './saveOutcome';
import './changePassword.css';

type FieldName = keyof PasswordFormValues;

/**
 * The user picks a new password: old, new and confirmation, the new one rated while typed. Save asks the host;
 * on success the module closes and the user is back in the host. The three texts exist only in this
 * component's state.
 */
export default function ChangePasswordPage() {
  const s = S.of();
  const { path } = useRouteArgs();
  const vm = useNotifier(useOwnedViewModel(() => new ChangePasswordViewModel(changePasswordDependencies())));
  const [values, setValues] = useState<PasswordFormValues>({
    oldPassword: '',
    newPassword: '',
    confirmPassword: '',
  });
  // Kept here because the view model returns this result from its check without storing it.
  const [newPasswordMatchesEmail, setNewPasswordMatchesEmail] = useState(false);
  useScreenReady(path, true);

  // Autofill can change several fields before the next render; each change builds on the latest texts.
  const latest = useRef(values);
  const onFieldChange = (field: FieldName) => (text: string) => {
    // Built from the ref, not from `values`, which still holds the texts of the last render when
    // two fields change in one go.
    const next = { ...latest.current, [field]: text };
    latest.current = next;
    setValues(next);
    // The rating must come before the Save check, which reads the stored strength. The other way
    // round, replacing a too short password with a strong one would be judged by the old rating
    // and leave Save disabled.
    if (field === 'newPassword') vm.updatePasswordStrength(text);
    // Runs for a change in any field, since editing the confirmation can also make the form valid
    // or invalid. It gets `next` because the new state is not visible until the next render.
    setNewPasswordMatchesEmail(vm.updateSaveButtonState(next).newPasswordMatchesEmail);
  };

  const save = async () => {
    // The host changes the password over the network: offline it is not asked, and the fields stay as typed.
    if (ErrorUtils.refuseWhenOffline(s.offline_password_refused)) return;
    // Declared outside the `try` so that an answer and a thrown error meet in the same handling
    // below.
    let outcome: ReturnType<typeof saveOutcome>;
    try {
      // The view model takes the old password first, while the repository behind it takes the new
      // one first. Both are strings, so the compiler would not notice a swap.
      const changed = await vm.changePassword(values.oldPassword, values.newPassword);
      outcome = saveOutcome({ value: changed }, s.somethingWentWrong);
    } catch (error) {
      outcome = saveOutcome({ error }, s.somethingWentWrong);
    }
    // Closing is done even if the view model has been disposed meanwhile; a message is shown only
    // while it is still in use.
    if (outcome.kind === 'closeModule') {
      appNavigator.closeModule();
    } else if (!vm.isDisposed) {
      void ErrorUtils.showGeneralError(outcome.message);
    }
  };

  // Fields are locked during a save, so what is on the screen stays what was sent.
  const enabled = !vm.isLoading;
  // Loading is tested separately because a running save does not clear `isSaveEnabled`.
  const canSave = vm.isSaveEnabled && !vm.isLoading;

  // Pressing Enter in the form does not save: its submit is cancelled, which also keeps the
  // browser from reloading the page. The strength indicator appears with the first change of the
  // new password and stays once that is emptied, since the rating is then `none`, not undefined.
  return (
    <AdaptiveAppScaffold
      title={s.change_password}
      actions={<AppBarAction text={s.save} onPressed={canSave ? () => void save() : undefined} />}
      resizeForKeyboard={false}
      scrollY={false}
    >
      <ProgressBarWidget isLoading={vm.isLoading} style={{ height: '100%' }}>
        <div className="change-password">
          <form
            className="change-password__form"
            autoComplete="on"
            onSubmit={(e) => e.preventDefault()}
            data-testid="change-password-form"
          >
            {/* lets the platform's password manager tie the new password to the account */}
            <input type="text" name="username" autoComplete="username" value={vm.email} readOnly hidden />
            <PasswordFormField
              label={s.old_password}
              value={values.oldPassword}
              onChange={onFieldChange('oldPassword')}
              enabled={enabled}
              autoComplete="current-password"
            />
            <PasswordFormField
              label={s.new_password}
              value={values.newPassword}
              onChange={onFieldChange('newPassword')}
              enabled={enabled}
              errorText={newPasswordMatchesEmail ? s.new_password_cant_match_email : undefined}
            />
            {vm.strength !== undefined ? <PasswordStrengthIndicator strength={vm.strength} /> : null}
            <PasswordFormField
              label={s.confirm_password}
              value={values.confirmPassword}
              onChange={onFieldChange('confirmPassword')}
              enabled={enabled}
            />
          </form>
          <div className="change-password__guidelines" data-testid="password-guidelines">
            <p className="change-password__tip">{s.password_tip}</p>
            <p className="change-password__hints">
              {s.password_hint_lower_case_letters}
              <br />
              {s.password_hint_upper_case_letters}
              <br />
              {s.password_hint_numbers}
              <br />
              {s.password_hint_special_characters}
            </p>
          </div>
        </div>
      </ProgressBarWidget>
    </AdaptiveAppScaffold>
  );
}

import { eye, eyeOff, eyeOffOutline, eyeOutline } from 'ionicons/icons';
import { useState } from 'react';
import { IonButton } from '../ionic/IonButton';
import { IonIcon } from '../ionic/IonIcon';
import { IonInput } from '../ionic/IonInput';
import { kitTexts } from '../theme/kitTexts';
import { isMaterialLook } from '../theme/look';
import { textSize } from '../theme/textSize';
import './password.css';

export interface PasswordFormFieldProps {
  label: string;
  value: string;
  onChange?: (value: string) => void;
  /** The message under the field; absent when the field is fine. */
  errorText?: string;
  enabled?: boolean;
  fontSize?: number;
  /** The browser's autofill hint: "current-password" for the old password, "new-password" otherwise. */
  autoComplete?: 'current-password' | 'new-password';
}

/**
 * A password input with a show/hide eye at its end. The text lives only in the caller's state (memory); the
 * field starts hidden and keeps only that flag of its own.
 */
export function PasswordFormField({
  label,
  value,
  onChange,
  errorText,
  enabled = true,
  fontSize = 16,
  autoComplete = 'new-password',
}: PasswordFormFieldProps) {
  const [isShown, setIsShown] = useState(false);
  const material = isMaterialLook();
  const texts = kitTexts();
  const icon = isShown ? (material ? eyeOff : eyeOffOutline) : material ? eye : eyeOutline;

  return (
    <IonInput
      className={`password-form-field${errorText ? ' ion-invalid ion-touched' : ''}`}
      style={{ fontSize: textSize(fontSize) }}
      label={label}
      labelPlacement="floating"
      type={isShown ? 'text' : 'password'}
      value={value}
      disabled={!enabled}
      autocomplete={autoComplete}
      autoCorrect="off"
      autocapitalize="off"
      spellcheck={false}
      errorText={errorText}
      onIonInput={(e) => onChange?.(String(e.detail.value ?? ''))}
    >
      <IonButton
        slot="end"
        fill="clear"
        className="password-form-field__eye"
        aria-label={isShown ? texts.hidePassword : texts.showPassword}
        aria-pressed={isShown}
        disabled={!enabled}
        onClick={() => setIsShown((shown) => !shown)}
      >
        <IonIcon slot="icon-only" icon={icon} aria-hidden="true" />
      </IonButton>
    </IonInput>
  );
}

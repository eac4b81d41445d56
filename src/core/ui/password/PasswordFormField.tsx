import { eye, eyeOff, eyeOffOutline, eyeOutline } from 'ionicons/icons';
import { useState } from 'react';
import { currentLanguage } from '../../../generated/intl';
import { IonButton } from '../ionic/IonButton';
import { IonIcon } from '../ionic/IonIcon';
import { IonInput } from '../ionic/IonInput';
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
 * Accessible names of the eye button. Like the kit's other icon-button names they are toolkit texts, not
 * catalogue messages; they follow the catalogue's current language.
 */
const eyeTexts = {
  en: { show: 'Show password', hide: 'Hide password' },
  es: { show: 'Mostrar contraseña', hide: 'Ocultar contraseña' },
  fr: { show: 'Afficher le mot de passe', hide: 'Masquer le mot de passe' },
} as const;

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
  const texts = eyeTexts[currentLanguage() ?? 'en'];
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
        aria-label={isShown ? texts.hide : texts.show}
        aria-pressed={isShown}
        disabled={!enabled}
        onClick={() => setIsShown((shown) => !shown)}
      >
        <IonIcon slot="icon-only" icon={icon} aria-hidden="true" />
      </IonButton>
    </IonInput>
  );
}

/*
 * Turns a `PasswordStrength` into a label, a filled bar and a line of advice. One table holds the
 * texts, fill and colour for each strength, and the component only looks its row up and draws it,
 * so it computes no strength itself. The region is a polite live region, so a screen reader can
 * announce a changed level.
 */
import type React from 'react';
import { PasswordStrength } from '../../utils/validators/PasswordStrength';
import { IonProgressBar } from '../ionic/IonProgressBar';
import { KitColors } from '../theme/KitColors';
import './password.css';

interface StrengthLevel {
  name: string;
  /**
   * The bar's fill as a fraction from 0 to 1: `good` is 0.75, three quarters of the track.
   */
  value: number;
  /**
   * Needs the six-digit hex form, because the track appends an alpha byte to it: `#4CAF50` becomes
   * `#4CAF504D`, and 4D is 77 of 255, about 30 %.
   */
  color: string;
  message: string;
}

const red = KitColors.errorBanner;
const deepPurple = '#673AB7';
const green = '#4CAF50';

/** How each strength reads; these texts are the same in every language. */
export const passwordStrengthLevels: Record<PasswordStrength, StrengthLevel> = {
  [PasswordStrength.tooShort]: {
    name: 'Too short',
    value: 0.25,
    color: red,
    message: 'Short passwords are easy to guess, Try one with at least 8 characters.',
  },
  [PasswordStrength.weak]: {
    name: 'Weak',
    value: 0.5,
    color: red,
    message: 'Weak passwords are easy to guess. Try a strong one using the guidelines',
  },
  [PasswordStrength.good]: { name: 'Good', value: 0.75, color: deepPurple, message: '' },
  [PasswordStrength.strong]: { name: 'Strong', value: 1, color: green, message: '' },
  [PasswordStrength.none]: { name: '', value: 0, color: red, message: '' },
};

/** "Password Strength: <level>", a bar filled by the level, and the level's advice. */
export function PasswordStrengthIndicator({ strength }: { strength: PasswordStrength }) {
  const level = passwordStrengthLevels[strength];
  return (
    <div className="password-strength" data-strength={strength} aria-live="polite">
      <div className="password-strength__title">Password Strength: {level.name}</div>
      <IonProgressBar
        className="password-strength__bar"
        value={level.value}
        aria-label={`Password Strength: ${level.name}`}
        style={
          {
            '--progress-background': level.color,
            // the track is the level's colour at 30 % opacity
            '--background': `${level.color}4D`,
          } as React.CSSProperties
        }
      />
      <div className="password-strength__message" style={{ color: level.color }}>
        {level.message}
      </div>
    </div>
  );
}

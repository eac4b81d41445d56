/** Strength of a new password, weakest first; `none` is the empty password. */
export enum PasswordStrength {
  tooShort = 'tooShort',
  weak = 'weak',
  good = 'good',
  strong = 'strong',
  none = 'none',
}

import { PasswordStrength } from './PasswordStrength';

/** The only characters that count as special: 20 ASCII punctuation marks. */
const SPECIAL_CHARACTERS = new Set('!@#$%^&*(),.?:{}|<>"');

const MIN_LENGTH = 8;

/**
 * Rates a password by its length and by how many of four ASCII character classes it uses (special, digit,
 * lower case, upper case). Accented letters and other symbols belong to no class on purpose: the backend's
 * policy only recognises these classes.
 */
export const PasswordStrengthChecker = {
  check(password: string): PasswordStrength {
    if (password.length === 0) return PasswordStrength.none;
    if (password.length < MIN_LENGTH) return PasswordStrength.tooShort;

    let special = false;
    let digit = false;
    let lower = false;
    let upper = false;
    for (const ch of password) {
      if (SPECIAL_CHARACTERS.has(ch)) special = true;
      else if (ch >= '0' && ch <= '9') digit = true;
      else if (ch >= 'a' && ch <= 'z') lower = true;
      else if (ch >= 'A' && ch <= 'Z') upper = true;
    }
    const classes = Number(special) + Number(digit) + Number(lower) + Number(upper);
    if (classes === 4) return PasswordStrength.strong;
    if (classes === 3) return PasswordStrength.good;
    return PasswordStrength.weak;
  },
};

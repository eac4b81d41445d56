/*
 * Pins down how length and the number of ASCII character classes in a password turn into a rating.
 * The table gives whole passwords with their expected strength; the two tests after it probe the
 * edges of the special-character set and the unit in which length is counted.
 */
import { describe, expect, it } from 'vitest';
import { PasswordStrength } from './PasswordStrength';
import { PasswordStrengthChecker } from './PasswordStrengthChecker';

describe('PasswordStrengthChecker.check', () => {
  it.each([
    ['', PasswordStrength.none],
    ['aB3!', PasswordStrength.tooShort],
    ['aB3!xyz', PasswordStrength.tooShort],
    ['abcdefgh', PasswordStrength.weak],
    ['ABCDEFGH', PasswordStrength.weak],
    ['12345678', PasswordStrength.weak],
    ['abcd1234', PasswordStrength.weak],
    ['Abcdef12', PasswordStrength.good],
    ['abcdef1!', PasswordStrength.good],
    ['ABCDEF1!', PasswordStrength.good],
    ['Abcdef1!', PasswordStrength.strong],
    ['Abcdef1"', PasswordStrength.strong],
    // accented letters and digits: only the digit class counts
    ['éèàüöñ12', PasswordStrength.weak],
    ['ÉÈÀÜabc1', PasswordStrength.weak],
    ['Ümlaut12', PasswordStrength.weak],
    ['ÜmlautA1', PasswordStrength.good],
    // symbols outside the twenty, and non-ASCII digits, count for nothing
    ['Abcdef1-', PasswordStrength.good],
    ['Abcdef1_', PasswordStrength.good],
    ['Abcdef1~', PasswordStrength.good],
    ['Abcdefg١', PasswordStrength.weak],
    ['        ', PasswordStrength.weak],
  ])('%j is %s', (password, expected) => {
    expect(PasswordStrengthChecker.check(password)).toBe(expected);
  });

  it('counts every one of the twenty special characters and nothing else of ASCII punctuation', () => {
    const special = '!@#$%^&*(),.?:{}|<>"';
    expect(special).toHaveLength(20);
    // `Abcdef1` is seven units long and has three classes, so the added character both reaches the
    // minimum of eight and decides between good and strong.
    for (const ch of special) {
      expect(PasswordStrengthChecker.check(`Abcdef1${ch}`), ch).toBe(PasswordStrength.strong);
    }
    // With the twenty above, these cover all 32 ASCII punctuation marks, plus the space.
    const others = "-_=+[]\\;'/`~ ";
    for (const ch of others) {
      expect(PasswordStrengthChecker.check(`Abcdef1${ch}`), ch).toBe(PasswordStrength.good);
    }
  });

  it('measures length in UTF-16 units', () => {
    // four astral characters are eight units long
    expect(PasswordStrengthChecker.check('😀😀😀😀')).toBe(PasswordStrength.weak);
    // Three are six units, below the minimum of eight.
    expect(PasswordStrengthChecker.check('😀😀😀')).toBe(PasswordStrength.tooShort);
  });
});

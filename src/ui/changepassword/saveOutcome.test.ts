/*
 * Checks how the answer or failure of a password change becomes the screen's next step. Each row
 * feeds one answer through saveOutcome and compares the whole outcome, so a wrong kind or a
 * different message fails.
 */
import { describe, expect, it } from 'vitest';
import { AmplifySdkException } from '../../repo/auth/AmplifySdkException';
import { saveOutcome } from './saveOutcome';

const general = 'Something went wrong please try again.';

describe('saveOutcome', () => {
  // Only the INVALID_USERNAME_OR_PASSWORD details replace the exception's own message. Other or
  // absent details leave it as it is, and a TypeError falls back to the general text.
  it.each([
    ['true', { value: true }, { kind: 'closeModule' }],
    ['false', { value: false }, { kind: 'error', message: general }],
    [
      'a wrong old password',
      { error: new AmplifySdkException('Incorrect username or password.', 'INVALID_USERNAME_OR_PASSWORD') },
      { kind: 'error', message: 'Invalid Old Password' },
    ],
    [
      'other details',
      { error: new AmplifySdkException('Attempt limit exceeded', 'LIMIT_EXCEEDED') },
      { kind: 'error', message: 'Attempt limit exceeded' },
    ],
    [
      'no details',
      { error: new AmplifySdkException('Password does not conform to policy') },
      { kind: 'error', message: 'Password does not conform to policy' },
    ],
    ['an empty message', { error: new AmplifySdkException('', { code: 1 }) }, { kind: 'error', message: '' }],
    ['any other failure', { error: new TypeError('boom') }, { kind: 'error', message: general }],
  ])('%s', (_, answer, expected) => {
    expect(saveOutcome(answer, general)).toEqual(expected);
  });
});

/** Result of checking the e-mail field as typed. */
export enum EmailValidationState {
  empty = 'empty',
  invalid = 'invalid',
  valid = 'valid',
}

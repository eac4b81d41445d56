/*
 * Checks the change-password view model against a fake repository that records calls and answers
 * with promises the test chooses. The cases follow the model's work in order: the e-mail lookup,
 * the rating of the new password, the form check, the Save state that combines them, and the save
 * itself. Listener counts matter as much as values, because the screen redraws on those
 * notifications.
 */
import { describe, expect, it } from 'vitest';
import { PasswordStrength } from '../../core/utils/validators/PasswordStrength';
import { ZeltoUser } from '../../repo/auth/model/ZeltoUser';
import { ChangePasswordViewModel } from './ChangePasswordViewModel';
import type { ChangePasswordDependencies } from './dependencies';

const userWith = (email?: string) => new ZeltoUser(1, 'Ann', 7, 'Lee', email);

/**
 * Lets a test settle the promise itself, and so look at the state while a call is still pending.
 * The executor runs synchronously, so both functions are set by the time they are returned.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (reason: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

type FakeAuthRepo = ChangePasswordDependencies['authRepo'];

/**
 * Replace `user` or `answer` before the step that reads it; `user` is read as early as the model's
 * constructor.
 */
class FakeAuth implements FakeAuthRepo {
  calls: Array<[string, string]> = [];
  user: Promise<ZeltoUser | undefined> = Promise.resolve(userWith('ann@example.com'));
  answer: Promise<boolean> = Promise.resolve(true);
  getCurrentUser() {
    return this.user;
  }
  changePassword(newPassword: string, oldPassword: string) {
    // Recorded in the order received, new password first, so that a swap of the two strings shows
    // up.
    this.calls.push([newPassword, oldPassword]);
    return this.answer;
  }
}

async function model(auth = new FakeAuth()) {
  const vm = new ChangePasswordViewModel({ authRepo: auth });
  // The constructor starts a lookup nobody can await. This second one makes sure the e-mail is in
  // place before a test goes on.
  await vm.getCurrentUser();
  return vm;
}

describe('ChangePasswordViewModel', () => {
  // The users are given as functions so that the rejected promise is made only inside its own
  // test, where the model handles it.
  it.each([
    ['a user with an e-mail', () => Promise.resolve(userWith('ann@example.com')), 'ann@example.com'],
    ['a user without e-mail', () => Promise.resolve(userWith()), ''],
    ['no user', () => Promise.resolve(undefined), ''],
    ['a failing lookup', () => Promise.reject(new Error('offline')), ''],
  ])('remembers the e-mail of %s without telling listeners', async (_, user, email) => {
    const auth = new FakeAuth();
    auth.user = user();
    const vm = new ChangePasswordViewModel({ authRepo: auth });
    let told = 0;
    vm.addListener(() => told++);
    await vm.getCurrentUser();
    expect(vm.email).toBe(email);
    expect(told).toBe(0);
  });

  it('starts with no strength and Save disabled, and rates every change of the new password', async () => {
    const vm = await model();
    expect(vm.strength).toBeUndefined();
    expect(vm.isSaveEnabled).toBe(false);
    let told = 0;
    vm.addListener(() => told++);
    vm.updatePasswordStrength('Abcdef1!');
    expect(vm.strength).toBe(PasswordStrength.strong);
    vm.updatePasswordStrength('');
    // Emptied text is rated `none`, which differs from the undefined of a field never touched.
    expect(vm.strength).toBe(PasswordStrength.none);
    expect(told).toBe(2);
  });

  // Save needs a valid form and a rating that is neither weak nor too short. An undefined rating
  // passes too, as the first row shows, so it is the form check that holds back an untouched form.
  it.each([
    [true, undefined, true],
    [true, 'Abcdef1!', true],
    [true, 'Abcdef12', true],
    [true, 'abcdefgh', false],
    [true, 'Ab1!', false],
    [false, 'Abcdef1!', false],
  ])('form valid %s with new password %j gives Save enabled %s', async (formIsValid, password, enabled) => {
    const vm = await model();
    if (password !== undefined) vm.updatePasswordStrength(password);
    vm.changeSaveState(formIsValid);
    expect(vm.isSaveEnabled).toBe(enabled);
  });

  it.each([
    ['matching strong passwords, old one empty', '', 'Abcdef1!', 'Abcdef1!', false, true],
    ['confirmation differing in its last character', 'old', 'Abcdef1!', 'Abcdef1?', false, false],
    ['empty confirmation', 'old', 'Abcdef1!', '', false, false],
    ['new password equal to the e-mail', 'old', 'ann@example.com', 'ann@example.com', true, false],
    ['e-mail in another case', 'old', 'Ann@example.com', 'Ann@example.com', false, true],
  ])('checks %s', async (_, oldPassword, newPassword, confirmPassword, matchesEmail, valid) => {
    const vm = await model();
    expect(vm.checkForm({ oldPassword, newPassword, confirmPassword })).toEqual({
      newPasswordMatchesEmail: matchesEmail,
      valid,
    });
  });

  it('keeps Save disabled for a strong new password equal to the e-mail', async () => {
    const vm = await model();
    const email = 'Ann.Lee1@example.com';
    // Set directly to a text that rates strong, so that only the e-mail rule can be what keeps
    // Save disabled.
    vm.email = email;
    vm.updatePasswordStrength(email);
    expect(vm.strength).toBe(PasswordStrength.strong);
    const check = vm.updateSaveButtonState({ oldPassword: 'x', newPassword: email, confirmPassword: email });
    expect(check.newPasswordMatchesEmail).toBe(true);
    expect(vm.isSaveEnabled).toBe(false);
  });

  // With no e-mail the model holds an empty string, and an empty new password equals it.
  it('flags an empty new password as the e-mail of a user without e-mail', async () => {
    const auth = new FakeAuth();
    auth.user = Promise.resolve(userWith());
    const vm = await model(auth);
    const check = vm.updateSaveButtonState({ oldPassword: 'o', newPassword: '', confirmPassword: '' });
    expect(check.newPasswordMatchesEmail).toBe(true);
    expect(vm.isSaveEnabled).toBe(false);
  });

  it('sends the new password first, and is loading only while the host works', async () => {
    const auth = new FakeAuth();
    const answer = deferred<boolean>();
    auth.answer = answer.promise;
    const vm = await model(auth);
    const seen: boolean[] = [];
    vm.addListener(() => seen.push(vm.isLoading));
    const saving = vm.changePassword('OldPass1', 'NewPass1!');
    // Checked without awaiting: the flag is set and the repository called before `changePassword`
    // first yields.
    expect(vm.isLoading).toBe(true);
    expect(auth.calls).toEqual([['NewPass1!', 'OldPass1']]);
    // A false answer is handed back as a result, not turned into an error.
    answer.resolve(false);
    await expect(saving).resolves.toBe(false);
    // Listeners hear exactly twice, once when loading starts and once when it ends.
    expect(seen).toEqual([true, false]);
  });

  it('clears the loading state and passes a failure on', async () => {
    const auth = new FakeAuth();
    const failure = new Error('host down');
    auth.answer = Promise.reject(failure);
    const vm = await model(auth);
    // `toBe` requires the very same error object, so the failure must not be wrapped on its way to
    // the screen.
    await expect(vm.changePassword('a', 'b')).rejects.toBe(failure);
    expect(vm.isLoading).toBe(false);
  });
});

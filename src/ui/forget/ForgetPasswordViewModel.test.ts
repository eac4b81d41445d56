/*
 * Runs the view model against a fake repository that records each address and answers with the
 * promise a test chooses. Listeners stand in for the page: they count the notifications or note
 * the state seen at each one. The cases follow a request from the address check through loading to
 * success or failure, and each builds its own fake and view model, so no state carries over.
 */
import { describe, expect, it } from 'vitest';
import { EmailValidationState } from '../../core/utils/validators/EmailValidationState';
import { ResetPasswordResult } from '../../net/core/model/ResetPasswordRequest';
import { NetworkStatus } from '../../providers/BaseChangeNotifier';
import type { ForgetPasswordDependencies } from './dependencies';
import { ForgetPasswordViewModel } from './ForgetPasswordViewModel';

type FakeAuthRepo = ForgetPasswordDependencies['authRepo'];

/**
 * The address is recorded before `next` runs, so a failing request counts too. `next` is looked up
 * on each call, so a test can change the answer between attempts.
 */
class FakeAuth implements FakeAuthRepo {
  requested: string[] = [];
  next: () => Promise<ResetPasswordResult> = () => Promise.resolve(new ResetPasswordResult());
  resetPassword(email: string) {
    this.requested.push(email);
    return this.next();
  }
}

describe('ForgetPasswordViewModel.resetPassword', () => {
  it.each([
    ['', EmailValidationState.empty],
    [' ann@example.com', EmailValidationState.invalid],
    ['ann@example.com ', EmailValidationState.invalid],
    ['ann@localhost', EmailValidationState.invalid],
  ])('stops at %j with %s and sends nothing', async (text, state) => {
    const auth = new FakeAuth();
    const vm = new ForgetPasswordViewModel({ authRepo: auth });
    let told = 0;
    vm.addListener(() => told++);
    await vm.resetPassword(text);
    expect(vm.emailValidationState).toBe(state);
    expect(auth.requested).toEqual([]);
    // A refused address returns before the loading state is set, so the status keeps its initial
    // value.
    expect(vm.networkStatus).toBeUndefined();
    expect(told).toBe(1);
  });

  it('sends a valid address as typed and ends in the done state', async () => {
    const auth = new FakeAuth();
    let release!: () => void;
    // `release` is assigned only when the view model calls the repository, which happens before
    // `resetPassword` first waits.
    auth.next = () => new Promise((resolve) => (release = () => resolve(new ResetPasswordResult())));
    const vm = new ForgetPasswordViewModel({ authRepo: auth });
    const states: Array<[NetworkStatus | undefined, boolean]> = [];
    vm.addListener(() => states.push([vm.networkStatus, vm.isResetSuccessful]));
    const running = vm.resetPassword('Ann.Lee@Example.com');
    expect(vm.isLoading).toBe(true);
    // a second submit while the first runs is ignored
    await vm.resetPassword('Ann.Lee@Example.com');
    release();
    await running;
    expect(auth.requested).toEqual(['Ann.Lee@Example.com']);
    expect(vm.emailValidationState).toBe(EmailValidationState.valid);
    // Success is set before loading is cleared, so listeners see both in one notification; the
    // ignored second submit adds none.
    expect(states).toEqual([
      [NetworkStatus.loading, false],
      [NetworkStatus.done, true],
    ]);
  });

  it('passes a failed request on after clearing the loading state, and can try again', async () => {
    const auth = new FakeAuth();
    const failure = new Error('503');
    auth.next = () => Promise.reject(failure);
    const vm = new ForgetPasswordViewModel({ authRepo: auth });
    // `toBe` asks for the very same error object, not a wrapped one.
    await expect(vm.resetPassword('ann@example.com')).rejects.toBe(failure);
    // The status is `done` after a failure as well; only `isResetSuccessful` tells the two apart.
    expect(vm.networkStatus).toBe(NetworkStatus.done);
    expect(vm.isResetSuccessful).toBe(false);
    auth.next = () => Promise.resolve(new ResetPasswordResult());
    await vm.resetPassword('ann@example.com');
    expect(vm.isResetSuccessful).toBe(true);
    expect(auth.requested).toHaveLength(2);
  });
});

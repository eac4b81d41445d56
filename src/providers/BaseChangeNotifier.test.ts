/*
 * Checks the loading state and the error field that view models inherit, and what becomes of a
 * request that outlives its view model. LoadingViewModel shows the usual order: setLoading, await
 * the request, store the result, hideLoading.
 */
import { describe, expect, it } from 'vitest';
import { BaseChangeNotifier as CoreChangeNotifier } from '../core/base/BaseChangeNotifier';
import { BaseChangeNotifier, NetworkStatus } from './BaseChangeNotifier';

class LoadingViewModel extends BaseChangeNotifier {
  result?: string;
  async load(request: Promise<string>): Promise<void> {
    this.setLoading();
    this.result = await request;
    this.hideLoading();
  }
}

describe('BaseChangeNotifier', () => {
  it('setLoading clears the error and tells the listeners; hideLoading marks done', () => {
    const vm = new BaseChangeNotifier();
    let told = 0;
    vm.addListener(() => told++);
    expect(vm.networkStatus).toBeUndefined();
    vm.error = new Error('x');
    vm.setLoading();
    expect([vm.networkStatus, vm.error, told]).toEqual([NetworkStatus.loading, undefined, 1]);
    vm.hideLoading();
    expect([vm.networkStatus, told]).toEqual([NetworkStatus.done, 2]);
  });

  it('a view model disposed during its request finishes it without telling anyone', async () => {
    const vm = new LoadingViewModel();
    let told = 0;
    vm.addListener(() => told++);
    let answer!: (value: string) => void;
    // load runs up to its await at once, so the loading notification is counted before dispose; it
    // is the 1 expected below.
    const running = vm.load(new Promise((resolve) => (answer = resolve)));
    vm.dispose();
    answer('late');
    await expect(running).resolves.toBeUndefined();
    // The late result is still stored and hideLoading still runs, but after dispose no listener is
    // called.
    expect([vm.result, told, vm.isDisposed]).toEqual(['late', 1, true]);
  });

  it('the core copy has no error field', () => {
    expect('error' in new CoreChangeNotifier()).toBe(false);
  });
});

/*
 * Runs the PIN view model against stubbed sources and checks what it holds once its load has
 * ended. The stubs pass raw JSON through the real EntryMode and ManagerPin parsers, so the tests
 * cover parsing as well as the order of calls. Each test awaits the model's loaded promise, which
 * resolves after failures too, and then reads the PIN, error and status.
 */
import { describe, expect, it } from 'vitest';
import { ManagerPin } from '../../net/team/model/ManagerPin';
import { NetworkStatus } from '../../providers/BaseChangeNotifier';
import { EntryMode } from '../../repo/brand/model/EntryMode';
import type { OstrelPinDependencies } from './dependencies';
import { MissingEntryModeError, OstrelPinViewModel } from './OstrelPinViewModel';

/** Entry modes and PIN answers as the host and the team service send them. */
function sources(entry: () => Promise<unknown>, pin: (id: number) => Promise<unknown>) {
  // Records each brand id the PIN was requested for, so a test can also prove that no request was
  // made.
  const asked: number[] = [];
  const value: OstrelPinDependencies = {
    brandsRepo: {
      getUserEntryMode: async () => {
        const json = await entry();
        // A missing entry mode skips the parser and reaches the view model as undefined, the case
        // it turns into MissingEntryModeError.
        return json === undefined ? undefined : EntryMode.fromJson(json);
      },
    },
    teamApi: {
      getManagerPin: async (brandId) => {
        asked.push(brandId);
        return ManagerPin.fromJson(await pin(brandId));
      },
    },
  };
  return { value, asked };
}

describe('OstrelPinViewModel', () => {
  it('loads the PIN of the entry brand as soon as it is created', async () => {
    const { value, asked } = sources(
      async () => ({ brand_id: 42, brand_name: 'Harbour Café' }),
      async () => ({ user: { pin: '4711' } }),
    );
    const vm = new OstrelPinViewModel(value);
    // The constructor runs the load up to its first await, so the status is already loading before
    // anything is awaited.
    expect(vm.networkStatus).toBe(NetworkStatus.loading);
    await vm.loaded;
    expect(asked).toEqual([42]);
    expect(vm.pin).toBe('4711');
    expect(vm.error).toBeUndefined();
    expect(vm.networkStatus).toBe(NetworkStatus.done);
  });

  it('asks the team service nothing without an entry mode', async () => {
    const { value, asked } = sources(
      async () => undefined,
      async () => ({ user: { pin: '1' } }),
    );
    const vm = new OstrelPinViewModel(value);
    await vm.loaded;
    // The stub would have answered with PIN 1, so a request made by mistake would show up here and
    // in the PIN below.
    expect(asked).toEqual([]);
    expect(vm.pin).toBe('');
    expect(vm.error).toBeInstanceOf(MissingEntryModeError);
    expect(vm.networkStatus).toBe(NetworkStatus.done);
  });

  // The rows break the load at successive points: the entry lookup, the PIN request and the
  // content of the answer. All must end in the same state, since the view model catches them in
  // one place and hides the loading afterwards.
  it.each([
    ['the host fails', () => Promise.reject(new Error('no handler')), async () => ({ user: { pin: '1' } })],
    ['the request fails', async () => ({ brand_id: 1 }), () => Promise.reject(new Error('500'))],
    ['the answer has no PIN', async () => ({ brand_id: 1 }), async () => ({ user: {} })],
  ])('keeps the PIN empty and the failure in error when %s', async (_, entry, pin) => {
    const vm = new OstrelPinViewModel(sources(entry, pin).value);
    await vm.loaded;
    expect(vm.pin).toBe('');
    expect(vm.error).toBeInstanceOf(Error);
    expect(vm.networkStatus).toBe(NetworkStatus.done);
  });

  it('tells nobody once disposed', async () => {
    const { value } = sources(
      async () => ({ brand_id: 1 }),
      async () => ({ user: { pin: '9' } }),
    );
    const vm = new OstrelPinViewModel(value);
    let told = 0;
    vm.addListener(() => told++);
    // Disposal comes while the load is still waiting for the entry mode. The load is not cancelled
    // and runs to its end, so the count shows that its final status change reaches no listener.
    vm.dispose();
    await vm.loaded;
    expect(told).toBe(0);
  });
});

import { setLastKnownRouteIdentifier } from '../channels/routeIdentifier';
import { FakeHost } from '../channels/testing/FakeHost';
import { MemoryPreferences, Preferences } from '../core/storage/Preferences';
import { setLaunchParams } from '../core/utils/launchParams';
import { registerSingletons } from '../di/registerSingletons';
import { ServiceLocator } from '../di/ServiceLocator';
import { ApiClientsPool } from '../net/client/ApiClientsPool';
import { NativeEventListeners } from '../providers/NativeEventListeners';

export interface FreshModule {
  /** The host on the module's bridge; every method answers `notImplemented` until a test answers it. */
  host: FakeHost;
  /** The preferences store the module now uses. */
  preferences: MemoryPreferences;
}

export interface FreshModuleOptions {
  /** Fill the registry as start-up does (default); false leaves it empty for a test's own entries. */
  register?: boolean;
  /** The preferences to start with, for a test that plays a second run over the same storage. */
  preferences?: MemoryPreferences;
}

/**
 * The module as a test wants to find it: an empty registry (filled again unless asked not to), a pool with no
 * clients, new host event streams, empty preferences in memory, no launch parameters or route identifier, and a new fake host on the
 * bridge. Call it in `beforeEach`.
 */
export function freshModule(options: FreshModuleOptions = {}): FreshModule {
  ServiceLocator.reset();
  ApiClientsPool.resetForTests();
  NativeEventListeners.resetForTests();
  setLaunchParams(undefined);
  setLastKnownRouteIdentifier(null);
  const preferences = options.preferences ?? new MemoryPreferences();
  Preferences.instance = preferences;
  const host = FakeHost.install();
  if (options.register !== false) registerSingletons();
  return { host, preferences };
}

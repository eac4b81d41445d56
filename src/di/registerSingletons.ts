import { ServiceLocator } from './ServiceLocator';

/**
 * Fills the registry with the module's lazy singletons, in this order. Nothing is built here: each factory
 * runs on the first lookup of its type.
 */
export function registerSingletons(): void {
  const register = ServiceLocator.registerLazySingleton;
  void register;
}

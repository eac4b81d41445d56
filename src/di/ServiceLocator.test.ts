/*
 * Checks that the registry builds an entry on first lookup, hands out the same instance afterwards
 * and rejects unknown types; the entries are module-wide, so they are cleared after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ServiceLocator, token, UnregisteredTypeError } from './ServiceLocator';

describe('ServiceLocator', () => {
  afterEach(() => ServiceLocator.reset());

  it('builds lazily, once, in dependency order', () => {
    const built: string[] = [];
    const A = token<{ name: string }>('A');
    const B = token<{ a: { name: string } }>('B');
    // B is registered before the A it needs: build order follows the lookups, not the
    // registrations.
    ServiceLocator.registerLazySingleton(B, () => {
      const a = ServiceLocator.get(A);
      built.push('B');
      return { a };
    });
    ServiceLocator.registerLazySingleton(A, () => {
      built.push('A');
      return { name: 'a' };
    });
    expect(built).toEqual([]);
    const b = ServiceLocator.get(B);
    expect(built).toEqual(['A', 'B']);
    expect(ServiceLocator.get(B)).toBe(b);
    expect(ServiceLocator.get(A)).toBe(b.a);
    expect(built).toEqual(['A', 'B']);
  });

  it('looking up an unregistered type is an error', () => {
    expect(() => ServiceLocator.get(token('Missing'))).toThrow(UnregisteredTypeError);
  });
});

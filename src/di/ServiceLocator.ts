/**
 * The module-wide registry of lazy singletons. An interface and its token share one name:
 *
 *   export interface AuthRepo { ... }
 *   export const AuthRepo = token<AuthRepo>('AuthRepo');
 *   ServiceLocator.get(AuthRepo) // an AuthRepo, built on first lookup
 */
export interface Token<T> {
  readonly name: string;
  /** Never read: it only carries the type. */
  readonly __type?: T;
}

export function token<T>(name: string): Token<T> {
  return Object.freeze({ name }) as Token<T>;
}

interface Entry<T> {
  type: Token<T>;
  factory: () => T;
  instance?: T;
  built: boolean;
  building: boolean;
}

export class UnregisteredTypeError extends Error {
  constructor(name: string) {
    super(`${name} is not registered in the ServiceLocator`);
    this.name = 'UnregisteredTypeError';
  }
}

// Keyed by the type's name: the registry may register a type before the module that declares its token has
// loaded (its classes come in the data chunk), and a token of that name looks the entry up all the same.
const entries = new Map<string, Entry<unknown>>();

export const ServiceLocator = {
  registerLazySingleton<T>(type: Token<T>, factory: () => T): void {
    entries.set(type.name, { type, factory, built: false, building: false });
  },

  get<T>(type: Token<T>): T {
    const entry = entries.get(type.name) as Entry<T> | undefined;
    if (!entry) throw new UnregisteredTypeError(type.name);
    if (entry.built) return entry.instance as T;
    if (entry.building) throw new Error(`${type.name} depends on itself`);
    entry.building = true;
    try {
      entry.instance = entry.factory();
      entry.built = true;
    } finally {
      entry.building = false;
    }
    return entry.instance as T;
  },

  isRegistered(type: Token<unknown>): boolean {
    return entries.has(type.name);
  },

  /** The registered types, in the order they were registered. */
  registeredTypes(): Token<unknown>[] {
    return [...entries.values()].map((entry) => entry.type);
  },

  /** Whether the first lookup has built the instance yet. */
  isBuilt(type: Token<unknown>): boolean {
    return entries.get(type.name)?.built === true;
  },

  /** Tests only: the running module never forgets an entry. */
  reset(): void {
    entries.clear();
  },
};

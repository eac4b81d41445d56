import { appRouter } from './router/appRouter';

/** What the development host may do in a module opened with `devTools=1`. */
export interface ModuleDevTools {
  /**
   * Pushes a location with an in-memory route argument, as a screen of the module would, and resolves with
   * what the pushed page closes with, as plain JSON (records in their `toJson` form).
   */
  push(location: string, extra?: unknown): Promise<unknown>;
}

declare global {
  interface Window {
    zeltoDevTools?: ModuleDevTools;
  }
}

function plain(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(plain);
  if (value !== null && typeof value === 'object') {
    const record = value as { toJson?: () => unknown };
    if (typeof record.toJson === 'function') return record.toJson();
    return Object.fromEntries(Object.entries(value).map(([key, item]) => [key, plain(item)]));
  }
  return value;
}

/**
 * Lets the development host open screens that only other screens open (the selectors, with their setting) and
 * read their results. Installed only when the module's URL asks for it: no release host does, and the
 * strict content security policy keeps other scripts out of the page either way.
 */
export function installDevTools(target: Window, href: string): void {
  if (new URL(href).searchParams.get('devTools') !== '1') return;
  target.zeltoDevTools = {
    push: async (location, extra) => plain(await appRouter().push(location, extra)),
  };
}

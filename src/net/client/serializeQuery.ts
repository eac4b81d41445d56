/*
 * Turns query parameters into form-encoded text through URLSearchParams, so a space becomes "+".
 */
import type { QueryParameters } from './ApiClient';

/** "types=A&types=B" for lists; null and undefined values are left out. */
export function serializeQuery(params: QueryParameters | Record<string, unknown>): string {
  const search = new URLSearchParams();
  for (const [key, value] of Object.entries(params)) {
    if (value === null || value === undefined) continue;
    const values = Array.isArray(value) ? value : [value];
    for (const item of values) {
      // Empty items inside a list are skipped too: ['A', null] gives one pair, [] gives none.
      if (item !== null && item !== undefined) search.append(key, String(item));
    }
  }
  return search.toString();
}

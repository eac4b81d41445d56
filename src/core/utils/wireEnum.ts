/** The member of a wire enumeration whose text equals `text` exactly, or nothing (callers apply their fallback). */
export function wireMember<E extends string>(values: readonly E[], text: unknown): E | undefined {
  if (typeof text !== 'string') return undefined;
  return values.find((value) => value === text);
}

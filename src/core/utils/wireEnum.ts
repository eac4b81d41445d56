/** The member of a wire enumeration whose text equals `text` exactly, or nothing (callers apply their fallback). */
export function wireMember<E extends string>(
  values: readonly E[],
  text: string | undefined | null,
): E | undefined {
  if (text === undefined || text === null) return undefined;
  return values.find((value) => value === text);
}

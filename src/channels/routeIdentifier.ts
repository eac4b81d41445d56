/**
 * The "identifier" query parameter of the current location, kept by the router's listener and sent with
 * every host call.
 */
let identifier: string | null = null;

export function lastKnownRouteIdentifier(): string | null {
  return identifier;
}

export function setLastKnownRouteIdentifier(value: string | null | undefined): void {
  identifier = value ?? null;
}

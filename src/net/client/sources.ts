import type { ApiServiceType } from './ApiServiceType';

/*
 * What the client layer needs from the rest of the module, and no more. The session and app repositories
 * satisfy these; the registry hands them in, so the clients never reach for a repository themselves.
 */

/** The host's tokens, as the header step and the 401 refresh use them. */
export interface TokenSource {
  /** The access token, or nothing; an empty text counts as none. */
  getAccessToken(): Promise<string | null>;
  getRefreshToken(): Promise<string | null>;
  /** Asks the host for a new access token; the new token, or nothing. */
  refreshAccessToken(): Promise<string | null>;
}

/** Tells the host about the session from the request path. */
export interface HostNotifier {
  /** The session can no longer be saved. */
  onNetworkUnAuthorized(): Promise<void>;
}

/** Where the pool learns each service's base URL at start-up. */
export interface BaseUrlSource {
  /** Every service's base URL ("" where none is configured); an empty map when anything fails. */
  getApiConfigurations(): Promise<Map<ApiServiceType, string>>;
}

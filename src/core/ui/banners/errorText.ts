import { S } from '../../../generated/intl';
import { connectivity } from '../../connectivity/Connectivity';
import { DecodingError, isJsonObject } from '../../utils/json';

/**
 * What kind of failure reached a screen. The kit sits below the network and channel layers, so their errors
 * are recognised by shape (axios's `isAxiosError` flag, the host errors' names), not by class.
 */
export type FailureKind =
  /** The device has no network, and the request never got an answer. */
  | 'offline'
  /** No answer started within the connect timeout. */
  | 'timeout'
  /** The service could not be reached (refused, blocked, no base URL). */
  | 'connection'
  /** The service answered with an error status. */
  | 'status'
  /** The service answered 2xx with an error inside the body ("status_code"). */
  | 'service'
  /** The host app answered the channel call with an error, or has no handler for it. */
  | 'host'
  /** An answer did not have the expected shape. */
  | 'decoding'
  | 'other';

export interface FailureDescription {
  kind: FailureKind;
  /** The HTTP status of an error answer, or the "status_code" of an error body. */
  status?: number;
  /** One line for the log: what failed and how. Never a header, a token or an answer's body. */
  detail: string;
}

interface AxiosLike {
  isAxiosError: true;
  code?: string;
  message?: string;
  config?: { method?: string; url?: string; baseURL?: string };
  response?: { status?: number; data?: unknown };
}

const hostErrorNames = new Set(['PlatformException', 'MissingPluginException', 'NotImplementedError']);
const timeoutCodes = new Set(['ETIMEDOUT', 'ECONNABORTED']);

function isAxiosLike(error: unknown): error is AxiosLike {
  return (
    typeof error === 'object' && error !== null && (error as { isAxiosError?: unknown }).isAxiosError === true
  );
}

/** True when the error or one of its causes carries a time-out code. */
function isTimeout(error: unknown): boolean {
  for (let e = error, depth = 0; typeof e === 'object' && e !== null && depth < 5; depth++) {
    const code = (e as { code?: unknown }).code;
    if (typeof code === 'string' && timeoutCodes.has(code)) return true;
    e = (e as { cause?: unknown }).cause;
  }
  return false;
}

/** The browser says offline, or the module's requests have been getting no answer at all. */
function isDeviceOffline(): boolean {
  return globalThis.navigator?.onLine === false || connectivity.isOffline;
}

/** The request line without its query, so no parameter values reach the log. */
function requestOf(error: AxiosLike): string {
  const method = (error.config?.method ?? 'get').toUpperCase();
  const url = (error.config?.url ?? '').split('?')[0];
  return `${method} ${url}`;
}

function nameOf(error: unknown): string {
  return error instanceof Error ? error.name : typeof error;
}

function messageOf(error: unknown): string {
  if (error instanceof Error) return error.message;
  return typeof error === 'string' ? error : '';
}

/** Sorts a failure into its kind and gives the line the log keeps of it. */
export function describeFailure(error: unknown): FailureDescription {
  if (isAxiosLike(error)) {
    const request = requestOf(error);
    const response = error.response;
    if (response) {
      const body = response.data;
      const inBody =
        error.code === 'ERR_BAD_RESPONSE' && isJsonObject(body) && typeof body.status_code === 'number';
      const status = response.status;
      return { kind: inBody ? 'service' : 'status', status, detail: `${request} answered ${status}` };
    }
    if (isTimeout(error))
      return { kind: isDeviceOffline() ? 'offline' : 'timeout', detail: `${request} timed out` };
    return {
      kind: isDeviceOffline() ? 'offline' : 'connection',
      detail: `${request} got no answer (${error.code ?? 'no code'})`,
    };
  }
  if (isTimeout(error)) {
    return {
      kind: isDeviceOffline() ? 'offline' : 'timeout',
      detail: `${nameOf(error)}: ${messageOf(error)}`,
    };
  }
  if (error instanceof DecodingError) return { kind: 'decoding', detail: `DecodingError: ${error.message}` };
  if (error instanceof Error && hostErrorNames.has(error.name)) {
    const code = (error as { code?: unknown }).code;
    const codeText = typeof code === 'string' ? ` ${code}` : '';
    return { kind: 'host', detail: `${error.name}${codeText}: ${error.message}` };
  }
  const message = messageOf(error);
  return { kind: 'other', detail: message ? `${nameOf(error)}: ${message}` : nameOf(error) };
}

/**
 * The text a screen shows for a failure, always from the message catalogue: no connection and a time-out
 * have texts of their own, anything else the general text (the catalogue's "Something went wrong please try
 * again." unless the screen names its own). An exception's own text is never shown.
 */
export function errorText(error: unknown, generalText: string = S.current.somethingWentWrong): string {
  switch (describeFailure(error).kind) {
    case 'offline':
      return S.current.no_internet_connection;
    case 'timeout':
      return S.current.connection_timed_out;
    default:
      return generalText;
  }
}

/** Whether the failure came from having no connection: the request never got an answer while offline. */
export function isOfflineFailure(error: unknown): boolean {
  return describeFailure(error).kind === 'offline';
}

/** Writes one warning line for a failure that a screen handled, with where it happened. */
export function logFailure(where: string, error: unknown): void {
  console.warn(`${where}: ${describeFailure(error).detail}`);
}

/** What the logging layer writes in place of a secret. */
export const kMasked = '•••';

// Keys whose values never reach the log (the password change's two passwords, any token).
const secretKey = /password|token|secret/i;
const bearer = /\b(Bearer\s+)[^\s"']+/gi;

function maskValue(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(maskValue);
  if (typeof value === 'object' && value !== null) {
    return Object.fromEntries(
      Object.entries(value).map(([key, inner]) => [
        key,
        secretKey.test(key) && inner != null ? kMasked : maskValue(inner),
      ]),
    );
  }
  if (typeof value === 'string') {
    // Envelopes and brand or permission answers travel as JSON text.
    if (/^\s*[[{]/.test(value)) {
      try {
        return JSON.stringify(maskValue(JSON.parse(value)));
      } catch {
        // Not JSON after all.
      }
    }
    return value.replace(bearer, `$1${kMasked}`);
  }
  return value;
}

/**
 * A value as the log may show it: secrets under secret-looking keys and bearer tokens masked; `whole` masks the
 * value itself (the answer of a token call).
 */
export function maskedForLog(value: unknown, whole = false): string {
  if (value === null || value === undefined) return String(value);
  return JSON.stringify(whole ? kMasked : maskValue(value));
}

/** Where the channel layer writes its one debug line per call; the WebView's console at debug level. */
export const channelLog = {
  write(line: string): void {
    console.debug(line);
  },
};

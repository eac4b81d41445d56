import { createHash, randomBytes } from 'node:crypto';

export interface IssuedTokens {
  access_token: string;
  refresh_token: string;
  expires_in: number;
}

/**
 * Development sign-in: opaque random tokens kept in memory. An access token is good until it expires, also
 * after a refresh issued a newer one; a refresh token stays good until the backend is reset.
 */
export class TokenStore {
  private readonly accessExpiry = new Map<string, number>();
  private readonly refreshTokens = new Set<string>();

  constructor(
    public lifetimeSeconds: number,
    private readonly now: () => number = Date.now,
  ) {}

  issue(): IssuedTokens {
    const refresh = `rt_${randomBytes(24).toString('hex')}`;
    this.refreshTokens.add(refresh);
    return { ...this.issueAccess(), refresh_token: refresh };
  }

  /** A new access token for a known refresh token, or nothing. */
  refresh(refreshToken: string): IssuedTokens | undefined {
    if (!this.refreshTokens.has(refreshToken)) return undefined;
    return { ...this.issueAccess(), refresh_token: refreshToken };
  }

  check(accessToken: string): 'valid' | 'expired' | 'unknown' {
    const expiry = this.accessExpiry.get(accessToken);
    if (expiry === undefined) return 'unknown';
    return this.now() < expiry ? 'valid' : 'expired';
  }

  /** Makes every access token issued so far expired, so the next request meets a 401. */
  expireAll(): void {
    const past = this.now() - 1;
    for (const token of this.accessExpiry.keys()) this.accessExpiry.set(token, past);
  }

  clear(): void {
    this.accessExpiry.clear();
    this.refreshTokens.clear();
  }

  private issueAccess(): { access_token: string; expires_in: number } {
    const access = `at_${randomBytes(24).toString('hex')}`;
    this.accessExpiry.set(access, this.now() + this.lifetimeSeconds * 1000);
    return { access_token: access, expires_in: this.lifetimeSeconds };
  }
}

/** What a log shows instead of a token: a short one-way fingerprint, enough to tell two tokens apart. */
export function maskSecret(secret: string): string {
  const fingerprint = createHash('sha256').update(secret).digest('hex').slice(0, 8);
  return `***${fingerprint}`;
}

const SECRET_HEADERS = new Set(['authorization', 'refresh-token', 'cookie', 'set-cookie']);

export function maskHeaders(headers: Record<string, unknown>): Record<string, unknown> {
  const masked: Record<string, unknown> = {};
  for (const [name, value] of Object.entries(headers)) {
    if (!SECRET_HEADERS.has(name.toLowerCase()) || typeof value !== 'string') {
      masked[name] = value;
      continue;
    }
    const bearer = /^Bearer\s+(.*)$/i.exec(value);
    masked[name] = bearer ? `Bearer ${bearer[1] ? maskSecret(bearer[1]) : ''}` : maskSecret(value);
  }
  return masked;
}

const SECRET_KEY = /token|password|secret|pin/i;

/** A copy of a JSON body with the values of token- and password-like keys masked. */
export function maskBody(body: unknown): unknown {
  if (Array.isArray(body)) return body.map(maskBody);
  if (typeof body !== 'object' || body === null) return body;
  const masked: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(body)) {
    masked[key] = SECRET_KEY.test(key) && typeof value === 'string' ? maskSecret(value) : maskBody(value);
  }
  return masked;
}

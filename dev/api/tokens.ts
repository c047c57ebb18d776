import { randomBytes } from 'node:crypto';

export interface TokenEntry {
  userId: string;
  expiresAt: number;
}

export type Clock = () => number;

/** Bearer tokens of the stand-in back end; a token past its expiry is as unknown as one never issued. */
export class TokenStore {
  private readonly entries = new Map<string, TokenEntry>();

  constructor(private readonly now: Clock = Date.now) {}

  /** Issues a fresh random token for `userId`, valid for `ttlMs`. */
  issue(userId: string, ttlMs: number): string {
    const token = randomBytes(24).toString('base64url');
    this.put(token, userId, ttlMs);
    return token;
  }

  /** Registers a known token (the seeded development token, or one a test wants to control). */
  put(token: string, userId: string, ttlMs: number): void {
    this.entries.set(token, { userId, expiresAt: this.now() + ttlMs });
  }

  /** The user id behind a live token, or undefined for an unknown or expired one. */
  resolve(token: string): string | undefined {
    const entry = this.entries.get(token);
    if (!entry) return undefined;
    if (entry.expiresAt <= this.now()) {
      this.entries.delete(token);
      return undefined;
    }
    return entry.userId;
  }

  /** Makes a token expire at once, as the real back end does when a login is replaced. */
  expire(token: string): void {
    const entry = this.entries.get(token);
    if (entry) entry.expiresAt = this.now();
  }

  revoke(token: string): void {
    this.entries.delete(token);
  }

  /** Ends every login of the user, as a closed account does. */
  revokeUser(userId: string): void {
    for (const [token, entry] of this.entries) if (entry.userId === userId) this.entries.delete(token);
  }
}

/** The token of an "Authorization: Bearer <token>" header, or undefined when there is none. */
export function bearerToken(header: string | string[] | undefined): string | undefined {
  const value = Array.isArray(header) ? header[0] : header;
  const match = value?.match(/^Bearer\s+(\S+)\s*$/i);
  return match ? match[1] : undefined;
}

import { randomBytes } from 'node:crypto';

export interface TokenPair {
  token: string;
  refresh_token: string;
}

export type TokenProblem = 'token.invalid' | 'token.expired';

export type TokenCheck = { uid: string } | { problem: TokenProblem };

export interface TokenLifetimes {
  accessTtlMs: number;
  refreshTtlMs: number;
}

export const DEFAULT_LIFETIMES: TokenLifetimes = {
  accessTtlMs: 15 * 60 * 1000,
  refreshTtlMs: 7 * 24 * 60 * 60 * 1000,
};

interface Issued {
  uid: string;
  expiresAt: number;
}

// Opaque tokens: anything this store did not issue is forged by definition.
const newToken = () => randomBytes(32).toString('base64url');

export class TokenStore {
  lifetimes: TokenLifetimes = { ...DEFAULT_LIFETIMES };
  private access = new Map<string, Issued>();
  private refresh = new Map<string, Issued>();

  reset(): void {
    this.lifetimes = { ...DEFAULT_LIFETIMES };
    this.access.clear();
    this.refresh.clear();
  }

  issue(uid: string): TokenPair {
    const now = Date.now();
    const pair = { token: newToken(), refresh_token: newToken() };
    this.access.set(pair.token, { uid, expiresAt: now + this.lifetimes.accessTtlMs });
    this.refresh.set(pair.refresh_token, { uid, expiresAt: now + this.lifetimes.refreshTtlMs });
    return pair;
  }

  checkAccess(token: string): TokenCheck {
    return check(this.access.get(token));
  }

  /** Single use: a refresh token is spent by its first successful rotation. */
  rotate(refreshToken: string): TokenPair | { problem: TokenProblem } {
    const result = check(this.refresh.get(refreshToken));
    if ('problem' in result) return result;
    this.refresh.delete(refreshToken);
    return this.issue(result.uid);
  }

  expireAccessTokens(): void {
    const now = Date.now();
    for (const issued of this.access.values()) {
      issued.expiresAt = Math.min(issued.expiresAt, now);
    }
  }
}

function check(issued: Issued | undefined): TokenCheck {
  if (!issued) return { problem: 'token.invalid' };
  if (Date.now() >= issued.expiresAt) return { problem: 'token.expired' };
  return { uid: issued.uid };
}

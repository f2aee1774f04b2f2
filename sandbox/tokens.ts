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
  /** The sign-in this token descends from; its rotations share it. */
  chain: number;
  expiresAt: number;
}

// Opaque tokens: anything this store did not issue is forged by definition.
const newToken = () => randomBytes(32).toString('base64url');

/** Issues between two sweeps of what expired, so that a long run of sign-ins does not pile up. */
const SWEEP_EVERY = 1000;

export class TokenStore {
  lifetimes: TokenLifetimes = { ...DEFAULT_LIFETIMES };
  /** Per chain, the time of the identity sign-in it began with. */
  private signIns = new Map<number, number>();
  private access = new Map<string, Issued>();
  private refresh = new Map<string, Issued>();
  /** Refresh tokens already rotated, kept for their lifetime: one used again gives the chain away. */
  private spent = new Map<string, Issued>();
  private chains = 0;
  private issuedSinceSweep = 0;

  reset(): void {
    this.lifetimes = { ...DEFAULT_LIFETIMES };
    this.access.clear();
    this.refresh.clear();
    this.spent.clear();
    this.signIns.clear();
  }

  /** When the identity sign-in that "/Check" turned into this token's chain was made. */
  signInTimeOf(token: string | undefined): number | undefined {
    const chain = token === undefined ? undefined : this.access.get(token)?.chain;
    return chain === undefined ? undefined : this.signIns.get(chain);
  }

  /** A new pair; a new chain of rotations unless it continues one. */
  issue(uid: string, chain = ++this.chains, signInTime?: number): TokenPair {
    const now = Date.now();
    if (signInTime !== undefined) this.signIns.set(chain, signInTime);
    if (++this.issuedSinceSweep >= SWEEP_EVERY) this.sweep(now);
    const pair = { token: newToken(), refresh_token: newToken() };
    this.access.set(pair.token, { uid, chain, expiresAt: now + this.lifetimes.accessTtlMs });
    this.refresh.set(pair.refresh_token, { uid, chain, expiresAt: now + this.lifetimes.refreshTtlMs });
    return pair;
  }

  checkAccess(token: string): TokenCheck {
    return check(this.access.get(token));
  }

  /**
   * Single use: a refresh token is spent by its first successful rotation. A spent one presented
   * again means two holders of the chain, so the whole chain ends, the newest pair included.
   * `accepts` turns away a uid whose account is gone.
   */
  rotate(
    refreshToken: string,
    accepts: (uid: string) => boolean = () => true,
  ): TokenPair | { problem: TokenProblem } {
    const reused = this.spent.get(refreshToken);
    if (reused) {
      this.endChain(reused.chain);
      return { problem: 'token.invalid' };
    }
    const issued = this.refresh.get(refreshToken);
    if (issued && !accepts(issued.uid)) return { problem: 'token.invalid' };
    const result = check(issued);
    if ('problem' in result) return result;
    this.refresh.delete(refreshToken);
    this.spent.set(refreshToken, issued!);
    return this.issue(result.uid, issued!.chain);
  }

  /**
   * Ends every session of the user (a password change, a deletion), except the chain of
   * `keep`, the access token of the device that asked.
   */
  endSessionsOf(uid: string, keep?: string): void {
    const kept = keep === undefined ? undefined : this.access.get(keep)?.chain;
    for (const map of [this.access, this.refresh]) {
      for (const [token, issued] of map) {
        if (issued.uid === uid && issued.chain !== kept) map.delete(token);
      }
    }
  }

  expireAccessTokens(): void {
    const now = Date.now();
    for (const issued of this.access.values()) {
      issued.expiresAt = Math.min(issued.expiresAt, now);
    }
  }

  private endChain(chain: number): void {
    for (const map of [this.access, this.refresh]) {
      for (const [token, issued] of map) {
        if (issued.chain === chain) map.delete(token);
      }
    }
  }

  // Expired tokens stay a while, so that they are still answered "token.expired" (and a spent
  // refresh token still gives its chain away) rather than "token.invalid".
  private sweep(now: number): void {
    this.issuedSinceSweep = 0;
    const grace = this.lifetimes.refreshTtlMs;
    for (const map of [this.access, this.refresh, this.spent]) {
      for (const [token, issued] of map) {
        if (issued.expiresAt + grace <= now) map.delete(token);
      }
    }
  }
}

function check(issued: Issued | undefined): TokenCheck {
  if (!issued) return { problem: 'token.invalid' };
  if (Date.now() >= issued.expiresAt) return { problem: 'token.expired' };
  return { uid: issued.uid };
}

import { randomBytes } from 'node:crypto';

/** Project id the sandbox answers for; a `demo-` id, as Firebase's emulators expect. */
export const SANDBOX_PROJECT_ID = 'demo-zeltrak';

export const DEFAULT_ID_TOKEN_TTL_MS = 60 * 60 * 1000;
/** The identity service never hands out ID tokens for longer than an hour; tests may only shorten it. */
export const MAX_ID_TOKEN_TTL_MS = DEFAULT_ID_TOKEN_TTL_MS;
/** A refresh token unused for this long is forgotten. */
export const REFRESH_TOKEN_IDLE_MS = 30 * 24 * 60 * 60 * 1000;
/** Refresh tokens kept per user; a further sign-in forgets the oldest. */
export const MAX_REFRESH_TOKENS_PER_USER = 100;
/** Expired tokens are swept at most this often, so that a burst of sign-ins does not sweep each time. */
const SWEEP_EVERY_MS = 1000;

interface Issued {
  uid: string;
  /** When the sign-in this token continues was made. */
  authTime: number;
  issuedAt: number;
  expiresAt: number;
}

interface IssuedRefresh extends Issued {
  /** The sign-in that began this session, carried into every ID token refreshed from it. */
  authTime: number;
}

export interface IssuedIdToken {
  idToken: string;
  /** Seconds, as the identity API writes it. */
  expiresIn: number;
}

/** Why a token names nobody: never issued (or forgotten, expired), or issued before a revocation. */
export type TokenProblem = 'invalid' | 'revoked';

const base64url = (value: unknown) => Buffer.from(JSON.stringify(value)).toString('base64url');

/**
 * Identity tokens in the emulator's form (an unsigned JWT), so the SDK reads them as it reads the
 * emulator's. Unsigned means anyone can write one: only a token this store issued, still within
 * its lifetime and issued after its user's last revocation, names a user. Refresh tokens are
 * opaque and, as the identity service does, not rotated: every tab of a browser shares one.
 */
export class IdTokens {
  ttlMs = DEFAULT_ID_TOKEN_TTL_MS;
  private issued = new Map<string, Issued>();
  private refreshTokens = new Map<string, IssuedRefresh>();
  /** Each user's refresh tokens, oldest first. */
  private refreshByUser = new Map<string, Set<string>>();
  /** Per uid: tokens issued before this moment are refused (password change, deletion). */
  private revokedBefore = new Map<string, number>();
  /** Per uid: the one sign-in, by its time, that its last revocation spared. */
  private keptSignIns = new Map<string, number>();
  private serial = 0;
  private sweptAt = 0;

  reset(): void {
    this.ttlMs = DEFAULT_ID_TOKEN_TTL_MS;
    this.issued.clear();
    this.refreshTokens.clear();
    this.refreshByUser.clear();
    this.revokedBefore.clear();
    this.keptSignIns.clear();
  }

  issue(user: { uid: string; email: string }, authTime = Date.now(), now = Date.now()): IssuedIdToken {
    this.sweep(now);
    const iat = Math.floor(now / 1000);
    const expiresAt = now + this.ttlMs;
    this.serial += 1;
    const payload = {
      email: user.email,
      email_verified: false,
      auth_time: Math.floor(authTime / 1000),
      user_id: user.uid,
      firebase: { identities: { email: [user.email] }, sign_in_provider: 'password' },
      iat,
      exp: Math.floor(expiresAt / 1000),
      aud: SANDBOX_PROJECT_ID,
      iss: `https://securetoken.google.com/${SANDBOX_PROJECT_ID}`,
      sub: user.uid,
      // Two tokens of one second must still differ.
      jti: `${iat}-${this.serial}`,
    };
    const idToken = `${base64url({ alg: 'none', typ: 'JWT' })}.${base64url(payload)}.`;
    this.issued.set(idToken, { uid: user.uid, authTime, issuedAt: now, expiresAt });
    return { idToken, expiresIn: Math.round(this.ttlMs / 1000) };
  }

  /** The uid a token names while it is valid; undefined for a forged, expired or revoked one. */
  get(idToken: string, now = Date.now()): string | undefined {
    const checked = this.check(idToken, now);
    // A revoked token still tells whose it was, but names nobody.
    return 'problem' in checked ? undefined : checked.uid;
  }

  /** As `get`, with the reason for a refusal; a revoked token still tells whose it was. */
  check(idToken: string, now = Date.now()): { uid: string } | { problem: TokenProblem; uid?: string } {
    const issued = this.issued.get(idToken);
    if (!issued || issued.expiresAt <= now) return { problem: 'invalid' };
    if (this.isRevoked(issued)) return { problem: 'revoked', uid: issued.uid };
    return { uid: issued.uid };
  }

  issueRefreshToken(uid: string, authTime = Date.now(), now = Date.now()): string {
    this.sweep(now);
    const token = randomBytes(32).toString('base64url');
    this.refreshTokens.set(token, { uid, authTime, issuedAt: now, expiresAt: now + REFRESH_TOKEN_IDLE_MS });
    const own = this.refreshByUser.get(uid) ?? new Set<string>();
    own.add(token);
    this.refreshByUser.set(uid, own);
    if (own.size > MAX_REFRESH_TOKENS_PER_USER) this.forgetRefresh(own.values().next().value!);
    return token;
  }

  /**
   * Whose session a refresh token continues. A revoked one still names its user, so that the
   * caller can tell a deleted account from a changed password; using a valid one keeps it alive.
   */
  redeem(
    refreshToken: string,
    now = Date.now(),
  ): { uid: string; authTime: number } | { problem: TokenProblem; uid?: string } {
    const issued = this.refreshTokens.get(refreshToken);
    if (!issued || issued.expiresAt <= now) return { problem: 'invalid' };
    if (this.isRevoked(issued)) return { problem: 'revoked', uid: issued.uid };
    issued.expiresAt = now + REFRESH_TOKEN_IDLE_MS;
    return { uid: issued.uid, authTime: issued.authTime };
  }

  /** Every token of the user issued until now, ID and refresh tokens alike, stops naming it. */
  /** `keepSignInTime`: the sign-in of the device that asked, whose session goes on. */
  revokeUser(uid: string, now = Date.now(), keepSignInTime?: number): void {
    // A token issued in this same millisecond, before the revocation, must go too.
    this.revokedBefore.set(uid, now + 1);
    if (keepSignInTime === undefined) this.keptSignIns.delete(uid);
    else this.keptSignIns.set(uid, keepSignInTime);
  }

  /** Seconds since the epoch from which the user's tokens are good, as the identity API's `validSince`. */
  validSince(uid: string): number | undefined {
    const before = this.revokedBefore.get(uid);
    return before === undefined ? undefined : Math.floor(before / 1000);
  }

  private isRevoked(issued: Issued): boolean {
    if (issued.issuedAt >= (this.revokedBefore.get(issued.uid) ?? -Infinity)) return false;
    return this.keptSignIns.get(issued.uid) !== issued.authTime;
  }

  private forgetRefresh(token: string): void {
    const issued = this.refreshTokens.get(token);
    if (!issued) return;
    this.refreshTokens.delete(token);
    const own = this.refreshByUser.get(issued.uid);
    own?.delete(token);
    if (own?.size === 0) this.refreshByUser.delete(issued.uid);
  }

  private sweep(now: number): void {
    if (now - this.sweptAt < SWEEP_EVERY_MS && now >= this.sweptAt) return;
    this.sweptAt = now;
    for (const [token, issued] of this.issued) {
      if (issued.expiresAt <= now) this.issued.delete(token);
    }
    for (const [token, issued] of this.refreshTokens) {
      if (issued.expiresAt <= now) this.forgetRefresh(token);
    }
  }

  /** How many tokens are held, for the tests of the bounds. */
  get size(): { idTokens: number; refreshTokens: number } {
    return { idTokens: this.issued.size, refreshTokens: this.refreshTokens.size };
  }
}

/** Project id the sandbox answers for; a `demo-` id, as Firebase's emulators expect. */
export const SANDBOX_PROJECT_ID = 'demo-zeltrak';

export const DEFAULT_ID_TOKEN_TTL_MS = 60 * 60 * 1000;

interface Issued {
  uid: string;
  issuedAt: number;
  expiresAt: number;
}

export interface IssuedIdToken {
  idToken: string;
  /** Seconds, as the identity API writes it. */
  expiresIn: number;
}

const base64url = (value: unknown) => Buffer.from(JSON.stringify(value)).toString('base64url');

/**
 * Identity tokens in the emulator's form (an unsigned JWT), so the SDK reads them as it reads the
 * emulator's. Unsigned means anyone can write one: only a token this store issued, still within
 * its lifetime and issued after its user's last revocation, names a user.
 */
export class IdTokens {
  ttlMs = DEFAULT_ID_TOKEN_TTL_MS;
  private issued = new Map<string, Issued>();
  /** Per uid: tokens issued before this moment are refused (password change, deletion). */
  private revokedBefore = new Map<string, number>();
  private serial = 0;

  reset(): void {
    this.ttlMs = DEFAULT_ID_TOKEN_TTL_MS;
    this.issued.clear();
    this.revokedBefore.clear();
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
    this.issued.set(idToken, { uid: user.uid, issuedAt: now, expiresAt });
    return { idToken, expiresIn: Math.round(this.ttlMs / 1000) };
  }

  /** The uid a token names while it is valid; undefined for a forged, expired or revoked one. */
  get(idToken: string, now = Date.now()): string | undefined {
    const issued = this.issued.get(idToken);
    if (!issued) return undefined;
    if (issued.expiresAt <= now) return undefined;
    if (issued.issuedAt < (this.revokedBefore.get(issued.uid) ?? -Infinity)) return undefined;
    return issued.uid;
  }

  /** Every token of the user issued until now stops naming it. */
  revokeUser(uid: string, now = Date.now()): void {
    // A token issued in this same millisecond, before the revocation, must go too.
    this.revokedBefore.set(uid, now + 1);
  }

  private sweep(now: number): void {
    for (const [token, issued] of this.issued) {
      if (issued.expiresAt <= now) this.issued.delete(token);
    }
  }
}

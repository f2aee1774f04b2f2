/** How long after an identity sign-in its second opens "/Check". */
export const CHECK_WINDOW_MS = 5 * 60 * 1000;
/** Refused guesses for one uid before its further attempts are answered 429. */
export const CHECK_MAX_FAILURES = 5;
/** How long such a uid stays shut, unless its user signs in to identity again. */
export const CHECK_LOCK_MS = 15 * 60 * 1000;

export type CheckOutcome =
  { ok: true } | { ok: false; locked: false } | { ok: false; locked: true; retryAfterMs: number };

interface Grant {
  password: string;
  expiresAt: number;
}

/**
 * "/Check" takes the second of the last identity sign-in as its password, which anyone who knows a
 * uid can guess. So each sign-in's second opens it once, for a few minutes, and a uid that keeps
 * guessing is shut out for a while; a new identity sign-in (which needs the real password) forgives it.
 */
export class SignInChecks {
  private grants = new Map<string, Grant>();
  private failures = new Map<string, { count: number; lockedUntil: number }>();

  reset(): void {
    this.grants.clear();
    this.failures.clear();
  }

  signedIn(uid: string, lastSignInTime: number): void {
    this.grants.set(uid, {
      password: String(Math.trunc(lastSignInTime / 1000)),
      expiresAt: lastSignInTime + CHECK_WINDOW_MS,
    });
    this.failures.delete(uid);
  }

  /** Spends the uid's grant when the password is its second; counts a refusal against the uid. */
  attempt(uid: string, password: unknown): CheckOutcome {
    const now = Date.now();
    const failures = this.failures.get(uid) ?? { count: 0, lockedUntil: 0 };
    if (failures.lockedUntil > now)
      return { ok: false, locked: true, retryAfterMs: failures.lockedUntil - now };
    const grant = this.grants.get(uid);
    if (grant && grant.expiresAt > now && password === grant.password) {
      this.grants.delete(uid);
      this.failures.delete(uid);
      return { ok: true };
    }
    failures.count += 1;
    if (failures.count >= CHECK_MAX_FAILURES) {
      // The grant goes too: a guess that was still to come must not land after the lock.
      this.grants.delete(uid);
      this.failures.set(uid, { count: 0, lockedUntil: now + CHECK_LOCK_MS });
    } else {
      this.failures.set(uid, failures);
    }
    return { ok: false, locked: false };
  }
}

/** Wrong passwords for one e-mail before its sign-ins are refused for a while, the right one included. */
export const SIGN_IN_MAX_FAILURES = 5;
/** How long such an e-mail stays shut. */
export const SIGN_IN_LOCK_MS = 15 * 60 * 1000;
/** Failures further apart than this do not add up. */
export const SIGN_IN_FAILURE_WINDOW_MS = 15 * 60 * 1000;
/** E-mails whose failures are remembered; past this the one untouched longest is forgotten. */
export const MAX_TRACKED_SIGN_INS = 10_000;

interface Failures {
  count: number;
  firstAt: number;
  lockedUntil: number;
}

/**
 * Counts wrong passwords per e-mail, known or not: a lock that only known accounts could get would
 * tell a stranger which e-mails have one.
 */
export class SignInLocks {
  private failures = new Map<string, Failures>();

  reset(): void {
    this.failures.clear();
  }

  /** Milliseconds until the e-mail may try again; 0 when it may now. */
  lockedFor(email: string, now = Date.now()): number {
    const entry = this.failures.get(email);
    return entry && entry.lockedUntil > now ? entry.lockedUntil - now : 0;
  }

  failed(email: string, now = Date.now()): void {
    const previous = this.failures.get(email);
    const entry =
      previous && now - previous.firstAt < SIGN_IN_FAILURE_WINDOW_MS
        ? previous
        : { count: 0, firstAt: now, lockedUntil: 0 };
    entry.count += 1;
    if (entry.count >= SIGN_IN_MAX_FAILURES) {
      entry.lockedUntil = now + SIGN_IN_LOCK_MS;
      // The lock's own time counts as the start, so the window covers the lock.
      entry.count = 0;
      entry.firstAt = entry.lockedUntil;
    }
    // Re-inserted so that the map's order is the order of last use.
    this.failures.delete(email);
    this.failures.set(email, entry);
    if (this.failures.size > MAX_TRACKED_SIGN_INS) this.forgetOne(now);
  }

  succeeded(email: string): void {
    this.failures.delete(email);
  }

  get size(): number {
    return this.failures.size;
  }

  /** A settled entry if there is one among the oldest, else the oldest. */
  private forgetOne(now: number): void {
    for (const [email, entry] of this.failures) {
      if (entry.lockedUntil <= now) {
        this.failures.delete(email);
        return;
      }
    }
    this.failures.delete(this.failures.keys().next().value!);
  }
}

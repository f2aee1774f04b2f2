import type { FastifyReply } from 'fastify';

import { sendJson } from './http';

/** At most `max` counted calls in a window of `windowMs`, counted from the first. */
export interface Limit {
  max: number;
  windowMs: number;
}

const MINUTES = 60 * 1000;

/**
 * Enough for a person who mistypes a few times, far too few to guess a contract or a password.
 * A window opens with its first counted call; once spent, the key is shut until it closes.
 */
export const LIMITS = {
  /** Contract checks and sign-ups from one address, and for one e-mail. */
  contractAddress: { max: 30, windowMs: 15 * MINUTES },
  contractEmail: { max: 10, windowMs: 15 * MINUTES },
  /** Password-reset requests from one address, and for one e-mail. */
  resetAddress: { max: 20, windowMs: 15 * MINUTES },
  resetEmail: { max: 5, windowMs: 15 * MINUTES },
  /** Wrong current passwords at a password change, per account. */
  currentPassword: { max: 5, windowMs: 15 * MINUTES },
} as const satisfies Record<string, Limit>;

/** Keys kept at once; a new key beyond them is refused rather than forgetting a shut one. */
export const MAX_LIMIT_KEYS = 20_000;

export const TOO_MANY_ATTEMPTS = 'Muitas tentativas. Aguarde alguns minutos e tente novamente.';

interface Window {
  count: number;
  endsAt: number;
}

/** Counters of calls per key ("contract:address:127.0.0.1", "reset:email:…"), until a reset. */
export class RateLimits {
  private windows = new Map<string, Window>();

  reset(): void {
    this.windows.clear();
  }

  /** How long the key stays shut, or undefined while it is open. Counts nothing. */
  shut(key: string, limit: Limit, now = Date.now()): number | undefined {
    const window = this.windows.get(key);
    if (!window || window.endsAt <= now || window.count < limit.max) return undefined;
    return window.endsAt - now;
  }

  /** Counts a call of the key; how long it is shut when this call was one too many. */
  count(key: string, limit: Limit, now = Date.now()): number | undefined {
    let window = this.windows.get(key);
    if (!window || window.endsAt <= now) {
      if (!window && this.windows.size >= MAX_LIMIT_KEYS) {
        this.sweep(now);
        if (this.windows.size >= MAX_LIMIT_KEYS) return limit.windowMs;
      }
      window = { count: 0, endsAt: now + limit.windowMs };
      this.windows.set(key, window);
    }
    if (window.count >= limit.max) return window.endsAt - now;
    window.count += 1;
    return undefined;
  }

  /** Counts the call against every key; the longest wait of those that are shut. */
  countAll(keys: [string, Limit][], now = Date.now()): number | undefined {
    let wait: number | undefined;
    for (const [key, limit] of keys) {
      const shut = this.count(key, limit, now);
      if (shut !== undefined) wait = Math.max(wait ?? 0, shut);
    }
    return wait;
  }

  private sweep(now: number): void {
    for (const [key, window] of this.windows) {
      if (window.endsAt <= now) this.windows.delete(key);
    }
  }
}

/** The refusal of a shut key: 429 with the wait in seconds, the body as the route's refusals. */
export function tooMany(reply: FastifyReply, waitMs: number, body: Record<string, unknown> = {}) {
  reply.header('Retry-After', String(Math.max(1, Math.ceil(waitMs / 1000))));
  return sendJson(reply, 429, { ...body, message: TOO_MANY_ATTEMPTS });
}

/** E-mails are compared without case and surrounding blanks, as the identity service does. */
export const emailKey = (email: string) => email.trim().toLowerCase();

/**
 * Counts one contract check (a validation, a sign-up or a link) from an address for an e-mail;
 * how long they are shut when it was one too many.
 */
export function countContractGuess(limits: RateLimits, address: string, email: unknown): number | undefined {
  const keys: [string, Limit][] = [[`contract:address:${address}`, LIMITS.contractAddress]];
  if (typeof email === 'string') keys.push([`contract:email:${emailKey(email)}`, LIMITS.contractEmail]);
  return limits.countAll(keys);
}

import { BiometricsState } from './biometrics';
import { ChatStore } from './chat';
import { FaultQueue, matchesPath } from './faults';
import { IdempotencyStore } from './idempotency';
import { IdTokens } from './idTokens';
import { OrdersStore } from './orders';
import { Outbox } from './outbox';
import { ProfileStore } from './profiles';
import { PushChannels } from './pushChannels';
import { RateLimits } from './rateLimits';
import { Recorders } from './recorders';
import { seed, type Seed, type SeedUser } from './seed';
import { SignInChecks } from './signInChecks';
import { SignInLocks } from './signInLocks';
import { TokenStore } from './tokens';
import { VehicleStore } from './vehicles';

export interface UserState extends SeedUser {
  /** Milliseconds since the epoch of the last identity sign-in. */
  lastSignInTime?: number;
  /** The identity service refuses the login (USER_DISABLED) while set. */
  disabled?: boolean;
}

export interface LoggedRequest {
  method: string;
  path: string;
  headers: Record<string, string | string[] | undefined>;
  body: unknown;
  at: number;
}

/** The request log keeps the newest calls only, so that no amount of traffic fills the memory. */
export const MAX_LOGGED_REQUESTS = 1000;

export class RequestLog {
  private entries: LoggedRequest[] = [];

  reset(): void {
    this.entries = [];
  }

  add(entry: LoggedRequest): void {
    this.entries.push(entry);
    if (this.entries.length > MAX_LOGGED_REQUESTS) this.entries.shift();
  }

  list(path?: string): LoggedRequest[] {
    return path === undefined ? [...this.entries] : this.entries.filter((e) => matchesPath(path, e.path));
  }
}

export class SandboxState {
  readonly seed: Seed = seed;
  readonly users = new Map<string, UserState>();
  readonly tokens = new TokenStore();
  readonly faults = new FaultQueue();
  readonly requests = new RequestLog();
  readonly recorders = new Recorders();
  readonly biometrics = new BiometricsState();
  readonly profiles = new ProfileStore();
  readonly push = new PushChannels();
  readonly vehicles = new VehicleStore();
  /** What "/Check" still accepts of each sign-in, and the uids that guessed too often. */
  readonly checks = new SignInChecks();
  readonly orders = new OrdersStore();
  readonly chat = new ChatStore();
  /** The e-mails the back end sent: the welcome messages of new logins. */
  readonly outbox = new Outbox();
  /** Identity tokens of the sign-ins so far, valid for their lifetime until revoked or reset. */
  readonly idTokens = new IdTokens();
  /** Counters of the calls that guess: contracts, password resets, current passwords. */
  readonly limits = new RateLimits();
  /** Wrong identity passwords per e-mail, and the e-mails shut for a while. */
  readonly signInLocks = new SignInLocks();
  /** The first answer of each write's idempotency key, per user. */
  readonly idempotency = new IdempotencyStore();

  constructor() {
    this.reset();
  }

  reset(): void {
    this.users.clear();
    for (const user of this.seed.users) {
      this.users.set(user.uid, structuredClone(user));
    }
    this.tokens.reset();
    this.faults.reset();
    this.requests.reset();
    this.recorders.reset();
    this.biometrics.reset();
    this.idTokens.reset();
    this.signInLocks.reset();
    this.profiles.reset();
    this.push.reset();
    this.vehicles.reset();
    this.checks.reset();
    this.orders.reset();
    this.chat.reset();
    this.outbox.reset();
    this.limits.reset();
    this.idempotency.reset();
  }

  /** E-mails are compared without case: "DEMO@…" is the demo login, never a second account. */
  userByEmail(email: string): UserState | undefined {
    const wanted = email.toLowerCase();
    for (const user of this.users.values()) {
      if (user.email.toLowerCase() === wanted) return user;
    }
    return undefined;
  }

  /** The identity service's account for an e-mail, which it compares without case. */
  identityAccount(email: string): UserState | undefined {
    const wanted = email.toLowerCase();
    for (const user of this.users.values()) {
      if (user.email.toLowerCase() === wanted) return user;
    }
    return undefined;
  }
}

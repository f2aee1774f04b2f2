import { IdTokens, MAX_REFRESH_TOKENS_PER_USER, REFRESH_TOKEN_IDLE_MS } from './idTokens';
import {
  MAX_TRACKED_SIGN_INS,
  SIGN_IN_FAILURE_WINDOW_MS,
  SIGN_IN_LOCK_MS,
  SIGN_IN_MAX_FAILURES,
  SignInLocks,
} from './signInLocks';

const T0 = Date.UTC(2026, 4, 14, 12);
const alice = { uid: 'alice', email: 'alice@zeltrak.com.br' };
const bob = { uid: 'bob', email: 'bob@zeltrak.com.br' };

describe('ID tokens', () => {
  test('name their user for their lifetime only, and never when forged', () => {
    const tokens = new IdTokens();
    tokens.ttlMs = 1000;
    const { idToken, expiresIn } = tokens.issue(alice, T0, T0);
    expect(expiresIn).toBe(1);
    expect(tokens.get(idToken, T0 + 999)).toBe('alice');
    expect(tokens.get(idToken, T0 + 1000)).toBeUndefined();
    // The same claims, written by anyone: not issued here.
    const [header, payload] = idToken.split('.');
    expect(tokens.get(`${header}.${payload}.signature`, T0)).toBeUndefined();
  });

  test("a revocation ends the user's tokens issued until then, not later ones nor another user's", () => {
    const tokens = new IdTokens();
    const old = tokens.issue(alice, T0, T0).idToken;
    const others = tokens.issue(bob, T0, T0).idToken;
    tokens.revokeUser('alice', T0 + 10);
    const later = tokens.issue(alice, T0 + 20, T0 + 20).idToken;
    expect(tokens.check(old, T0 + 20)).toEqual({ problem: 'revoked', uid: 'alice' });
    expect(tokens.get(old, T0 + 20)).toBeUndefined();
    expect(tokens.get(later, T0 + 20)).toBe('alice');
    expect(tokens.get(others, T0 + 20)).toBe('bob');
    expect(tokens.validSince('alice')).toBe(Math.floor((T0 + 11) / 1000));
  });

  test('expired ones are swept as new ones are issued', () => {
    const tokens = new IdTokens();
    tokens.ttlMs = 1000;
    for (let i = 0; i < 50; i += 1) tokens.issue(alice, T0, T0);
    tokens.issue(alice, T0 + 5000, T0 + 5000);
    expect(tokens.size.idTokens).toBe(1);
  });
});

describe('refresh tokens', () => {
  test('carry the sign-in of their session; a revoked one still tells whose it was', () => {
    const tokens = new IdTokens();
    const token = tokens.issueRefreshToken('alice', T0 - 5000, T0);
    expect(tokens.redeem(token, T0 + 1)).toEqual({ uid: 'alice', authTime: T0 - 5000 });
    tokens.revokeUser('alice', T0 + 2);
    expect(tokens.redeem(token, T0 + 3)).toEqual({ problem: 'revoked', uid: 'alice' });
    expect(tokens.redeem('b3V0cm8', T0 + 3)).toEqual({ problem: 'invalid' });
  });

  test('are forgotten after a long idle time, but each use keeps one alive', () => {
    const tokens = new IdTokens();
    const used = tokens.issueRefreshToken('alice', T0, T0);
    const idle = tokens.issueRefreshToken('bob', T0, T0);
    const halfway = T0 + REFRESH_TOKEN_IDLE_MS / 2;
    expect('uid' in tokens.redeem(used, halfway)).toBe(true);
    const later = T0 + REFRESH_TOKEN_IDLE_MS + 1;
    tokens.issueRefreshToken('carol', later, later);
    expect(tokens.redeem(idle, later)).toEqual({ problem: 'invalid' });
    expect(tokens.redeem(used, later)).toMatchObject({ uid: 'alice' });
    expect(tokens.size.refreshTokens).toBe(2);
  });

  test('are kept up to a bound per user, the oldest forgotten first', () => {
    const tokens = new IdTokens();
    const first = tokens.issueRefreshToken('alice', T0, T0);
    const second = tokens.issueRefreshToken('alice', T0, T0);
    const others = tokens.issueRefreshToken('bob', T0, T0);
    for (let i = 0; i < MAX_REFRESH_TOKENS_PER_USER - 1; i += 1) tokens.issueRefreshToken('alice', T0, T0);
    expect(tokens.redeem(first, T0)).toEqual({ problem: 'invalid' });
    expect(tokens.redeem(second, T0)).toMatchObject({ uid: 'alice' });
    expect(tokens.redeem(others, T0)).toMatchObject({ uid: 'bob' });
    expect(tokens.size.refreshTokens).toBe(MAX_REFRESH_TOKENS_PER_USER + 1);
  });
});

describe('sign-in locks', () => {
  const failTimes = (locks: SignInLocks, email: string, times: number, at: number) => {
    for (let i = 0; i < times; i += 1) locks.failed(email, at);
  };

  test('shut an e-mail after its failures, until the lock passes', () => {
    const locks = new SignInLocks();
    failTimes(locks, 'a@x.br', SIGN_IN_MAX_FAILURES - 1, T0);
    expect(locks.lockedFor('a@x.br', T0)).toBe(0);
    locks.failed('a@x.br', T0);
    expect(locks.lockedFor('a@x.br', T0 + 1000)).toBe(SIGN_IN_LOCK_MS - 1000);
    expect(locks.lockedFor('b@x.br', T0)).toBe(0);
    expect(locks.lockedFor('a@x.br', T0 + SIGN_IN_LOCK_MS)).toBe(0);
    // Past the lock the count starts again.
    locks.failed('a@x.br', T0 + SIGN_IN_LOCK_MS);
    expect(locks.lockedFor('a@x.br', T0 + SIGN_IN_LOCK_MS)).toBe(0);
  });

  test('failures further apart than the window do not add up', () => {
    const locks = new SignInLocks();
    failTimes(locks, 'a@x.br', SIGN_IN_MAX_FAILURES - 1, T0);
    failTimes(locks, 'a@x.br', 1, T0 + SIGN_IN_FAILURE_WINDOW_MS);
    expect(locks.lockedFor('a@x.br', T0 + SIGN_IN_FAILURE_WINDOW_MS)).toBe(0);
  });

  test('remember a bounded number of e-mails, keeping the locked ones over the merely counted', () => {
    const locks = new SignInLocks();
    failTimes(locks, 'locked@x.br', SIGN_IN_MAX_FAILURES, T0);
    for (let i = 0; i < MAX_TRACKED_SIGN_INS + 10; i += 1) locks.failed(`guess-${i}@x.br`, T0);
    expect(locks.size).toBe(MAX_TRACKED_SIGN_INS);
    expect(locks.lockedFor('locked@x.br', T0)).toBeGreaterThan(0);
  });
});

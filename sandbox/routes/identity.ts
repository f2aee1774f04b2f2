import type { FastifyReply } from 'fastify';

import { fields, sendJson } from '../http';
import type { TokenProblem } from '../idTokens';
import type { SandboxState, UserState } from '../state';
import type { Area } from './area';

/** Where the SDK sends its calls once pointed at an emulator: the service's host becomes a path. */
export const IDENTITY_TOOLKIT = '/identitytoolkit.googleapis.com/v1';
export const SECURE_TOKEN = '/securetoken.googleapis.com/v1';

/** When the seed's logins were created, as the account lookup reports it. */
export const SEED_ACCOUNTS_CREATED_AT = Date.UTC(2025, 0, 15, 12, 0, 0);

// The SDK reads only whether a password hash is present; this is what the service gives clients.
const REDACTED_HASH = 'UkVEQUNURUQ=';

// Loose on purpose: the service refuses only what cannot be an address.
const EMAIL_SHAPE = /^[^\s@]+@[^\s@]+$/;

/** The identity service's refusals: its message is the code the SDK maps to its own errors. */
function refuse(reply: FastifyReply, message: string, status = 400): FastifyReply {
  return sendJson(reply, status, {
    error: { code: status, message, errors: [{ message, reason: 'invalid', domain: 'global' }] },
  });
}

function accountView(state: SandboxState, user: UserState) {
  const validSince = state.idTokens.validSince(user.uid);
  return {
    localId: user.uid,
    email: user.email,
    emailVerified: false,
    passwordHash: REDACTED_HASH,
    providerUserInfo: [
      { providerId: 'password', email: user.email, federatedId: user.email, rawId: user.email },
    ],
    createdAt: String(SEED_ACCOUNTS_CREATED_AT),
    // The very millisecond "/Check" was opened with, so the SDK's lastSignInTime gives its second.
    ...(user.lastSignInTime === undefined ? {} : { lastLoginAt: String(user.lastSignInTime) }),
    ...(validSince === undefined ? {} : { validSince: String(validSince) }),
    ...(user.disabled ? { disabled: true } : {}),
  };
}

/**
 * The login a token still speaks for, or the refusal, in the order the service checks: a token it
 * never issued, a deleted login, a disabled one, then a token from before a revocation (a password
 * change), on which the SDK signs the user out.
 */
function sessionUser(
  state: SandboxState,
  token: { uid?: string; problem?: TokenProblem },
  unknown: string,
): UserState | string {
  if (token.uid === undefined) return unknown;
  const user = state.users.get(token.uid);
  if (!user) return 'USER_NOT_FOUND';
  if (user.disabled) return 'USER_DISABLED';
  if (token.problem) return 'TOKEN_EXPIRED';
  return user;
}

export const identityRoutes: Area = async (app, { state }) => {
  // The SDK posts the token refresh as a form.
  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string' },
    (_request, body, done) => done(null, Object.fromEntries(new URLSearchParams(body as string))),
  );

  // "::" is a literal colon in a route path.
  app.post(`${IDENTITY_TOOLKIT}/accounts::signInWithPassword`, async (request, reply) => {
    const { email, password } = fields(request);
    if (typeof email !== 'string' || email === '') return refuse(reply, 'MISSING_EMAIL');
    if (!EMAIL_SHAPE.test(email)) return refuse(reply, 'INVALID_EMAIL');
    if (typeof password !== 'string' || password === '') return refuse(reply, 'MISSING_PASSWORD');
    const key = email.toLowerCase();
    // Counted per e-mail, known or not, and checked before the password: a locked account
    // refuses the right password too until the lock passes.
    if (state.signInLocks.lockedFor(key) > 0) return refuse(reply, 'TOO_MANY_ATTEMPTS_TRY_LATER');
    const user = state.identityAccount(email);
    if (!user || user.password !== password) {
      state.signInLocks.failed(key);
      return refuse(reply, 'INVALID_LOGIN_CREDENTIALS');
    }
    state.signInLocks.succeeded(key);
    // Only after the right password, so that a stranger cannot learn that a login is disabled.
    if (user.disabled) return refuse(reply, 'USER_DISABLED');
    const now = Date.now();
    user.lastSignInTime = now;
    state.checks.signedIn(user.uid, now);
    const { idToken, expiresIn } = state.idTokens.issue(user, now, now);
    return sendJson(reply, 200, {
      kind: 'identitytoolkit#VerifyPasswordResponse',
      registered: true,
      localId: user.uid,
      email: user.email,
      displayName: '',
      idToken,
      refreshToken: state.idTokens.issueRefreshToken(user.uid, now, now),
      expiresIn: String(expiresIn),
    });
  });

  app.post(`${IDENTITY_TOOLKIT}/accounts::lookup`, async (request, reply) => {
    const { idToken } = fields(request);
    if (typeof idToken !== 'string' || idToken === '') return refuse(reply, 'MISSING_ID_TOKEN');
    const user = sessionUser(state, state.idTokens.check(idToken), 'INVALID_ID_TOKEN');
    if (typeof user === 'string') return refuse(reply, user);
    return sendJson(reply, 200, {
      kind: 'identitytoolkit#GetAccountInfoResponse',
      users: [accountView(state, user)],
    });
  });

  app.post(`${SECURE_TOKEN}/token`, async (request, reply) => {
    const body = fields(request);
    const grantType = body.grant_type ?? body.grantType;
    const refreshToken = body.refresh_token ?? body.refreshToken;
    if (grantType === undefined || grantType === '') return refuse(reply, 'MISSING_GRANT_TYPE');
    if (grantType !== 'refresh_token') return refuse(reply, 'INVALID_GRANT_TYPE');
    if (typeof refreshToken !== 'string' || refreshToken === '') {
      return refuse(reply, 'MISSING_REFRESH_TOKEN');
    }
    const session = state.idTokens.redeem(refreshToken);
    const user = sessionUser(state, session, 'INVALID_REFRESH_TOKEN');
    if (typeof user === 'string') return refuse(reply, user);
    const authTime = 'authTime' in session ? session.authTime : Date.now();
    const { idToken, expiresIn } = state.idTokens.issue(user, authTime);
    return sendJson(reply, 200, {
      id_token: idToken,
      access_token: idToken,
      expires_in: String(expiresIn),
      refresh_token: refreshToken,
      token_type: 'Bearer',
      user_id: user.uid,
      project_id: '0',
    });
  });

  // Anything else of the service is not played here: a refusal in its form, never a bare 404
  // that the SDK would take for a network failure.
  const notPlayed = async (_request: unknown, reply: FastifyReply) => refuse(reply, 'NOT_IMPLEMENTED', 501);
  app.all(`${IDENTITY_TOOLKIT}/*`, notPlayed);
  app.all(`${SECURE_TOKEN}/*`, notPlayed);
};

/** Control: a login's state at the identity service; mounted under "/__sandbox". */
export const identityControlRoutes: Area = async (app, { state }) => {
  app.patch<{ Params: { uid: string } }>('/identity/:uid', async (request, reply) => {
    const user = state.users.get(request.params.uid);
    if (!user) return sendJson(reply, 404, { message: `no user ${request.params.uid}` });
    const { disabled } = fields(request);
    if (typeof disabled !== 'boolean') {
      return sendJson(reply, 400, { message: 'expected { "disabled": true | false }' });
    }
    // Disabling ends the sessions too: tokens issued so far are refused even once enabled again.
    if (disabled && !user.disabled) state.idTokens.revokeUser(user.uid);
    user.disabled = disabled;
    return sendJson(reply, 200, { uid: user.uid, email: user.email, disabled });
  });
};

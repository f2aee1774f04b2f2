import { DEFAULT_ID_TOKEN_TTL_MS, MAX_ID_TOKEN_TTL_MS } from '../idTokens';
import { DEMO_LOGIN, seedUsers } from '../seed';
import { SIGN_IN_MAX_FAILURES } from '../signInLocks';
import { withSandbox } from '../testing';
import { IDENTITY_TOOLKIT, SECURE_TOKEN } from './identity';

const running = withSandbox();
const DEMO_UID = seedUsers.demo.uid;
const NEW_PASSWORD = 'Outra@Senha2026';

interface Answer {
  status: number;
  headers: Headers;
  body: any;
}

async function call(
  path: string,
  {
    method = 'POST',
    body,
    token,
    form,
  }: { method?: string; body?: unknown; token?: string; form?: string } = {},
): Promise<Answer> {
  const response = await fetch(running.sandbox.url + path, {
    method,
    headers: {
      ...(body === undefined ? {} : { 'Content-Type': 'application/json' }),
      ...(form === undefined ? {} : { 'Content-Type': 'application/x-www-form-urlencoded' }),
      ...(token === undefined ? {} : { Authorization: `Bearer ${token}` }),
    },
    body: form ?? (body === undefined ? undefined : JSON.stringify(body)),
  });
  const text = await response.text();
  return { status: response.status, headers: response.headers, body: text ? JSON.parse(text) : undefined };
}

// As the SDK calls them: the API key in the query, the refresh as a form.
const signIn = (email: string = DEMO_LOGIN.email, password: string = DEMO_LOGIN.password) =>
  call(`${IDENTITY_TOOLKIT}/accounts:signInWithPassword?key=demo-api-key`, {
    body: { email, password, returnSecureToken: true, clientType: 'CLIENT_TYPE_WEB' },
  });
const lookup = (idToken: string) =>
  call(`${IDENTITY_TOOLKIT}/accounts:lookup?key=demo-api-key`, { body: { idToken } });
const refresh = (refreshToken: string) =>
  call(`${SECURE_TOKEN}/token?key=demo-api-key`, {
    form: new URLSearchParams({ grant_type: 'refresh_token', refresh_token: refreshToken }).toString(),
  });
const api = (path: string, options?: Parameters<typeof call>[1]) => call('/v3' + path, options);

/** The identity service's refusal, whole. */
const refusal = (message: string, code = 400) => ({
  status: code,
  body: { error: { code, message, errors: [{ message, reason: 'invalid', domain: 'global' }] } },
});

async function session(email?: string, password?: string) {
  const answer = await signIn(email, password);
  expect(answer.status).toBe(200);
  return answer.body as { localId: string; idToken: string; refreshToken: string; expiresIn: string };
}

/** The back end's token, through "/Check" with the second the lookup reports. */
async function backEndToken(idToken: string): Promise<string> {
  const account = (await lookup(idToken)).body.users[0];
  const check = await api('/Check', {
    body: { uid: account.localId, password: String(Math.trunc(Number(account.lastLoginAt) / 1000)) },
  });
  expect(check.status).toBe(200);
  return check.body.token;
}

describe('password sign-in', () => {
  test('answers tokens in the emulator form and opens "/Check" for the second that lookup reports', async () => {
    const before = Date.now();
    const answer = await signIn();
    expect(answer).toMatchObject({
      status: 200,
      body: {
        kind: 'identitytoolkit#VerifyPasswordResponse',
        registered: true,
        localId: DEMO_UID,
        email: DEMO_LOGIN.email,
        idToken: expect.stringMatching(/^[\w-]+\.[\w-]+\.$/),
        refreshToken: expect.any(String),
        expiresIn: '3600',
      },
    });
    const claims = JSON.parse(Buffer.from(answer.body.idToken.split('.')[1], 'base64url').toString());
    expect(claims).toMatchObject({ user_id: DEMO_UID, sub: DEMO_UID, aud: 'demo-zeltrak' });
    expect(claims.exp - claims.iat).toBe(3600);

    const { users } = (await lookup(answer.body.idToken)).body;
    expect(users).toEqual([
      expect.objectContaining({
        localId: DEMO_UID,
        email: DEMO_LOGIN.email,
        lastLoginAt: expect.any(String),
      }),
    ]);
    const lastLoginAt = Number(users[0].lastLoginAt);
    expect(lastLoginAt).toBeGreaterThanOrEqual(before);
    expect(users[0]).not.toHaveProperty('password');
    expect(await backEndToken(answer.body.idToken)).toEqual(expect.any(String));
  });

  test('compares the e-mail without case', async () => {
    expect((await signIn('DEMO@Zeltrak.com.br')).body).toMatchObject({ localId: DEMO_UID });
  });

  test.each([
    ['a wrong password', DEMO_LOGIN.email, 'zeltrak@2026'],
    ['an unknown e-mail', 'ninguem@zeltrak.com.br', DEMO_LOGIN.password],
  ])('refuses %s with the one answer for both', async (_case, email, password) => {
    expect(await signIn(email, password)).toMatchObject(refusal('INVALID_LOGIN_CREDENTIALS'));
  });

  test.each([
    ['no e-mail', { password: DEMO_LOGIN.password }, 'MISSING_EMAIL'],
    ['an e-mail that is not one', { email: 'demo', password: DEMO_LOGIN.password }, 'INVALID_EMAIL'],
    ['no password', { email: DEMO_LOGIN.email }, 'MISSING_PASSWORD'],
    ['a password that is not a text', { email: DEMO_LOGIN.email, password: 2026 }, 'MISSING_PASSWORD'],
    ['a body that is a list', [DEMO_LOGIN.email], 'MISSING_EMAIL'],
  ])('refuses %s', async (_case, body, message) => {
    const answer = await call(`${IDENTITY_TOOLKIT}/accounts:signInWithPassword`, { body });
    expect(answer).toMatchObject(refusal(message));
  });

  test('a call of the service that is not played here is refused in its form', async () => {
    expect(await call(`${IDENTITY_TOOLKIT}/accounts:sendOobCode`, { body: {} })).toMatchObject(
      refusal('NOT_IMPLEMENTED', 501),
    );
  });
});

describe('repeated wrong passwords shut the e-mail for a while', () => {
  const failTooOften = async (email: string) => {
    for (let i = 0; i < SIGN_IN_MAX_FAILURES; i += 1) {
      expect(await signIn(email, `errada-${i}`)).toMatchObject(refusal('INVALID_LOGIN_CREDENTIALS'));
    }
  };

  test('then the right password is refused too, in any case of the e-mail; other logins still sign in', async () => {
    await failTooOften(DEMO_LOGIN.email);
    expect(await signIn()).toMatchObject(refusal('TOO_MANY_ATTEMPTS_TRY_LATER'));
    expect(await signIn('Demo@zeltrak.com.br')).toMatchObject(refusal('TOO_MANY_ATTEMPTS_TRY_LATER'));
    expect((await signIn(seedUsers.storeReview.email)).status).toBe(200);
  });

  test('an unknown e-mail is shut the same way, so the lock tells nothing about who has an account', async () => {
    await failTooOften('ninguem@zeltrak.com.br');
    expect(await signIn('ninguem@zeltrak.com.br')).toMatchObject(refusal('TOO_MANY_ATTEMPTS_TRY_LATER'));
  });

  test('a right password in between starts the count again', async () => {
    for (let i = 0; i < SIGN_IN_MAX_FAILURES - 1; i += 1) await signIn(DEMO_LOGIN.email, 'errada');
    expect((await signIn()).status).toBe(200);
    for (let i = 0; i < SIGN_IN_MAX_FAILURES - 1; i += 1) await signIn(DEMO_LOGIN.email, 'errada');
    expect((await signIn()).status).toBe(200);
  });

  test('a reset lifts the lock', async () => {
    await failTooOften(DEMO_LOGIN.email);
    await running.control.reset();
    expect((await signIn()).status).toBe(200);
  });
});

describe('a disabled login', () => {
  test('is refused only with its right password, and its sessions end; enabled again, it signs in anew', async () => {
    const before = await session();
    expect(await running.control.identity(DEMO_UID, { disabled: true })).toEqual({
      uid: DEMO_UID,
      email: DEMO_LOGIN.email,
      disabled: true,
    });
    expect(await signIn()).toMatchObject(refusal('USER_DISABLED'));
    expect(await signIn(DEMO_LOGIN.email, 'errada')).toMatchObject(refusal('INVALID_LOGIN_CREDENTIALS'));
    expect(await lookup(before.idToken)).toMatchObject(refusal('USER_DISABLED'));
    expect(await refresh(before.refreshToken)).toMatchObject(refusal('USER_DISABLED'));

    await running.control.identity(DEMO_UID, { disabled: false });
    const after = await session();
    expect((await lookup(after.idToken)).status).toBe(200);
    expect(await lookup(before.idToken)).toMatchObject(refusal('TOKEN_EXPIRED'));
  });

  test('is undone by a reset', async () => {
    await running.control.identity(DEMO_UID, { disabled: true });
    await running.control.reset();
    expect((await signIn()).status).toBe(200);
  });

  test.each([
    ['an unknown uid', 'nao-existe', { disabled: true }, 404],
    ['no flag', DEMO_UID, {}, 400],
    ['a flag that is not a boolean', DEMO_UID, { disabled: 'sim' }, 400],
  ])('the control refuses %s', async (_case, uid, body, status) => {
    expect((await call(`/__sandbox/identity/${uid}`, { method: 'PATCH', body })).status).toBe(status);
  });
});

describe('token refresh', () => {
  test('gives a new ID token for the same session and keeps the refresh token', async () => {
    const first = await session();
    const answer = await refresh(first.refreshToken);
    expect(answer).toMatchObject({
      status: 200,
      body: {
        id_token: expect.any(String),
        access_token: expect.any(String),
        expires_in: '3600',
        refresh_token: first.refreshToken,
        token_type: 'Bearer',
        user_id: DEMO_UID,
      },
    });
    expect(answer.body.id_token).not.toBe(first.idToken);
    expect(answer.body.access_token).toBe(answer.body.id_token);
    // The sign-in that began the session stays its sign-in.
    const lastLoginAt = (await lookup(first.idToken)).body.users[0].lastLoginAt;
    expect((await lookup(answer.body.id_token)).body.users[0].lastLoginAt).toBe(lastLoginAt);
    expect((await refresh(first.refreshToken)).status).toBe(200);
  });

  test.each([
    ['no grant type', 'refresh_token=x', 'MISSING_GRANT_TYPE'],
    ['another grant type', 'grant_type=password&refresh_token=x', 'INVALID_GRANT_TYPE'],
    ['no refresh token', 'grant_type=refresh_token', 'MISSING_REFRESH_TOKEN'],
    [
      'a token the service never issued',
      'grant_type=refresh_token&refresh_token=b3V0cm8',
      'INVALID_REFRESH_TOKEN',
    ],
  ])('refuses %s', async (_case, form, message) => {
    expect(await call(`${SECURE_TOKEN}/token`, { form })).toMatchObject(refusal(message));
  });

  test('an ID token is no refresh token, and a refresh token no ID token', async () => {
    const { idToken, refreshToken } = await session();
    expect(await refresh(idToken)).toMatchObject(refusal('INVALID_REFRESH_TOKEN'));
    expect(await lookup(refreshToken)).toMatchObject(refusal('INVALID_ID_TOKEN'));
  });
});

describe('ID token lifetime', () => {
  test('is shortened for tokens issued from then on; an expired one is refused and a refresh replaces it', async () => {
    const before = await session();
    expect(await running.control.tokens({ idTokenTtlMs: 1000 })).toMatchObject({ idTokenTtlMs: 1000 });
    const after = await session();
    expect(after.expiresIn).toBe('1');
    await new Promise((resolve) => setTimeout(resolve, 1050));
    expect(await lookup(after.idToken)).toMatchObject(refusal('INVALID_ID_TOKEN'));
    expect((await lookup(before.idToken)).status).toBe(200);
    const renewed = (await refresh(after.refreshToken)).body.id_token;
    expect((await lookup(renewed)).status).toBe(200);
  });

  test.each([[0], [MAX_ID_TOKEN_TTL_MS + 1], ['1000']])('refuses the lifetime %p', async (idTokenTtlMs) => {
    expect((await call('/__sandbox/tokens', { body: { idTokenTtlMs } })).status).toBe(400);
    expect(await running.control.tokens({})).toMatchObject({ idTokenTtlMs: DEFAULT_ID_TOKEN_TTL_MS });
  });
});

describe('sessions end', () => {
  test('on a password change: the other sessions are refused, the asking one goes on, the new password signs in', async () => {
    const other = await session();
    const changing = await session();
    const token = await backEndToken(changing.idToken);
    const changed = await api('/ChangePassword', {
      token,
      body: { password: DEMO_LOGIN.password, newPassword: NEW_PASSWORD },
    });
    expect(changed.body).toMatchObject({ error: false });

    expect(await refresh(other.refreshToken)).toMatchObject(refusal('TOKEN_EXPIRED'));
    expect(await lookup(other.idToken)).toMatchObject(refusal('TOKEN_EXPIRED'));
    // The device that changed it goes on signed in, as after a forced change.
    expect((await lookup(changing.idToken)).status).toBe(200);
    expect((await refresh(changing.refreshToken)).status).toBe(200);
    expect(await signIn()).toMatchObject(refusal('INVALID_LOGIN_CREDENTIALS'));
    const fresh = await session(DEMO_LOGIN.email, NEW_PASSWORD);
    expect((await lookup(fresh.idToken)).body.users[0]).toMatchObject({ validSince: expect.any(String) });
    expect((await refresh(fresh.refreshToken)).status).toBe(200);
  });

  test('on an account deletion: its tokens name no user any more, and its e-mail no longer signs in', async () => {
    const { idToken, refreshToken } = await session();
    const token = await backEndToken(idToken);
    expect((await api('/delete-user', { token, body: { uid: DEMO_UID } })).status).toBe(204);
    expect(await refresh(refreshToken)).toMatchObject(refusal('USER_NOT_FOUND'));
    expect(await lookup(idToken)).toMatchObject(refusal('USER_NOT_FOUND'));
    expect(await signIn()).toMatchObject(refusal('INVALID_LOGIN_CREDENTIALS'));
  });

  test('a reset forgets every session', async () => {
    const { idToken, refreshToken } = await session();
    await running.control.reset();
    expect(await lookup(idToken)).toMatchObject(refusal('INVALID_ID_TOKEN'));
    expect(await refresh(refreshToken)).toMatchObject(refusal('INVALID_REFRESH_TOKEN'));
  });
});

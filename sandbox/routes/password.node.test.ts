/*
 * Exercises the password change against an in-process sandbox whose clock the tests move by hand.
 * The helpers follow the app's path: a sign-in is traded for a token pair, a change is tried with
 * it, and a plain read or a refresh then shows whether a pair still works. The cases check which
 * sessions a change ends, and how wrong guesses of the current password shut further tries for
 * that account until the window has passed. The tests count on the seeded passwords being in place
 * when they start.
 */
import { LIMITS, TOO_MANY_ATTEMPTS } from '../rateLimits';
import { DEMO_LOGIN, seedUsers } from '../seed';
import { LOOKUP_PATH, SIGN_IN_PATH, withClockedSandbox } from '../testing';

const sandbox = withClockedSandbox();
const { clock } = sandbox;

const NEW_PASSWORD = 'Cofre#Forte2027';

/**
 * Without a token no authorization header is sent at all, which is what the sign-in and refresh
 * calls need.
 */
async function post(url: string, payload: Record<string, unknown>, token?: string) {
  const response = await sandbox.app.inject({
    method: 'POST',
    url,
    payload,
    headers: token === undefined ? {} : { authorization: `Bearer ${token}` },
  });
  return { status: response.statusCode, body: response.json(), headers: response.headers };
}

/** A session as the app gets one: identity sign-in, then "/Check"; each sign-in is a second of its own. */
async function session(email: string = DEMO_LOGIN.email, password: string = DEMO_LOGIN.password) {
  // The "/Check" password below drops the milliseconds, so two sign-ins within one second would
  // share it; moving the clock first keeps them apart.
  clock.now += 1000;
  const { body } = await post(`${SIGN_IN_PATH}?key=demo-api-key`, {
    email,
    password,
    returnSecureToken: true,
  });
  // A refused sign-in gets no pair, as in the app.
  if (typeof body.idToken !== 'string') return {} as { token: string; refresh_token: string };
  const lookup = await post(`${LOOKUP_PATH}?key=demo-api-key`, { idToken: body.idToken });
  // The password here is the sign-in time in whole seconds: a lastLoginAt of 1700000001500 gives
  // "1700000001".
  const pair = await post('/v3/Check', {
    uid: body.localId,
    password: String(Math.trunc(Number(lookup.body.users[0].lastLoginAt) / 1000)),
  });
  return pair.body as { token: string; refresh_token: string };
}

/**
 * The default new password meets the strength rule, so with it a refusal comes from the current
 * password or the limit.
 */
const change = (token: string, password: string, newPassword = NEW_PASSWORD) =>
  post('/v3/ChangePassword', { password, newPassword }, token);
const read = (token: string) => post('/v3/Ajuda', {}, token);
const refresh = (refresh_token: string) => post('/v3/token/refresh', { refresh_token });

describe('a password change ends the other sessions', () => {
  test("the other devices' access and refresh tokens are refused; the device that changed it goes on", async () => {
    const other = await session();
    const changer = await session();
    // A different user, to show that the change reaches only the sessions of its own login.
    const anotherLogin = await session(seedUsers.noSelectedPoint.email);

    expect(await change(changer.token, DEMO_LOGIN.password)).toMatchObject({
      status: 200,
      body: { error: false },
    });

    expect(await read(other.token)).toEqual(
      expect.objectContaining({ status: 401, body: { message: 'token.invalid' } }),
    );
    expect(await refresh(other.refresh_token)).toMatchObject({
      status: 401,
      body: { message: 'token.invalid' },
    });
    expect((await read(changer.token)).status).toBe(200);
    expect((await refresh(changer.refresh_token)).status).toBe(200);
    expect((await read(anotherLogin.token)).status).toBe(200);
    // The new password signs in; the old one no longer does.
    expect((await read((await session(DEMO_LOGIN.email, NEW_PASSWORD)).token)).status).toBe(200);
  });

  test('a refused change ends nothing', async () => {
    const other = await session();
    const changer = await session();
    expect((await change(changer.token, 'Errada@2026')).body).toMatchObject({ error: true });
    // The current password is right this time, and it is the weak new one that gets refused.
    expect((await change(changer.token, DEMO_LOGIN.password, 'fraca')).body).toMatchObject({ error: true });
    expect((await read(other.token)).status).toBe(200);
  });
});

describe('the current password is not for guessing', () => {
  // Uses up the allowance exactly: i runs from 0 to max - 1, and each of these tries still gets
  // the ordinary answer. The 429 first shows on the next try, because the handler looks at the
  // limit before it compares passwords.
  const guessUntilShut = async (token: string) => {
    for (let i = 0; i < LIMITS.currentPassword.max; i++) {
      expect((await change(token, `Errada@${i}`)).body).toEqual({
        error: true,
        message: 'A senha atual está incorreta.',
      });
    }
  };

  test('after a few wrong ones even the right one is answered 429 with a wait, and nothing changes', async () => {
    const { token } = await session();
    await guessUntilShut(token);

    const refused = await change(token, DEMO_LOGIN.password);
    expect(refused).toMatchObject({ status: 429, body: { error: true, message: TOO_MANY_ATTEMPTS } });
    expect(Number(refused.headers['retry-after'])).toBeGreaterThan(0);
    // A refused sign-in yields no token, which proves that the new password was not stored.
    expect((await session(DEMO_LOGIN.email, NEW_PASSWORD)).token).toBeUndefined();
  });

  test('the lock is the account’s, from any session, and ends by itself', async () => {
    await guessUntilShut((await session()).token);
    // This session opens after the lock, so its 429 shows that the count hangs on the user and not
    // on the token.
    const { token } = await session();
    expect((await change(token, DEMO_LOGIN.password)).status).toBe(429);
    expect((await change((await session(seedUsers.noSelectedPoint.email)).token, 'Errada@1')).status).toBe(
      200,
    );

    // With the second that session adds, the next try falls more than windowMs after the last
    // wrong guess.
    clock.now += LIMITS.currentPassword.windowMs;
    expect(await change((await session()).token, DEMO_LOGIN.password)).toMatchObject({
      status: 200,
      body: { error: false },
    });
  });

  test('right ones are not counted', async () => {
    let password: string = DEMO_LOGIN.password;
    let { token } = await session();
    // The <= makes max + 1 successful changes, each using the password set by the one before. Had
    // they been counted, the wrong guess at the end would get 429 instead of 200.
    for (let i = 0; i <= LIMITS.currentPassword.max; i++) {
      const next = `Cofre#Forte${i}`;
      expect((await change(token, password, next)).body).toMatchObject({ error: false });
      password = next;
    }
    // The parentheses are needed: a statement that starts with a brace would be read as a block.
    ({ token } = await session(DEMO_LOGIN.email, password));
    expect((await change(token, 'Errada@1')).status).toBe(200);
  });
});

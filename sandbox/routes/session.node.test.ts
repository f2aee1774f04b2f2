import { DEMO_LOGIN, seedUsers } from '../seed';
import { withClockedSandbox, SIGN_IN_PATH } from '../testing';
import { CHECK_LOCK_MS, CHECK_MAX_FAILURES, CHECK_WINDOW_MS } from '../signInChecks';

const sandbox = withClockedSandbox();
const { clock } = sandbox;

const post = async (url: string, payload: Record<string, unknown>) => {
  const response = await sandbox.app.inject({ method: 'POST', url, payload });
  return { status: response.statusCode, body: response.json(), headers: response.headers };
};

/** The identity sign-in as the SDK makes it: the password, then the lookup that tells its time. */
async function signIn(email: string = DEMO_LOGIN.email) {
  const { body } = await post(`${SIGN_IN_PATH}?key=demo-api-key`, {
    email,
    password: DEMO_LOGIN.password,
    returnSecureToken: true,
  });
  const lookup = await post('/identitytoolkit.googleapis.com/v1/accounts:lookup?key=demo-api-key', {
    idToken: body.idToken,
  });
  const lastSignInTime = Number(lookup.body.users[0].lastLoginAt);
  return { uid: body.localId as string, password: String(Math.trunc(lastSignInTime / 1000)) };
}

const check = (uid: string, password: unknown) => post('/v3/Check', { uid, password });
const REFUSED = { status: 403, body: { error: true, message: 'Usuário ou senha inválidos' } };

describe('"/Check" takes a sign-in second once, within minutes of that sign-in', () => {
  test('the same second works only once', async () => {
    const user = await signIn();
    expect((await check(user.uid, user.password)).status).toBe(200);
    await expect(check(user.uid, user.password)).resolves.toMatchObject(REFUSED);
  });

  test.each([
    ['just inside the window', CHECK_WINDOW_MS - 1000, 200],
    ['once the window has passed', CHECK_WINDOW_MS, 403],
  ])('%s', async (_case, later, expected) => {
    const user = await signIn();
    clock.now += later;
    expect((await check(user.uid, user.password)).status).toBe(expected);
  });
});

describe('a uid that keeps guessing is shut out', () => {
  const TOO_MANY = {
    status: 429,
    body: { error: true, message: expect.stringContaining('Muitas tentativas') },
  };

  async function guessTooOften(uid: string) {
    for (let i = 0; i < CHECK_MAX_FAILURES; i += 1) {
      await expect(check(uid, String(1_700_000_000 + i))).resolves.toMatchObject(REFUSED);
    }
  }

  test('after a handful of failures even the right second is answered 429, with a Retry-After', async () => {
    const user = await signIn();
    await guessTooOften(user.uid);
    const answer = await check(user.uid, user.password);
    expect(answer).toMatchObject(TOO_MANY);
    expect(Number(answer.headers['retry-after'])).toBe(CHECK_LOCK_MS / 1000);
  });

  test('a new identity sign-in, which needs the real password, opens it again', async () => {
    const first = await signIn();
    await guessTooOften(first.uid);
    clock.now += 1000;
    const again = await signIn();
    expect((await check(again.uid, again.password)).status).toBe(200);
  });

  test('the lock ends by itself, and a sign-in from before it stays spent', async () => {
    const user = await signIn();
    await guessTooOften(user.uid);
    clock.now += CHECK_LOCK_MS - 1;
    await expect(check(user.uid, user.password)).resolves.toMatchObject(TOO_MANY);
    clock.now += 1;
    await expect(check(user.uid, user.password)).resolves.toMatchObject(REFUSED);
  });

  test("fewer failures than the limit let the right second through; one uid's lock is only its own", async () => {
    await guessTooOften(seedUsers.storeReview.uid);
    const user = await signIn();
    for (let i = 0; i < CHECK_MAX_FAILURES - 1; i += 1) await check(user.uid, 'errado');
    expect((await check(user.uid, user.password)).status).toBe(200);
  });

  test('an unknown uid is refused alike, never counted', async () => {
    for (let i = 0; i < CHECK_MAX_FAILURES + 3; i += 1) {
      await expect(check('nao-existe', String(i))).resolves.toMatchObject(REFUSED);
    }
  });

  test('a reset forgets the lock', async () => {
    const user = await signIn();
    await guessTooOften(user.uid);
    await sandbox.app.inject({ method: 'POST', url: '/__sandbox/reset' });
    await expect(check(user.uid, 'errado')).resolves.toMatchObject(REFUSED);
  });
});

describe('refresh tokens', () => {
  async function pair() {
    const user = await signIn();
    return (await check(user.uid, user.password)).body as { token: string; refresh_token: string };
  }
  const refresh = (refresh_token: string) => post('/v3/token/refresh', { refresh_token });
  const read = async (token: string) =>
    (
      await sandbox.app.inject({
        method: 'POST',
        url: '/v3/Ajuda',
        headers: { authorization: `Bearer ${token}` },
      })
    ).statusCode;
  const INVALID = { status: 401, body: { message: 'token.invalid' } };

  test('one used twice ends the whole chain: the pair of its first use stops too', async () => {
    const first = await pair();
    const second = (await refresh(first.refresh_token)).body as { token: string; refresh_token: string };
    expect(await read(second.token)).toBe(200);

    await expect(refresh(first.refresh_token)).resolves.toMatchObject(INVALID);
    expect(await read(second.token)).toBe(401);
    await expect(refresh(second.refresh_token)).resolves.toMatchObject(INVALID);
  });

  test("another sign-in's chain is not touched by a reuse", async () => {
    const stolen = await pair();
    const mine = await pair();
    await refresh(stolen.refresh_token);
    await refresh(stolen.refresh_token);
    expect(await read(mine.token)).toBe(200);
    expect((await refresh(mine.refresh_token)).status).toBe(200);
  });

  test("a deleted account's refresh token is refused", async () => {
    const { token, refresh_token } = await pair();
    const deleted = await sandbox.app.inject({
      method: 'POST',
      url: '/v3/delete-user',
      payload: { uid: seedUsers.demo.uid },
      headers: { authorization: `Bearer ${token}` },
    });
    expect(deleted.statusCode).toBe(204);
    await expect(refresh(refresh_token)).resolves.toMatchObject(INVALID);
  });
});

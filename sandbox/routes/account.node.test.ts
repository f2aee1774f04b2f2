import { RECORD_DELETION_DELAY_MS, termoExclusao } from '../account';
import { DEMO_LOGIN, seed, seedUsers } from '../seed';
import { identitySignIn, withSandbox } from '../testing';
import { until } from '../../src/testing/async';

const running = withSandbox();
const DEMO_UID = seedUsers.demo.uid;
const NO_POINT = seedUsers.noSelectedPoint;

async function call(
  path: string,
  { method = 'POST', body, token }: { method?: string; body?: unknown; token?: string } = {},
) {
  const response = await fetch(running.sandbox.url + path, {
    method,
    headers: {
      ...(body === undefined ? {} : { 'Content-Type': 'application/json' }),
      ...(token === undefined ? {} : { Authorization: `Bearer ${token}` }),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await response.text();
  return { status: response.status, body: text ? JSON.parse(text) : undefined };
}

const api = (path: string, options?: Parameters<typeof call>[1]) => call('/v3' + path, options);

/** Identity sign-in, then "/Check", as the app does. */
async function login(account: { email: string; password: string } = DEMO_LOGIN) {
  const user = await identitySignIn(running.sandbox.url, account).catch(() => undefined);
  if (!user) return { signedIn: false };
  const { uid, lastSignInTime } = user;
  const check = await api('/Check', { body: { uid, password: String(Math.trunc(lastSignInTime / 1000)) } });
  return { signedIn: true, uid, token: check.body.token as string };
}

describe('"/TermoExclusao"', () => {
  test('answers the deletion terms as a JSON text, naming the two documents, to a signed-in user only', async () => {
    const { token } = await login();
    const terms = await api('/TermoExclusao', { method: 'GET', token });
    expect(terms).toEqual({ status: 200, body: termoExclusao });
    expect(termoExclusao.match(/Termos de Uso/g)).toHaveLength(2);
    expect(termoExclusao.match(/termos de uso/g)).toHaveLength(1);
    expect(termoExclusao).toContain('Política de Privacidade');
    expect((await api('/TermoExclusao', { method: 'GET' })).status).toBe(401);
  });
});

describe('"/delete-user"', () => {
  test('deletes the caller: 204, the record goes, sign-ins and old tokens are refused', async () => {
    const { token } = await login();
    expect(await api('/delete-user', { body: { uid: DEMO_UID }, token })).toEqual({
      status: 204,
      body: undefined,
    });
    const gone = () =>
      running.control.profile(DEMO_UID).then(
        () => false,
        () => true,
      );
    await until(gone, RECORD_DELETION_DELAY_MS + 2000);
    // Gone with its account: the control API no longer knows the uid.
    await expect(running.control.profile(DEMO_UID)).rejects.toThrow(/404/);
    expect((await login()).signedIn).toBe(false);
    expect(await api('/Ajuda', { token })).toEqual({ status: 401, body: { message: 'token.invalid' } });

    await running.control.reset();
    expect((await login()).signedIn).toBe(true);
    expect(await running.control.profile(DEMO_UID)).not.toBeNull();
  });

  test.each<[string, unknown, number]>([
    ['another user', { uid: seedUsers.storeReview.uid }, 403],
    ['no uid', {}, 400],
    ['a uid that is no text', { uid: 42 }, 400],
  ])('refuses %s and deletes nothing', async (_case, body, status) => {
    const { token } = await login();
    expect((await api('/delete-user', { body, token })).status).toBe(status);
    expect(await running.control.profile(seedUsers.storeReview.uid)).not.toBeNull();
    expect(await running.control.profile(DEMO_UID)).not.toBeNull();
    expect((await login()).signedIn).toBe(true);
  });

  test('needs a token', async () => {
    expect((await api('/delete-user', { body: { uid: DEMO_UID } })).status).toBe(401);
  });
});

describe('"/Ajuda"', () => {
  test('gives the e-mails and the telephones, among them a mobile and a number written with blanks', async () => {
    const { token } = await login();
    const { status, body } = await api('/Ajuda', { token });
    expect(status).toBe(200);
    expect(body).toEqual(seed.ajuda);
    const numbers = body.telefones.map((telefone: { descricao: string }) => telefone.descricao);
    expect(numbers).toEqual(expect.arrayContaining([expect.stringMatching(/^\d{13}$/)]));
    expect(numbers).toEqual(expect.arrayContaining([expect.stringMatching(/^55 \d\d \d{4} \d{4}$/)]));
  });

  test('gives a login without a selected point its e-mails alone, with no `telefones` at all', async () => {
    const { token } = await login(NO_POINT);
    expect(await api('/Ajuda', { token })).toEqual({ status: 200, body: { emails: seed.ajuda.emails } });
  });
});

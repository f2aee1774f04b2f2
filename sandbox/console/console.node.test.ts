import { seedContratos } from '../contracts';
import { IDENTITY_TOOLKIT, SECURE_TOKEN } from '../routes/identity';
import { seedUsers } from '../seed';
import type { LoggedRequest } from '../state';
import { appCalls, rawCall, withSandbox } from '../testing';
import { HIDDEN, maskRequest, maskValue } from './mask';
import { BLOCKED_MESSAGE } from './routes';

const running = withSandbox();
const calls = appCalls(running);

const raw = (method: string, path: string, headers: Record<string, string> = {}, body?: string) =>
  rawCall(running, method, path, headers, body);

const host = () => new URL(running.sandbox.url).host;
/** What Chromium sends from the console page: same-origin, and its own origin on a POST. */
const fromConsole = (extra: Record<string, string> = {}) => ({
  Host: host(),
  'Sec-Fetch-Site': 'same-origin',
  ...extra,
});

describe('masking what the console shows', () => {
  test.each([
    ['the Authorization header keeps its scheme', { authorization: 'Bearer abc.def' }, 'Bearer [oculto]'],
    ['a bare Authorization value', { authorization: 'abc' }, HIDDEN],
    ['a cookie', { cookie: 'sid=123' }, HIDDEN],
  ])('%s', (_case, headers, shown) => {
    const entry: LoggedRequest = { method: 'GET', path: '/x', headers, body: null, at: 1 };
    expect(Object.values(maskRequest(entry).headers)).toEqual([shown]);
  });

  test('hides passwords and tokens by name at any depth, keeps flags and everything else', () => {
    const body = {
      email: 'demo@zeltrak.com.br',
      password: 'Zeltrak@2026',
      newPassword: 'Outra@2027',
      returnSecureToken: true,
      refresh_token: 'r1',
      nested: [{ idToken: 'i1', refreshToken: 'r2', token: 7, CodCli: '4012' }],
      senha: { antiga: 'x' },
      KeyOneSignal: 'sub-1',
    };
    const before = structuredClone(body);
    expect(maskValue(body)).toEqual({
      email: 'demo@zeltrak.com.br',
      password: HIDDEN,
      newPassword: HIDDEN,
      returnSecureToken: true,
      refresh_token: HIDDEN,
      nested: [{ idToken: HIDDEN, refreshToken: HIDDEN, token: HIDDEN, CodCli: '4012' }],
      senha: HIDDEN,
      KeyOneSignal: 'sub-1',
    });
    expect(body).toEqual(before);
  });

  test.each([
    [
      'a form-encoded refresh',
      'grant_type=refresh_token&refresh_token=AMf-vBx',
      `grant_type=refresh_token&refresh_token=${HIDDEN}`,
    ],
    ['a bearer inside a message', 'falhou com Bearer tok-123 às 10h', `falhou com Bearer ${HIDDEN} às 10h`],
    [
      'an unsigned identity token',
      'token eyJhbGciOiJub25lIn0.eyJzdWIiOiJ4In0. no texto',
      `token ${HIDDEN} no texto`,
    ],
    ['plain text', 'A contagem foi concluída.', 'A contagem foi concluída.'],
  ])('in free text: %s', (_case, text, shown) => {
    expect(maskValue(text)).toBe(shown);
  });
});

describe('the console page', () => {
  test('is served from this machine with a policy that keeps it in its own origin and out of frames', async () => {
    const page = await raw('GET', '/__sandbox/console', { Host: host(), 'Sec-Fetch-Site': 'none' });
    expect(page.status).toBe(200);
    expect(page.headers['content-type']).toMatch(/^text\/html/);
    expect(page.headers['content-security-policy']).toContain("frame-ancestors 'none'");
    expect(page.headers['content-security-policy']).toContain("script-src 'self'");
    expect(page.headers['x-frame-options']).toBe('DENY');
    const catalog = /<script type="application\/json" id="catalogo">([\s\S]*?)<\/script>/.exec(page.body)![1];
    expect(JSON.parse(catalog).clientes).toContainEqual(
      expect.objectContaining({ CodCli: '4012', CodFil: 1 }),
    );
  });

  test('its script is compiled for the browser', async () => {
    const script = await raw(
      'GET',
      '/__sandbox/console/console.js',
      fromConsole({ Origin: `http://${host()}` }),
    );
    expect(script.status).toBe(200);
    expect(script.headers['content-type']).toMatch(/^text\/javascript/);
    expect(script.body).not.toMatch(/^import type/m);
    expect(script.body).toContain('fetch(`/__sandbox${path}`');
  });

  test.each([
    ['a link from another site', { 'Sec-Fetch-Site': 'cross-site' }],
    ['a page of another port', { 'Sec-Fetch-Site': 'same-site', Origin: 'http://localhost:8081' }],
  ])('is refused to %s', async (_case, headers) => {
    expect((await raw('GET', '/__sandbox/console', { Host: host(), ...headers })).status).toBe(403);
  });
});

describe('calls of the console page', () => {
  test('may steer the sandbox: same-origin, with its own origin', async () => {
    await running.control.fault({ path: '/Ajuda', times: 1, status: 500 });
    const reset = await raw('POST', '/__sandbox/reset', fromConsole({ Origin: `http://${host()}` }));
    expect(reset.status).toBe(204);
    expect(await running.control.faults()).toEqual([]);
  });

  test.each([
    ['another origin claiming same-origin', () => fromConsole({ Origin: 'http://evil.example' })],
    [
      'a rebound name',
      () => ({
        'Sec-Fetch-Site': 'same-origin',
        Host: 'rebound.evil.example',
        Origin: 'http://rebound.evil.example',
      }),
    ],
    ['an origin without the fetch metadata', () => ({ Host: host(), Origin: `http://${host()}` })],
  ])('are told apart from %s, which is refused', async (_case, headers) => {
    await running.control.fault({ path: '/Ajuda', times: 1, status: 500 });
    expect((await raw('POST', '/__sandbox/reset', headers())).status).toBe(403);
    expect(await running.control.faults()).toHaveLength(1);
  });

  test('get the request log with every password and token hidden; tools still get it whole', async () => {
    const token = await calls.login();
    await calls.post('/ChangePassword', token, { password: 'Zeltrak@2026', newPassword: 'Nova@Senha2027' });
    const whole = await running.control.requests();
    // The second of the sign-in that "/Check" takes as its password.
    const second = (whole.find((r) => r.path === '/v3/Check')!.body as { password: string }).password;
    const secrets = ['Zeltrak@2026', 'Nova@Senha2027', token, `"${second}"`];
    expect(JSON.stringify(whole)).toContain(token);

    const shown = await raw('GET', '/__sandbox/requests', fromConsole());
    expect(shown.status).toBe(200);
    for (const secret of secrets) expect(shown.body).not.toContain(secret);
    const log = JSON.parse(shown.body) as LoggedRequest[];
    expect(log.map((r) => r.path)).toEqual(whole.map((r) => r.path));
    expect(log.find((r) => r.path === '/v3/ChangePassword')).toMatchObject({
      headers: { authorization: `Bearer ${HIDDEN}` },
      body: { password: HIDDEN, newPassword: HIDDEN },
    });
    expect(log.find((r) => r.path === `${IDENTITY_TOOLKIT}/accounts:signInWithPassword`)?.body).toEqual({
      email: seedUsers.demo.email,
      password: HIDDEN,
      returnSecureToken: true,
    });
  });

  test('get the identity service calls with the password, the ID token and the refresh token hidden', async () => {
    const post = (path: string, type: string, body: string) =>
      fetch(`${running.sandbox.url}${path}?key=demo`, {
        method: 'POST',
        headers: { 'Content-Type': type },
        body,
      });
    const signIn = (await (
      await post(
        `${IDENTITY_TOOLKIT}/accounts:signInWithPassword`,
        'application/json',
        JSON.stringify({
          email: seedUsers.demo.email,
          password: seedUsers.demo.password,
          returnSecureToken: true,
        }),
      )
    ).json()) as { idToken: string; refreshToken: string };
    await post(
      `${IDENTITY_TOOLKIT}/accounts:lookup`,
      'application/json',
      JSON.stringify({ idToken: signIn.idToken }),
    );
    await post(
      `${SECURE_TOKEN}/token`,
      'application/x-www-form-urlencoded',
      `grant_type=refresh_token&refresh_token=${encodeURIComponent(signIn.refreshToken)}`,
    );
    expect(JSON.stringify(await running.control.requests())).toContain(signIn.refreshToken);

    const shown = await raw('GET', '/__sandbox/requests', fromConsole());
    expect(JSON.parse(shown.body)).toHaveLength(3);
    for (const secret of [seedUsers.demo.password, signIn.idToken, signIn.refreshToken]) {
      expect(shown.body).not.toContain(secret);
    }
    expect(shown.body).toContain('"returnSecureToken":true');
  });

  test('get the recorders with tokens in reports hidden', async () => {
    await fetch(`${running.sandbox.url}/crashlytics/record`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({
        name: 'ServerError500/Dash',
        error: { name: 'AxiosError', message: 'Authorization: Bearer s3cr3t-token falhou' },
      }),
    });
    const shown = await raw('GET', '/__sandbox/recorded', fromConsole());
    expect(shown.body).not.toContain('s3cr3t-token');
    expect(JSON.parse(shown.body).crashReports[0]).toMatchObject({
      name: 'ServerError500/Dash',
      error: { message: `Authorization: Bearer ${HIDDEN} falhou` },
    });
    expect((await running.control.recorded()).crashReports[0].error.message).toContain('s3cr3t-token');
  });
});

describe('GET and PATCH /__sandbox/users', () => {
  test('list the seed and the logins made by sign-up, never a password nor when one signed in', async () => {
    const { tatuape } = seedContratos;
    await calls.post('/create-user', undefined, {
      TimePush: '5,10',
      PermUser: 'ROLE_Cofre',
      email: 'nova.gerente@bompreco.com.br',
      displayname: 'Carla Nunes',
      Contrato: tatuape.Contrato,
      CodCli: tatuape.CodCli,
      OS: tatuape.OS,
    });
    await calls.login();
    const second = (await running.control.requests('/Check'))[0].body as { password: string };
    const users = await running.control.users();
    expect(users.find((u) => u.signedIn)?.uid).toBe(seedUsers.demo.uid);
    await running.control.identity(seedUsers.storeReview.uid, { disabled: true });
    expect((await running.control.users()).filter((u) => u.disabled).map((u) => u.uid)).toEqual([
      seedUsers.storeReview.uid,
    ]);
    expect(JSON.stringify(users)).not.toContain(second.password);
    expect(users.map((u) => [u.email, u.seed])).toEqual([
      ...Object.values(seedUsers).map((u) => [u.email, true]),
      ['nova.gerente@bompreco.com.br', false],
    ]);
    expect(JSON.stringify(users)).not.toMatch(/password|Zeltrak@2026/);
    expect(users.find((u) => !u.seed)?.validade.kind).toBe('expired');
  });

  test.each([
    [{ kind: 'refused' } as const, { error: true, message: BLOCKED_MESSAGE }],
    [
      { kind: 'refused', message: 'Contrato suspenso.' } as const,
      { error: true, message: 'Contrato suspenso.' },
    ],
    [
      { kind: 'expired', updatedate: '2026-01-02 03:04:05' } as const,
      { error: false, updatedate: '2026-01-02 03:04:05' },
    ],
    [{ kind: 'valid' } as const, { error: false, updatedate: null }],
  ])('%j is what "/CheckValidade" says next', async (validade, answer) => {
    const { uid, email, password } = seedUsers.expiredPassword;
    expect((await running.control.validade(uid, validade)).validade.kind).toBe(validade.kind);
    // The login's own session, the one that learns why it is refused.
    const token = await calls.login({ email, password });
    expect((await calls.post('/CheckValidade', token, { uid })).body).toEqual(answer);
  });

  test('an expiry without a date gets the present one', async () => {
    const user = await running.control.validade(seedUsers.demo.uid, { kind: 'expired' });
    expect(user.validade).toEqual({
      kind: 'expired',
      updatedate: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/),
    });
  });

  test.each([
    [seedUsers.demo.uid, { validade: { kind: 'gone' } }, 400],
    [seedUsers.demo.uid, { validade: { kind: 'refused', message: 7 } }, 400],
    [seedUsers.demo.uid, {}, 400],
    ['nobody', { validade: { kind: 'valid' } }, 404],
  ])('refuses %s %j with %i and changes nothing', async (uid, body, status) => {
    const answer = await raw(
      'PATCH',
      `/__sandbox/users/${uid}`,
      { 'Content-Type': 'application/json' },
      JSON.stringify(body),
    );
    expect(answer.status).toBe(status);
    expect((await running.control.users())[0].validade).toEqual({ kind: 'valid' });
  });
});

describe('GET and DELETE /__sandbox/faults', () => {
  test('show the queue with the uses left, and clear it', async () => {
    await running.control.fault({ path: '/Ajuda', times: 2, status: 503, method: 'post' });
    await running.control.fault({ path: '/Dash', times: 1, noAnswer: true, delayMs: 10 });
    expect((await calls.post('/Ajuda', await calls.login())).status).toBe(503);
    expect(await running.control.faults()).toEqual([
      { path: '/Ajuda', times: 1, status: 503, method: 'POST' },
      { path: '/Dash', times: 1, noAnswer: true, delayMs: 10 },
    ]);
    await running.control.clearFaults();
    expect(await running.control.faults()).toEqual([]);
    expect((await calls.post('/Ajuda', await calls.login())).status).toBe(200);
  });
});

describe('GET /__sandbox/vehicles', () => {
  test('shows every route and follows the control commands', async () => {
    const point = { CodCli: '4012', CodFil: 1 };
    const find = async () => (await running.control.vehicles()).find((v) => v.trip.CodCli === point.CodCli)!;
    expect((await running.control.vehicles()).length).toBeGreaterThan(1);
    expect(await find()).toMatchObject({
      present: true,
      tempo: 45,
      fixed: false,
      trip: { placa: 'FZT-4B21' },
    });

    await running.control.vehicle({ ...point, state: 'near' });
    expect((await find()).tempo).toBe(12);
    await running.control.vehicle({ ...point, position: { latitude: -23.5, longitude: -46.6 } });
    expect(await find()).toMatchObject({ fixed: true, position: { latitude: -23.5, longitude: -46.6 } });
    await running.control.vehicle({ ...point, state: 'absent' });
    expect((await find()).present).toBe(false);
  });
});

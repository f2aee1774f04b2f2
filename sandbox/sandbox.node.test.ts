import { buildSandbox } from './app';
import { emptyRecorded } from './recorders';
import { DEMO_LOGIN, seed, seedUsers } from './seed';
import { startSandbox, type RunningSandbox } from './start';
import { identitySignIn, SIGN_IN_PATH as SIGN_IN } from './testing';

let sandbox: RunningSandbox;

beforeAll(async () => {
  sandbox = await startSandbox({ port: 0 });
});

afterAll(async () => {
  await sandbox.close();
});

beforeEach(async () => {
  await control('/reset');
});

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

interface CallOptions {
  method?: string;
  body?: unknown;
  token?: string;
  headers?: Record<string, string>;
}

async function call(path: string, { method = 'POST', body, token, headers = {} }: CallOptions = {}) {
  const response = await fetch(sandbox.url + path, {
    method,
    headers: {
      ...(body === undefined ? {} : { 'Content-Type': 'application/json' }),
      ...(token === undefined ? {} : { Authorization: `Bearer ${token}` }),
      ...headers,
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await response.text();
  return { status: response.status, headers: response.headers, body: text ? JSON.parse(text) : undefined };
}

const api = (path: string, options?: CallOptions) => call('/v3' + path, options);
const control = (path: string, body?: unknown) => call('/__sandbox' + path, { body });
const read = (path: string) => call('/__sandbox' + path, { method: 'GET' });

const signIn = (email: string = DEMO_LOGIN.email, password: string = DEMO_LOGIN.password) =>
  identitySignIn(sandbox.url, { email, password });

const seconds = (ms: number) => String(Math.trunc(ms / 1000));

/** Identity sign-in, then "/Check", as the app does. */
async function login(email: string = DEMO_LOGIN.email) {
  const user = await signIn(email);
  const { body } = await api('/Check', { body: { uid: user.uid, password: seconds(user.lastSignInTime) } });
  return { uid: user.uid, ...(body as { token: string; refresh_token: string }) };
}

describe('/Check', () => {
  test('gives a token pair for the whole seconds of the last sign-in', async () => {
    const { token, refresh_token } = await login();
    expect(typeof token).toBe('string');
    expect(typeof refresh_token).toBe('string');
    expect(token).not.toBe(refresh_token);
    expect((await api('/Ajuda', { token })).status).toBe(200);
  });

  test.each([
    ['the seconds rounded up', (ms: number) => String(Math.trunc(ms / 1000) + 1)],
    ['the milliseconds', (ms: number) => String(ms)],
    ['the seconds as a number', (ms: number) => Math.trunc(ms / 1000)],
  ])('refuses %s with 403', async (_case, password) => {
    const user = await signIn();
    const response = await api('/Check', {
      body: { uid: user.uid, password: password(user.lastSignInTime) },
    });
    expect(response).toMatchObject({
      status: 403,
      body: { error: true, message: 'Usuário ou senha inválidos' },
    });
  });

  test('refuses an unknown uid and a user who never signed in', async () => {
    const now = seconds(Date.now());
    for (const uid of ['nao-existe', seedUsers.expiredPassword.uid]) {
      expect((await api('/Check', { body: { uid, password: now } })).status).toBe(403);
    }
  });

  test('refuses the time of an earlier sign-in', async () => {
    const first = await signIn();
    await sleep(1010 - (first.lastSignInTime % 1000));
    const second = await signIn();
    const stale = await api('/Check', { body: { uid: first.uid, password: seconds(first.lastSignInTime) } });
    expect(stale.status).toBe(403);
    const fresh = await api('/Check', {
      body: { uid: second.uid, password: seconds(second.lastSignInTime) },
    });
    expect(fresh.status).toBe(200);
  });
});

describe('/CheckValidade', () => {
  test.each([
    ['a valid user', seedUsers.demo.uid, { error: false, updatedate: null }],
    ['the store-review user', seedUsers.storeReview.uid, { error: false, updatedate: null }],
    [
      'an expired password',
      seedUsers.expiredPassword.uid,
      { error: false, updatedate: expect.stringMatching(/^\d{4}-\d\d-\d\d/) },
    ],
  ])('answers %s without a token', async (_case, uid, expected) => {
    const response = await api('/CheckValidade', { body: { uid } });
    expect(response.status).toBe(200);
    expect(response.body).toEqual(expected);
  });

  test('tells a stranger nothing of a block: a blocked login is answered as an unknown uid', async () => {
    const blocked = await api('/CheckValidade', { body: { uid: seedUsers.refused.uid } });
    const unknown = await api('/CheckValidade', { body: { uid: 'nao-existe' } });
    expect(blocked).toMatchObject({ status: 200, body: { error: true } });
    expect(blocked.body).toEqual(unknown.body);
    expect(JSON.stringify(blocked.body)).not.toMatch(/bloqueado/i);

    // Another login's session is still a stranger; the blocked login's own learns why.
    const other = await login();
    const asOther = await api('/CheckValidade', { body: { uid: seedUsers.refused.uid }, token: other.token });
    expect(asOther.body).toEqual(unknown.body);
    const own = await login(seedUsers.refused.email);
    const asOwn = await api('/CheckValidade', { body: { uid: seedUsers.refused.uid }, token: own.token });
    expect(asOwn.body).toEqual({ error: true, message: expect.stringContaining('bloqueado') });
  });
});

describe('access tokens', () => {
  test('authenticated routes answer the seed data as JSON', async () => {
    const { token } = await login();
    const ajuda = await api('/Ajuda', { token });
    expect(ajuda.body).toEqual(seed.ajuda);
    expect(ajuda.headers.get('content-type')).toMatch(/^application\/json/);
    for (const telefone of ajuda.body.telefones) expect(telefone.descricao).toMatch(/^55[\d ]{10,13}$/);

    const politica = await api('/politicaPrivacidade', { method: 'GET', token });
    const termo = await api('/termo', { token });
    for (const [document, text] of [
      [politica, seed.politicaPrivacidade],
      [termo, seed.termo],
    ] as const) {
      expect(document.headers.get('content-type')).toMatch(/^application\/json/);
      expect(document.body).toBe(text);
      expect(text.split('\n').length).toBeGreaterThan(3);
    }
  });

  test.each([
    ['missing', {}],
    ['forged', { Authorization: 'Bearer b3V0cm8tdG9rZW4tcXVhbHF1ZXI' }],
    ['without the Bearer scheme', { Authorization: 'b3V0cm8tdG9rZW4tcXVhbHF1ZXI' }],
  ])('a %s token is token.invalid', async (_case, headers) => {
    const response = await api('/Ajuda', { headers });
    expect(response).toMatchObject({ status: 401, body: { message: 'token.invalid' } });
  });

  test('expired tokens answer token.expired, a token issued afterwards works', async () => {
    const { token } = await login();
    await control('/tokens/expire');
    expect(await api('/Ajuda', { token })).toMatchObject({ status: 401, body: { message: 'token.expired' } });
    const fresh = await login();
    expect((await api('/Ajuda', { token: fresh.token })).status).toBe(200);
  });

  test('the token is checked before an unknown path is refused', async () => {
    const { token } = await login();
    expect(await api('/NaoExiste')).toMatchObject({ status: 401, body: { message: 'token.invalid' } });
    expect(await api('/NaoExiste', { token })).toMatchObject({ status: 404, body: { message: 'Not Found' } });
  });

  test('lifetimes apply to tokens issued after they are set', async () => {
    const before = await login();
    // Long enough for a sign-in and one call on a loaded machine.
    expect((await control('/tokens', { accessTtlMs: 1000 })).body).toEqual({
      accessTtlMs: 1000,
      refreshTtlMs: 7 * 24 * 60 * 60 * 1000,
      idTokenTtlMs: 60 * 60 * 1000,
    });
    const after = await login();
    expect((await api('/Ajuda', { token: after.token })).status).toBe(200);
    await sleep(1050);
    expect((await api('/Ajuda', { token: after.token })).body).toEqual({ message: 'token.expired' });
    expect((await api('/Ajuda', { token: before.token })).status).toBe(200);
  });

  test.each([[{ accessTtlMs: 0 }], [{ refreshTtlMs: '1000' }]])('refuses the lifetimes %j', async (body) => {
    expect((await control('/tokens', body)).status).toBe(400);
  });
});

describe('/token/refresh', () => {
  test('rotates the pair even when the expired access token comes along', async () => {
    const first = await login();
    await control('/tokens/expire');
    const refreshed = await api('/token/refresh', {
      token: first.token,
      body: { refresh_token: first.refresh_token },
    });
    expect(refreshed.status).toBe(200);
    const { token, refresh_token } = refreshed.body;
    expect([token, refresh_token]).not.toContain(first.token);
    expect(refresh_token).not.toBe(first.refresh_token);
    expect((await api('/Ajuda', { token })).status).toBe(200);
    expect((await api('/token/refresh', { body: { refresh_token } })).status).toBe(200);
  });

  test('a refresh token works once', async () => {
    const { refresh_token } = await login();
    expect((await api('/token/refresh', { body: { refresh_token } })).status).toBe(200);
    expect(await api('/token/refresh', { body: { refresh_token } })).toMatchObject({
      status: 401,
      body: { message: 'token.invalid' },
    });
  });

  test.each([
    ['an access token', async () => (await login()).token],
    ['an unknown token', async () => 'b3V0cm8tdG9rZW4tcXVhbHF1ZXI'],
    ['no token', async () => undefined],
  ])('refuses %s as token.invalid', async (_case, refreshToken) => {
    const response = await api('/token/refresh', { body: { refresh_token: await refreshToken() } });
    expect(response).toMatchObject({ status: 401, body: { message: 'token.invalid' } });
  });

  test('an expired refresh token is token.expired', async () => {
    await control('/tokens', { refreshTtlMs: 30 });
    const { refresh_token } = await login();
    await sleep(50);
    expect(await api('/token/refresh', { body: { refresh_token } })).toMatchObject({
      status: 401,
      body: { message: 'token.expired' },
    });
  });
});

describe('faults', () => {
  test('answer the next calls instead of the route, counting down', async () => {
    await control('/faults', { path: '/Ajuda', times: 2, status: 503, body: { message: 'fora do ar' } });
    const { token } = await login();
    for (let i = 0; i < 2; i += 1) {
      expect(await api('/Ajuda', { token })).toMatchObject({ status: 503, body: { message: 'fora do ar' } });
    }
    expect((await api('/Ajuda', { token })).status).toBe(200);
  });

  test.each([
    ['the path relative to /v3', { path: '/CheckValidade' }, 500],
    ['the full path', { path: '/v3/CheckValidade' }, 500],
    ['the method in any case', { path: '/CheckValidade', method: 'post' }, 500],
    ['another method', { path: '/CheckValidade', method: 'GET' }, 200],
    ['another path', { path: '/Check' }, 200],
  ])('match by %s', async (_case, match, expected) => {
    await control('/faults', { ...match, times: 1, body: { error: 'simulado' } });
    const response = await api('/CheckValidade', { body: { uid: seedUsers.demo.uid } });
    expect(response.status).toBe(expected);
  });

  test('the first queued fault that matches is used first', async () => {
    await control('/faults', { path: '/CheckValidade', method: 'GET', times: 1, status: 418 });
    await control('/faults', { path: '/CheckValidade', times: 1, status: 502 });
    await control('/faults', { path: '/CheckValidade', times: 1, status: 504 });
    const statuses = [];
    for (let i = 0; i < 3; i += 1) statuses.push((await api('/CheckValidade', { body: {} })).status);
    expect(statuses).toEqual([502, 504, 200]);
  });

  test('noAnswer drops the connection, and the call is still logged', async () => {
    await control('/faults', { path: SIGN_IN, times: 1, noAnswer: true });
    await expect(call(SIGN_IN, { body: { ...DEMO_LOGIN, returnSecureToken: true } })).rejects.toThrow();
    expect((await read('/requests?path=' + SIGN_IN)).body).toHaveLength(1);
    expect((await call(SIGN_IN, { body: { ...DEMO_LOGIN, returnSecureToken: true } })).status).toBe(200);
  });

  test.each([
    ['delayMs alone answers normally', { delayMs: 150 }, 200],
    ['delayMs with a status answers that status', { delayMs: 150, status: 500 }, 500],
  ])('%s, late', async (_case, fault, expected) => {
    await control('/faults', { path: '/CheckValidade', times: 1, ...fault });
    const started = Date.now();
    const response = await api('/CheckValidade', { body: { uid: seedUsers.demo.uid } });
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
    expect(response.status).toBe(expected);
  });

  test.each([
    [{ path: '/Ajuda', times: 0, status: 500 }],
    [{ path: 'Ajuda', times: 1, status: 500 }],
    [{ path: '/Ajuda', times: 1 }],
    [{ path: '/Ajuda', times: 1, status: 99 }],
  ])('refuses the fault %j', async (fault) => {
    expect((await control('/faults', fault)).status).toBe(400);
  });
});

describe('request log', () => {
  test('keeps the calls in order with lower-case headers and parsed bodies', async () => {
    await api('/CheckValidade', { body: { uid: 'a' }, headers: { 'User-App-Store': 'true' } });
    await call(SIGN_IN, { body: { email: 'x@y.z', password: 'p' } });
    await api('/Ajuda', { token: 'forjado' });
    await api('/politicaPrivacidade', { method: 'GET' });
    await read('/recorded');

    const all = (await read('/requests')).body;
    expect(all.map((r: { method: string; path: string }) => `${r.method} ${r.path}`)).toEqual([
      'POST /v3/CheckValidade',
      'POST ' + SIGN_IN,
      'POST /v3/Ajuda',
      'GET /v3/politicaPrivacidade',
    ]);
    expect(all[0]).toMatchObject({
      body: { uid: 'a' },
      headers: { 'user-app-store': 'true' },
      at: expect.any(Number),
    });
    expect(all[2]).toMatchObject({ body: null, headers: { authorization: 'Bearer forjado' } });
    expect(all[3].body).toBeNull();
  });

  test.each([
    ['/Ajuda', ['POST /v3/Ajuda', 'POST /v3/Ajuda']],
    ['/v3/Ajuda', ['POST /v3/Ajuda', 'POST /v3/Ajuda']],
    [SIGN_IN, ['POST ' + SIGN_IN]],
    ['/v3', []],
  ])('filters by the path %s', async (path, expected) => {
    await api('/Ajuda');
    await call(SIGN_IN, { body: {} });
    await api('/Ajuda');
    const { body } = await read(`/requests?path=${encodeURIComponent(path)}`);
    expect(body.map((r: { method: string; path: string }) => `${r.method} ${r.path}`)).toEqual(expected);
  });
});

describe('CORS', () => {
  test.each([
    ['the back end', '/v3/Ajuda', ['authorization', 'content-type', 'user-app-store']],
    [
      'identity, with the headers its SDK adds',
      '/identitytoolkit.googleapis.com/v1/accounts:lookup',
      ['content-type', 'x-client-version', 'x-firebase-client', 'x-firebase-gmpid'],
    ],
  ])(
    'answers a preflight from the web app to %s without logging or faulting it',
    async (_case, path, asked) => {
      await control('/faults', { path, times: 1, status: 500 });
      const response = await fetch(sandbox.url + path, {
        method: 'OPTIONS',
        headers: {
          Origin: 'http://localhost:8081',
          'Access-Control-Request-Method': 'POST',
          'Access-Control-Request-Headers': asked.join(','),
        },
      });
      expect(response.status).toBe(204);
      expect(response.headers.get('access-control-allow-origin')).toBe('http://localhost:8081');
      expect(response.headers.get('access-control-allow-headers')?.toLowerCase().split(/,\s*/)).toEqual(
        expect.arrayContaining(asked),
      );
      expect((await read('/requests')).body).toEqual([]);
      expect((await call(path, { body: {} })).status).toBe(500);
    },
  );

  test('marks ordinary answers, refusals included, for the calling origin', async () => {
    const response = await api('/Ajuda', { headers: { Origin: 'http://localhost:8081' } });
    expect(response.status).toBe(401);
    expect(response.headers.get('access-control-allow-origin')).toBe('http://localhost:8081');
  });
});

describe('crash reports', () => {
  test('are recorded in order', async () => {
    const reports = [
      { name: 'ServerError500/Dash', error: { name: 'AxiosError', message: '{\n  "method": "post"\n}' } },
      { name: 'foto', error: { name: 'Error', message: 'falhou', stack: 'Error: falhou\n    at foto' } },
    ];
    for (const report of reports)
      expect((await call('/crashlytics/record', { body: report })).status).toBe(204);
    expect((await read('/recorded')).body).toEqual({
      ...emptyRecorded(),
      crashReports: reports.map((report) => ({ ...report, at: expect.any(Number) })),
    });
  });

  test.each([
    [{ name: 'x' }],
    [{ name: 'x', error: { message: 'sem nome' } }],
    [{ error: { name: 'E', message: 'm' } }],
  ])('refuses %j', async (report) => {
    expect((await call('/crashlytics/record', { body: report })).status).toBe(400);
    expect((await read('/recorded')).body).toEqual(emptyRecorded());
  });
});

test('reset brings back the seed', async () => {
  const user = await signIn();
  const { token, refresh_token } = await api('/Check', {
    body: { uid: user.uid, password: seconds(user.lastSignInTime) },
  }).then((r) => r.body);
  await control('/tokens', { accessTtlMs: 1000, refreshTtlMs: 2000, idTokenTtlMs: 3000 });
  await control('/faults', { path: '/CheckValidade', times: 5, status: 500 });
  await call('/crashlytics/record', { body: { name: 'n', error: { name: 'E', message: 'm' } } });

  await control('/reset');

  expect((await read('/requests')).body).toEqual([]);
  expect((await read('/recorded')).body).toEqual(emptyRecorded());
  expect((await control('/tokens', {})).body).toEqual({
    accessTtlMs: 15 * 60 * 1000,
    refreshTtlMs: 7 * 24 * 60 * 60 * 1000,
    idTokenTtlMs: 60 * 60 * 1000,
  });
  expect((await api('/CheckValidade', { body: { uid: user.uid } })).status).toBe(200);
  expect((await api('/Ajuda', { token })).body).toEqual({ message: 'token.invalid' });
  expect((await api('/token/refresh', { body: { refresh_token } })).body).toEqual({
    message: 'token.invalid',
  });
  expect(
    (await api('/Check', { body: { uid: user.uid, password: seconds(user.lastSignInTime) } })).status,
  ).toBe(403);
});

describe('control API', () => {
  const routes = [
    ['POST', '/__sandbox/reset'],
    ['POST', '/__sandbox/tokens/expire'],
    ['GET', '/__sandbox/requests'],
    ['GET', '/__sandbox/recorded'],
  ] as const;

  test.each([
    ['10.0.0.1', 403],
    ['::ffff:10.0.0.1', 403],
    ['128.0.0.1', 403],
    ['127.0.0.1', 200],
    ['127.8.9.10', 200],
    ['::1', 200],
    ['::ffff:127.0.0.1', 200],
  ])('from %s answers %i', async (remoteAddress, expected) => {
    const { app } = await buildSandbox();
    try {
      for (const [method, url] of routes) {
        const response = await app.inject({
          method,
          url,
          remoteAddress,
          headers: { 'x-forwarded-for': '127.0.0.1' },
        });
        expect(response.statusCode === 403 ? 403 : 200).toBe(expected);
      }
    } finally {
      await app.close();
    }
  });
});

import { buildSandbox } from '../app';
import { MAX_LEAD_TIMES, seedContratos } from '../contracts';
import { MAX_OUTBOX_MESSAGES } from '../outbox';
import { LIMITS, TOO_MANY_ATTEMPTS } from '../rateLimits';
import { DEMO_LOGIN } from '../seed';
import { identitySignIn, withSandbox } from '../testing';
import { firstPassword, MAX_SIGNED_UP_USERS } from './signup';

const running = withSandbox();

async function post(path: string, body: unknown) {
  const response = await fetch(`${running.sandbox.apiUrl}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  return { status: response.status, body: await response.json() };
}

const { tatuape, paulista } = seedContratos;
const NEW = { email: 'nova.gerente@bompreco.com.br', nome: 'Carla Nunes' };
const validation = (overrides: Record<string, unknown> = {}) => ({
  ...NEW,
  Contrato: tatuape.Contrato,
  CodCli: tatuape.CodCli,
  OS: tatuape.OS,
  ...overrides,
});
const creation = (overrides: Record<string, unknown> = {}) => ({
  TimePush: '5,10,15,20,25,30',
  PermUser: 'ROLE_Cofre,ROLE_Pedido',
  email: NEW.email,
  displayname: NEW.nome,
  Contrato: tatuape.Contrato,
  CodCli: tatuape.CodCli,
  OS: tatuape.OS,
  ...overrides,
});

describe('"/validate-and-permission"', () => {
  test('answers a guest, without a token, with the features of the contract', async () => {
    expect(await post('/validate-and-permission', validation())).toEqual({
      status: 200,
      body: {
        error: false,
        message: 'Contrato válido.',
        data: { PermCofre: true, PermTesouraria: true, PermPedido: true },
      },
    });
  });

  test.each([
    ['an e-mail already registered', { email: DEMO_LOGIN.email }, /já está cadastrado/],
    ['a registered e-mail in another case', { email: 'DEMO@Zeltrak.com.br' }, /já está cadastrado/],
    [
      'a registered e-mail with a wrong contract',
      { email: DEMO_LOGIN.email, OS: '1' },
      /Contrato não encontrado/,
    ],
    [
      "a neighbour's contract with one's own OS",
      { Contrato: paulista.Contrato, CodCli: paulista.CodCli },
      /Contrato não encontrado/,
    ],
    ['a malformed e-mail', { email: 'carla@' }, /e-mail válido/],
    ['a blank name', { nome: '  ' }, /nome/],
    ['unknown numbers', { OS: '1' }, /Contrato não encontrado/],
    ['another company', { Contrato: '310077', CodCli: '8151', OS: '92651' }, /outra empresa/],
  ])('refuses %s with its message', async (_case, overrides, message) => {
    const { status, body } = await post('/validate-and-permission', validation(overrides));
    expect(status).toBe(200);
    expect(body).toEqual({ error: true, message: expect.stringMatching(message) });
  });
});

describe('"/create-user"', () => {
  test('creates a login whose first password comes by e-mail and must be changed at the first sign-in', async () => {
    const { body } = await post('/create-user', creation());
    expect(body).toEqual({ error: false, message: expect.stringContaining('senha provisória') });

    const [mail] = await running.control.outbox();
    expect(mail).toMatchObject({ to: NEW.email, subject: 'Bem-vindo ao aplicativo Zeltrak' });
    expect(mail.text).toContain(mail.password);

    const { uid } = await identitySignIn(running.sandbox.url, { email: NEW.email, password: mail.password! });
    expect((await post('/CheckValidade', { uid })).body).toEqual({
      error: false,
      updatedate: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/),
    });
    expect(await running.control.profile(uid)).toEqual({
      CodCli: '4020',
      CodFil: 1,
      RedeCliente: '31',
      Clientes: [
        {
          CodCli: '4020',
          CodFil: 1,
          RedeCliente: '31',
          roles: ['ROLE_Cofre', 'ROLE_Pedido'],
          time_push: [5, 10, 15, 20, 25, 30],
        },
      ],
      AcceptTerm: false,
    });
    // The request log never holds the password: the body of the call has none.
    expect(JSON.stringify(await running.control.requests('/create-user'))).not.toContain(mail.password);
  });

  test.each([
    [
      'a role the contract does not allow',
      { Contrato: paulista.Contrato, CodCli: paulista.CodCli, OS: paulista.OS },
      200,
    ],
    ['an unknown role', { PermUser: 'ROLE_Admin' }, 400],
    ['lead times that are no numbers', { TimePush: '5,dez' }, 400],
    ['an e-mail already registered', { email: DEMO_LOGIN.email }, 200],
    ['a registered e-mail in another case', { email: 'Demo@zeltrak.com.br' }, 200],
    ['a name of a megabyte', { displayname: 'x'.repeat(1_000_000) }, 400],
    [
      '150 000 lead times',
      { TimePush: Array.from({ length: 150_000 }, (_, i) => (i % 999) + 1).join(',') },
      400,
    ],
    [
      'more lead times than a point keeps',
      { TimePush: Array.from({ length: MAX_LEAD_TIMES + 1 }, (_, i) => i + 1).join(',') },
      400,
    ],
    ['a lead time twice', { TimePush: '5,10,5' }, 400],
    ['a contract number of 100 000 digits', { Contrato: '2'.repeat(100_000) }, 400],
    ['no fields', { email: undefined, displayname: undefined }, 400],
  ])('refuses %s and creates nobody', async (_case, overrides, status) => {
    const response = await post('/create-user', creation(overrides));
    expect(response).toEqual({ status, body: { error: true, message: expect.any(String) } });
    expect(await running.control.outbox()).toEqual([]);
  });

  test('a reset forgets the new login and its mail', async () => {
    await post('/create-user', creation());
    await running.control.reset();
    expect(await running.control.outbox()).toEqual([]);
    expect((await post('/validate-and-permission', validation())).body.error).toBe(false);
  });
});

describe('guessing contracts', () => {
  const guess = (i: number, email = NEW.email) =>
    post('/validate-and-permission', validation({ email, OS: String(10000 + i) }));

  test('an e-mail has a few tries, then 429 with a wait in Portuguese, even for the right numbers', async () => {
    for (let i = 0; i < LIMITS.contractEmail.max; i++) expect((await guess(i)).body.error).toBe(true);
    const response = await fetch(`${running.sandbox.apiUrl}/validate-and-permission`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(validation({ email: NEW.email.toUpperCase() })),
    });
    expect(response.status).toBe(429);
    expect(Number(response.headers.get('retry-after'))).toBeGreaterThan(60);
    expect(await response.json()).toEqual({ error: true, message: TOO_MANY_ATTEMPTS });
    // The sign-up itself counts against the same e-mail.
    expect((await post('/create-user', creation())).status).toBe(429);
    expect(await running.control.outbox()).toEqual([]);
  });

  test('an address has more, spread over e-mails; then every e-mail is refused', async () => {
    for (let i = 0; i < LIMITS.contractAddress.max; i++) {
      expect((await guess(i, `pessoa${i % 10}.${Math.floor(i / 10)}@bompreco.com.br`)).status).toBe(200);
    }
    expect(
      (await post('/validate-and-permission', validation({ email: 'outra@bompreco.com.br' }))).status,
    ).toBe(429);

    await running.control.resetLimits();
    expect(await post('/validate-and-permission', validation())).toMatchObject({
      status: 200,
      body: { error: false },
    });
  });
});

describe('what sign-up may create', () => {
  test('new logins up to a bound, from any number of addresses; then a refusal, and the others stay', async () => {
    const { app, state } = await buildSandbox();
    try {
      const create = (i: number) =>
        app.inject({
          method: 'POST',
          url: '/v3/create-user',
          remoteAddress: `127.1.${Math.floor(i / 250)}.${i % 250}`,
          payload: creation({ email: `pessoa${i}@bompreco.com.br` }),
        });
      for (let i = 0; i < MAX_SIGNED_UP_USERS; i++) expect((await create(i)).statusCode).toBe(200);
      const refused = await create(MAX_SIGNED_UP_USERS);
      expect(refused.statusCode).toBe(503);
      expect(refused.json()).toEqual({ error: true, message: expect.stringMatching(/novos cadastros/) });
      expect(state.users.size).toBe(state.seed.users.length + MAX_SIGNED_UP_USERS);
      expect(state.userByEmail('pessoa0@bompreco.com.br')).toBeDefined();
      expect(state.profiles.get(state.userByEmail('pessoa0@bompreco.com.br')!.uid)).not.toBeNull();

      // The outbox keeps as many messages, the newest: one more pushes the oldest welcome out.
      expect(state.outbox.list()).toHaveLength(MAX_OUTBOX_MESSAGES);
      await app.inject({
        method: 'POST',
        url: '/v3/reset-pwd',
        payload: { email: 'pessoa1@bompreco.com.br' },
      });
      const outbox = state.outbox.list();
      expect(outbox).toHaveLength(MAX_OUTBOX_MESSAGES);
      expect(outbox[0].to).toBe('pessoa1@bompreco.com.br');
      expect(outbox.at(-1)).toMatchObject({
        to: 'pessoa1@bompreco.com.br',
        subject: expect.stringMatching(/senha/),
      });
    } finally {
      await app.close();
    }
  });
});

test('first passwords pass the password rules', () => {
  for (let i = 0; i < 200; i++) {
    expect(firstPassword()).toMatch(/^(?=.*[a-z])(?=.*[A-Z])(?=.*\d)(?=.*[^A-Za-z\d]).{12}$/);
  }
});

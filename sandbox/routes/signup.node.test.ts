import { seedContratos } from '../contracts';
import { DEMO_LOGIN } from '../seed';
import { identitySignIn, withSandbox } from '../testing';
import { firstPassword } from './signup';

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
    ['a malformed e-mail', { email: 'carla@' }, /e-mail válido/],
    ['a blank name', { nome: '  ' }, /nome/],
    ['unknown numbers', { OS: '1' }, /Contrato não encontrado/],
    ['another company', { Contrato: '310077', CodCli: '8151', OS: '90015' }, /outra empresa/],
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

test('first passwords pass the password rules', () => {
  for (let i = 0; i < 200; i++) {
    expect(firstPassword()).toMatch(/^(?=.*[a-z])(?=.*[A-Z])(?=.*\d)(?=.*[^A-Za-z\d]).{12}$/);
  }
});

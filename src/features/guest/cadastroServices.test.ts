import { fakeBackEnd, type FakeAnswer } from '../../testing/fakeBackEnd';
import { novoUsuario, validaContrato } from './cadastroServices';

const CONTA = { cliente: '4020', contrato: '204815', os: '77120', email: 'carla@bompreco.com.br', nome: '' };
const USUARIO = {
  TimePush: '',
  PermUser: 'ROLE_Cofre',
  email: CONTA.email,
  displayname: 'Carla',
  Contrato: '204815',
  CodCli: '4020',
  OS: '77120',
};

describe('validaContrato', () => {
  test('sends the five fields and reads the flags, missing ones as false', async () => {
    const backEnd = fakeBackEnd({
      'POST /validate-and-permission': () => ({
        status: 200,
        body: { error: false, message: 'ok', data: { PermCofre: true, PermPedido: 'sim' } },
      }),
    });
    expect(await validaContrato(CONTA)).toEqual({
      error: false,
      message: 'ok',
      data: { PermCofre: true, PermTesouraria: false, PermPedido: false },
    });
    expect(backEnd.callsTo('POST /validate-and-permission')).toEqual([
      { email: CONTA.email, nome: '', Contrato: '204815', CodCli: '4020', OS: '77120' },
    ]);
  });

  test('a failed request fails the call', async () => {
    fakeBackEnd({ 'POST /validate-and-permission': () => ({ status: 500 }) });
    await expect(validaContrato(CONTA)).rejects.toThrow();
  });
});

describe('novoUsuario', () => {
  test('sends exactly the seven fields', async () => {
    const backEnd = fakeBackEnd({
      'POST /create-user': () => ({ status: 200, body: { error: false, message: 'Cadastro concluído.' } }),
    });
    expect(await novoUsuario({ ...USUARIO, extra: 'x' } as typeof USUARIO)).toEqual({
      error: false,
      message: 'Cadastro concluído.',
    });
    expect(backEnd.callsTo('POST /create-user')).toEqual([USUARIO]);
  });

  test.each<[string, FakeAnswer, string]>([
    [
      'a refusal in the body',
      { status: 200, body: { error: 1, message: 'E-mail já cadastrado.' } },
      'E-mail já cadastrado.',
    ],
    [
      'an error status with a message',
      { status: 400, body: { message: 'Dados inválidos.' } },
      'Dados inválidos.',
    ],
    ['a server error without one', { status: 500 }, 'Não foi possível concluir agora. Tente novamente.'],
    ['no answer', 'no answer', 'Não foi possível concluir agora. Tente novamente.'],
    [
      'a body that is no record',
      { status: 200, body: 'ok' },
      'Não foi possível concluir agora. Tente novamente.',
    ],
  ])('%s becomes a refusal with its text', async (_case, answer, message) => {
    fakeBackEnd({ 'POST /create-user': () => answer });
    expect(await novoUsuario(USUARIO)).toEqual({ error: true, message });
  });
});

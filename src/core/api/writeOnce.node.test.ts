import { excluirConta } from '../../features/account/services';
import { redefinirSenha } from '../../features/guest/passwordServices';
import { pedidoCancelar, pedidoHistorico } from '../../features/orders/services';
import { removerPonto, vincularCliente } from '../../features/clients/services';
import { deferred } from '../../testing/async';
import { DEMO, signInDirectly, withSandboxHarness } from '../../testing/sandboxHarness';
import { initApi } from './api';
import { seedContratos } from '../../../sandbox/contracts';

const h = withSandboxHarness();

const LIMIT_MS = 250;
// Past the limit: the client gives up while the back end goes on and does the write.
const DELAY_MS = 700;
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

interface Case {
  path: string;
  write(uid: string): Promise<unknown>;
  outcome: unknown;
  /** What the back end holds afterwards, read so that a second doing would show. */
  effect(uid: string): Promise<unknown>;
  effectAfter: unknown;
}

const NEW_PASSWORD = 'Cofre#Forte2026';

const cases: [string, Case][] = [
  [
    'a password change',
    {
      path: '/ChangePassword',
      write: () => redefinirSenha({ current_password: DEMO.password, password: NEW_PASSWORD }),
      outcome: { error: false, message: 'Senha alterada com sucesso.' },
      effect: async () =>
        (await h.identity.signInWithEmailAndPassword(DEMO.email, NEW_PASSWORD).then(
          () => 'changed',
          () => 'unchanged',
        )) as unknown,
      effectAfter: 'changed',
    },
  ],
  [
    'a link',
    {
      path: '/add-contract',
      write: () =>
        vincularCliente({
          TimePush: '',
          PermUser: 'ROLE_Cofre',
          Contrato: '204815',
          CodCli: '4020',
          OS: seedContratos.tatuape.OS,
        }),
      outcome: { error: false, message: 'Ponto vinculado com sucesso.' },
      effect: async (uid) =>
        (await h.control.profile(uid))?.Clientes?.filter((ponto) => ponto.CodCli === '4020').length,
      effectAfter: 1,
    },
  ],
  [
    'a removal',
    {
      path: '/RemoverPonto',
      write: () => removerPonto({ codigo: '4013', codFil: 1 }),
      outcome: undefined,
      effect: async (uid) =>
        (await h.control.profile(uid))?.Clientes?.some((ponto) => ponto.CodCli === '4013'),
      effectAfter: false,
    },
  ],
  [
    'a cancellation',
    {
      path: '/pedidos/cancelar',
      write: (uid) => pedidoCancelar({ numPed: 250418, codFil: 1, userId: uid }),
      outcome: { status: 'OK', message: 'Pedido Cancelado com Sucesso!', statusPedido: 'Pedido Cancelado' },
      effect: async () =>
        (await pedidoHistorico({ numPed: 250418, codFil: 1 }))?.filter(
          (row) => row.status === 'Pedido Cancelado',
        ).length,
      effectAfter: 1,
    },
  ],
  [
    'an account deletion',
    {
      path: '/delete-user',
      write: (uid) => excluirConta({ uid }),
      outcome: { status: 'OK', message: 'Conta Excluída com Sucesso!' },
      effect: async (uid) => (await h.control.profile(uid).catch(() => 'gone')) ?? 'gone',
      effectAfter: 'gone',
    },
  ],
];

describe('a write whose answer was lost to the time limit', () => {
  test.each(cases)('%s is done once and the retry tells its true outcome', async (_case, c) => {
    initApi(h.settings, { timeoutMs: LIMIT_MS });
    const { uid } = await signInDirectly(h);
    const retry = deferred<void>();
    const wait = jest.fn(() => retry.promise);
    h.api.registerInterceptNetworkServerErrorManager(wait);
    await h.control.fault({ path: c.path, times: 1, delayMs: DELAY_MS });

    const outcome = c.write(uid);
    await sleep(DELAY_MS + 200);
    // The user taps "Tentar novamente" after the back end has done the write.
    expect(wait).toHaveBeenCalledTimes(1);
    retry.resolve();

    expect(await outcome).toEqual(c.outcome);
    const calls = await h.control.requests(c.path);
    expect(calls).toHaveLength(2);
    const keys = calls.map((call) => call.headers['idempotency-key']);
    expect(keys[0]).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(keys[1]).toBe(keys[0]);
    expect(await c.effect(uid)).toEqual(c.effectAfter);
  });

  test('the replay after a token refresh carries the same key', async () => {
    h.api.registerInterceptTokenManager(jest.fn());
    const { uid } = await signInDirectly(h);
    await h.control.expireTokens();

    await removerPonto({ codigo: '4013', codFil: 1 });

    const calls = await h.control.requests('/RemoverPonto');
    expect(calls.map((call) => call.headers['idempotency-key'])).toEqual([
      calls[0].headers['idempotency-key'],
      calls[0].headers['idempotency-key'],
    ]);
    expect(calls[0].headers.authorization).not.toBe(calls[1].headers.authorization);
    expect((await h.control.profile(uid))?.Clientes?.some((ponto) => ponto.CodCli === '4013')).toBe(false);
  });

  test('each press is an action of its own: a second change after the first is refused as such', async () => {
    await signInDirectly(h);
    await redefinirSenha({ current_password: DEMO.password, password: NEW_PASSWORD });
    expect(await redefinirSenha({ current_password: DEMO.password, password: NEW_PASSWORD })).toEqual({
      error: true,
      message: 'A senha atual está incorreta.',
    });
    const keys = (await h.control.requests('/ChangePassword')).map((call) => call.headers['idempotency-key']);
    expect(new Set(keys).size).toBe(2);
  });

  test('reads carry no key', async () => {
    await signInDirectly(h);
    await h.api.post('/termo');
    await h.api.post('/CofreAll');
    const calls = [...(await h.control.requests('/termo')), ...(await h.control.requests('/CofreAll'))];
    expect(calls.map((call) => call.headers['idempotency-key'])).toEqual([undefined, undefined]);
  });
});

import { addDays, atende, diaBr, localParts } from '../../../sandbox/orders';
import { demoPoints } from '../../../sandbox/profiles';
import { seedUsers } from '../../../sandbox/seed';
import { createSandboxAnalytics, setAnalyticsAdapter } from '../../platform/analytics';
import { signInDirectly, withSandboxHarness } from '../../testing/sandboxHarness';
import { dataIso, parseDia } from './pedidoNovoForm';
import { novoPedido, pedido, pedidoCancelar, pedidoHistorico } from './services';

const h = withSandboxHarness();

// Events go to this file's sandbox, whose recorder the tests read.
beforeEach(() => setAnalyticsAdapter(createSandboxAnalytics(h.sandbox.url)));

const CENTRO = { CodCli: '4012', CodFil: 1 };

const select = ({ CodCli, CodFil }: { CodCli: string; CodFil: number }) =>
  h.control.patchProfile(seedUsers.demo.uid, { CodCli, CodFil });

/** The first day after today that passes the test, as the form would hold it. */
function nextDay(test: (dia: string) => boolean): { dia: string; texto: string } {
  for (let days = 1; days < 40; days++) {
    const dia = addDays(localParts(Date.now()).dia, days);
    if (test(dia)) return { dia, texto: diaBr(dia) };
  }
  throw new Error('no such day ahead');
}

const isSunday = (dia: string) => new Date(`${dia}T12:00:00Z`).getUTCDay() === 0;

describe('the order calls against the back end', () => {
  test('lists: collections and deliveries of the selected point, dates formatted; nothing where the point may not', async () => {
    await signInDirectly(h);

    const coletas = await pedido({ ...CENTRO, Entrega: false });
    const entregas = await pedido({ ...CENTRO, Entrega: true });
    expect(coletas).toHaveLength(20);
    expect(coletas![0]).toEqual(
      expect.objectContaining({ numero: 250420, status: 'Em Análise', data: '29 Mai, 2026' }),
    );
    expect(coletas!.find((item) => item.numero === 250402)!.filial).toBeUndefined();
    expect(entregas!.map((item) => item.numero)).toEqual([250430, 250429, 250428, 250427, 250426, 250425]);

    await select(demoPoints.bomPrecoMooca);
    expect(await pedido({ CodCli: '4013', CodFil: 1, Entrega: false })).toBeUndefined();
  });

  test("histories: dates with their time, null as empty, an order without branch with the point's", async () => {
    await signInDirectly(h);

    expect((await pedidoHistorico({ numPed: 250418, codFil: 1 }))![0]).toEqual({
      status: 'Em Análise',
      data: '25 Mai, 2026 - 08:10:00',
      mensagem: 'Pedido recebido pela central',
    });
    expect(await pedidoHistorico({ numPed: 250401, codFil: 1 })).toEqual([]);
    expect((await pedidoHistorico({ numPed: 250402, codFil: 1 }))!.map((e) => e.status)).toEqual([
      'Em Análise',
      'Pedido Confirmado',
    ]);
    expect(await pedidoHistorico({ numPed: 999, codFil: 1 })).toBeUndefined();
  });

  test("cancellations: each outcome in the user's words, and the event recorded by the analytics stand-in", async () => {
    const { uid } = await signInDirectly(h);

    await expect(pedidoCancelar({ numPed: 250418, codFil: 1, userId: uid })).resolves.toEqual({
      status: 'OK',
      message: 'Pedido Cancelado com Sucesso!',
      statusPedido: 'Pedido Cancelado',
    });
    await expect(pedidoCancelar({ numPed: 250416, codFil: 1, userId: uid })).resolves.toEqual({
      status: 'OK',
      message: 'Solicitação de Cancelamento enviada com sucesso!',
      statusPedido: 'Cancelamento em Análise',
    });
    await expect(pedidoCancelar({ numPed: 250419, codFil: 1, userId: uid })).resolves.toEqual({
      status: 'FORA_DO_PRAZO',
      message: 'Prazo para cancelamento encerrado: a coleta já está programada.',
      statusPedido: 'Pedido Confirmado',
    });
    await expect(pedidoCancelar({ numPed: 250420, codFil: 1, userId: uid })).resolves.toEqual({
      status: 'ERRO',
      message: 'Pedido em processamento na filial. Tente novamente em alguns minutos.',
      statusPedido: '',
    });
    // Another user named in the body is refused: the back end checks it against the session.
    await expect(
      pedidoCancelar({ numPed: 250417, codFil: 1, userId: seedUsers.storeReview.uid }),
    ).resolves.toEqual({
      status: 'ERRO',
      message: 'O usuário informado não é o da sessão.',
      statusPedido: '',
    });

    const events = (await h.control.recorded()).events.filter((event) => event.name === 'cancel_order');
    expect(events.map((event) => event.params)).toEqual([
      { codFil: 1, numPed: 250418, userId: uid },
      { codFil: 1, numPed: 250416, userId: uid },
      { codFil: 1, numPed: 250419, userId: uid },
    ]);
  });

  test('new requests: a question for a Sunday, accepted with "PermiteNovaData"; a refusal without the right', async () => {
    await signInDirectly(h);
    const { texto } = nextDay((dia) => isSunday(dia) && atende(addDays(dia, 1)));
    const body = {
      ...CENTRO,
      Data: dataIso(parseDia(texto)!),
      PermiteNovaData: false,
      Observacao: 'manha' as const,
    };

    expect(await novoPedido(body)).toEqual(expect.objectContaining({ status: 'PERGUNTAR' }));
    const accepted = await novoPedido({ ...body, PermiteNovaData: true });
    expect(accepted.status).toBe('OK');
    expect((await pedido({ ...CENTRO, Entrega: false }))![0].status).toBe('Em Análise');

    await select(demoPoints.vidaNovaCampinas);
    await expect(novoPedido({ ...body, CodCli: '7710', CodFil: 2 })).resolves.toEqual({
      status: 'ERROR',
      message: 'Usuário sem permissão para este ponto.',
    });
    const requests = (await h.control.recorded()).events.filter((event) => event.name === 'request_order');
    expect(requests).toHaveLength(2);
  });
});

import { createMemoryAnalytics, setAnalyticsAdapter, type MemoryAnalytics } from '../../platform/analytics';
import {
  createMemoryCrashReports,
  setCrashReportsAdapter,
  type MemoryCrashReports,
} from '../../platform/crashReports';
import { fakeBackEnd, type FakeAnswer } from '../../testing/fakeBackEnd';
import { novoPedido, pedido, pedidoCancelar, pedidoHistorico } from './services';

let analytics: MemoryAnalytics;
let reports: MemoryCrashReports;

beforeEach(() => {
  analytics = createMemoryAnalytics();
  setAnalyticsAdapter(analytics);
  reports = createMemoryCrashReports();
  setCrashReportsAdapter(reports);
});

const answering = (route: string, answer: FakeAnswer) => fakeBackEnd({ [route]: () => answer });

describe('pedido', () => {
  const LISTA = { CodCli: '4012', CodFil: 1, Entrega: false };

  test('one item per row, in order, the date formatted and other fields dropped; the body as asked', async () => {
    const backEnd = answering('POST /pedidos/listar', {
      status: 200,
      body: [
        {
          numero: 250418,
          filial: 1,
          tipo: 'Coleta de Numerário',
          classificacao: 'Eventual',
          status: 'Em Análise',
          data: '2026-05-27T00:00:00',
          CodCli: '4012',
        },
        {
          numero: '250402',
          tipo: 'Coleta',
          classificacao: 'Programado',
          status: 'X',
          data: '2026-05-04T00:00:00',
        },
      ],
    });

    expect(await pedido(LISTA)).toEqual([
      {
        numero: 250418,
        filial: 1,
        tipo: 'Coleta de Numerário',
        classificacao: 'Eventual',
        status: 'Em Análise',
        data: '27 Mai, 2026',
      },
      {
        numero: '250402',
        filial: undefined,
        tipo: 'Coleta',
        classificacao: 'Programado',
        status: 'X',
        data: '4 Mai, 2026',
      },
    ]);
    expect(backEnd.callsTo('POST /pedidos/listar')).toEqual([LISTA]);
  });

  test('rows with missing or odd fields keep their place; entries that are no rows are skipped', async () => {
    answering('POST /pedidos/listar', {
      status: 200,
      body: [
        { numero: 1 },
        null,
        'x',
        { numero: null, status: 7, data: 20240305, tipo: {} },
        { data: 'ontem' },
      ],
    });

    expect(await pedido(LISTA)).toEqual([
      { numero: 1, filial: undefined, tipo: '', classificacao: '', status: '', data: '' },
      { numero: '', filial: undefined, tipo: '', classificacao: '', status: '7', data: '20240305' },
      { numero: '', filial: undefined, tipo: '', classificacao: '', status: '', data: 'ontem' },
    ]);
  });

  test.each<[string, FakeAnswer]>([
    ['an object', { status: 200, body: { message: 'não é lista' } }],
    ['null', { status: 200, body: null }],
    ['a refusal', { status: 403, body: { message: 'Usuário sem permissão para este ponto.' } }],
    ['a server error', { status: 500 }],
  ])('%s yields nothing, never a failure', async (_case, answer) => {
    answering('POST /pedidos/listar', answer);

    await expect(pedido(LISTA)).resolves.toBeUndefined();
  });
});

describe('pedidoHistorico', () => {
  test('entries in order, dates with their time; null is an empty history', async () => {
    const backEnd = fakeBackEnd({
      'POST /pedidos/historico': (body) => ({
        status: 200,
        body:
          (body as { numPed: number }).numPed === 1
            ? null
            : [
                { status: 'Em Análise', data: '2024-08-09T14:35:00', mensagem: 'Recebido' },
                { status: 'Pedido Confirmado', data: '2024-08-10T08:00:00' },
                { data: 'sem data', mensagem: null },
              ],
      }),
    });

    expect(await pedidoHistorico({ numPed: 2, codFil: 1 })).toEqual([
      { status: 'Em Análise', data: '9 Aug, 2024 - 14:35:00', mensagem: 'Recebido' },
      { status: 'Pedido Confirmado', data: '10 Aug, 2024 - 08:00:00', mensagem: '' },
      { status: '', data: 'sem data', mensagem: '' },
    ]);
    expect(await pedidoHistorico({ numPed: 1, codFil: 1 })).toEqual([]);
    expect(backEnd.callsTo('POST /pedidos/historico')).toEqual([
      { numPed: 2, codFil: 1 },
      { numPed: 1, codFil: 1 },
    ]);
  });

  test.each<FakeAnswer>([
    { status: 200, body: { a: 1 } },
    { status: 404, body: { message: 'x' } },
  ])('a malformed answer or a failure (%j) yields nothing', async (answer) => {
    answering('POST /pedidos/historico', answer);

    await expect(pedidoHistorico({ numPed: 2, codFil: 1 })).resolves.toBeUndefined();
  });
});

describe('pedidoCancelar', () => {
  const PEDIDO = { numPed: 250418, codFil: 1, userId: 'uid-1' };

  test.each<[string, FakeAnswer, object]>([
    [
      'cancelled at once',
      { status: 200, body: { status: 'OK', statusPedido: 'Pedido Cancelado' } },
      { status: 'OK', message: 'Pedido Cancelado com Sucesso!', statusPedido: 'Pedido Cancelado' },
    ],
    [
      'sent to analysis',
      { status: 200, body: { status: 'OK', statusPedido: 'Cancelamento em Análise' } },
      {
        status: 'OK',
        message: 'Solicitação de Cancelamento enviada com sucesso!',
        statusPedido: 'Cancelamento em Análise',
      },
    ],
    [
      'refused, with the reason',
      { status: 200, body: { status: 'NEGADO', statusPedido: 'Pedido Cancelado', message: 'Já cancelado.' } },
      { status: 'NEGADO', message: 'Já cancelado.', statusPedido: 'Pedido Cancelado' },
    ],
    [
      'refused without a reason',
      { status: 200, body: { status: 'NEGADO', statusPedido: 'Pedido Atendido' } },
      { status: 'NEGADO', message: 'Não foi possível cancelar o pedido.', statusPedido: 'Pedido Atendido' },
    ],
    [
      'a body without status',
      { status: 200, body: {} },
      { status: '', message: 'Não foi possível cancelar o pedido.', statusPedido: '' },
    ],
  ])('%s', async (_case, answer, result) => {
    answering('POST /pedidos/cancelar', answer);

    await expect(pedidoCancelar(PEDIDO)).resolves.toEqual(result);
    expect(analytics.events).toEqual([{ name: 'cancel_order', params: PEDIDO }]);
  });

  test.each<[string, FakeAnswer, string]>([
    ['another success status', { status: 202, body: {} }, 'Erro ao cancelar pedido: 202 - '],
    [
      'an error status with the reason',
      { status: 409, body: { message: 'Em processamento.' } },
      'Em processamento.',
    ],
    ['an error status without one', { status: 500 }, 'Erro ao cancelar pedido'],
    ['a body that is no record', { status: 200, body: 'OK' }, 'Erro ao cancelar pedido'],
  ])('%s is an "ERRO"', async (_case, answer, message) => {
    answering('POST /pedidos/cancelar', answer);

    await expect(pedidoCancelar(PEDIDO)).resolves.toEqual({ status: 'ERRO', message, statusPedido: '' });
  });

  test('a failed analytics log is reported, and the cancellation still counts', async () => {
    answering('POST /pedidos/cancelar', {
      status: 200,
      body: { status: 'OK', statusPedido: 'Pedido Cancelado' },
    });
    analytics.failNext(new Error('analytics down'));

    await expect(pedidoCancelar(PEDIDO)).resolves.toEqual(expect.objectContaining({ status: 'OK' }));
    expect(reports.records).toEqual([expect.objectContaining({ name: 'cancel_order' })]);
  });
});

describe('novoPedido', () => {
  const BODY = {
    CodCli: '4012',
    CodFil: 1,
    Data: '2030-05-12T03:00:00.000Z',
    PermiteNovaData: false,
    Observacao: 'manha' as const,
  };

  test.each<[string, FakeAnswer, object]>([
    [
      'created',
      { status: 200, body: { status: 'OK', message: 'Pedido 1 incluído.' } },
      { status: 'OK', message: 'Pedido 1 incluído.' },
    ],
    [
      'a question',
      { status: 200, body: { status: 'PERGUNTAR', message: 'Outra data?' } },
      { status: 'PERGUNTAR', message: 'Outra data?' },
    ],
    [
      'a refusal',
      { status: 200, body: { status: 'ERROR', message: 'Data passada.' } },
      { status: 'ERROR', message: 'Data passada.' },
    ],
    [
      'another status',
      { status: 200, body: { status: 'LIMITE', message: 'Limite.' } },
      { status: 'LIMITE', message: 'Limite.' },
    ],
    [
      '"OK" without message',
      { status: 200, body: { status: 'OK' } },
      { status: 'OK', message: 'Pedido solicitado com sucesso!' },
    ],
    [
      'a body without status',
      { status: 200, body: { message: 'Aceito' } },
      { status: 'ERROR', message: 'Aceito' },
    ],
  ])('%s: the body sent as given, the event logged first', async (_case, answer, result) => {
    const backEnd = answering('POST /pedidos/pendente', answer);

    await expect(novoPedido(BODY)).resolves.toEqual(result);
    expect(backEnd.callsTo('POST /pedidos/pendente')).toEqual([BODY]);
    expect(analytics.events).toEqual([
      { name: 'request_order', params: { CodCli: '4012', CodFil: 1, Data: '2030-05-12T03:00:00.000Z' } },
    ]);
  });

  test.each<[string, FakeAnswer, string]>([
    [
      'another success status',
      { status: 201, body: { status: 'OK', message: 'x' } },
      'Erro ao criar novo pedido',
    ],
    [
      'an error status with the reason',
      { status: 400, body: { message: 'Informe a data.' } },
      'Informe a data.',
    ],
    ['an error status without one', { status: 503 }, 'Erro ao criar novo pedido'],
    ['a body that is no record', { status: 200, body: ['OK'] }, 'Erro ao criar novo pedido'],
  ])('%s is an "ERROR" with %p', async (_case, answer, message) => {
    answering('POST /pedidos/pendente', answer);

    await expect(novoPedido(BODY)).resolves.toEqual({ status: 'ERROR', message });
  });

  test('a failed analytics log does not turn a created order into an error', async () => {
    answering('POST /pedidos/pendente', { status: 200, body: { status: 'OK', message: 'Criado.' } });
    analytics.failNext();

    await expect(novoPedido(BODY)).resolves.toEqual({ status: 'OK', message: 'Criado.' });
    expect(reports.records).toHaveLength(1);
  });
});

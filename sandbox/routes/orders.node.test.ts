/*
 * Drives the order routes over HTTP against a running sandbox: listing, history, cancellation and
 * the booking of a new collection. Thin helpers build the request bodies and hand back the HTTP
 * status with the parsed body, so a test can check a refusal as easily as a success. Tests that
 * change an order then read the list or the history again, which shows that the change reached the
 * shared state and not just the answer. Every test logs in anew and counts on the seed's orders,
 * with the "CENTRO" point selected until it selects another. Days to book are computed from today,
 * while orders already in the seed are named by their literal numbers.
 */
import {
  COLETA,
  STATUS,
  addDays,
  atende,
  diaBr,
  diaPedido,
  localParts,
  orderPointKey,
  seedOrders,
  type HistoricoRow,
  type PedidoRow,
} from '../orders';
import { demoPoints } from '../profiles';
import { seedUsers } from '../seed';
import { appCalls, withSandbox } from '../testing';
import { PONTO_NAO_VINCULADO, SEM_PERMISSAO } from '../points';
import { OUTRO_PONTO, PEDIDO_NAO_ENCONTRADO, USUARIO_NAO_CONFERE } from './orders';

const running = withSandbox();
const { login, select } = appCalls(running);

const DEMO_UID = seedUsers.demo.uid;
const CENTRO = demoPoints.bomPrecoCentro;
/**
 * The contrast to "CENTRO": its orders can be listed once it is selected, but cancelling and
 * adding there are refused for want of the role.
 */
const CAMPINAS = demoPoints.vidaNovaCampinas;

/**
 * Without a token the Authorization header is left out altogether, and without a body an empty
 * object is sent. The answer is always parsed as JSON, whatever its status, so a reply that is not
 * JSON rejects here.
 */
async function post(path: string, token: string | undefined, body?: unknown) {
  const response = await fetch(`${running.sandbox.apiUrl}${path}`, {
    method: 'POST',
    headers: {
      ...(token === undefined ? {} : { Authorization: `Bearer ${token}` }),
      'Content-Type': 'application/json',
    },
    body: JSON.stringify(body ?? {}),
  });
  return { status: response.status, body: await response.json() };
}

/**
 * Sends just the two keys of the point, whatever else the object passed in holds. "Entrega" picks
 * deliveries when true and collections when false. The keys are typed unknown so that malformed
 * points can be passed.
 */
const listar = (token: string, Entrega: boolean, point: { CodCli: unknown; CodFil: unknown } = CENTRO) =>
  post('/pedidos/listar', token, { CodCli: point.CodCli, CodFil: point.CodFil, Entrega });

/**
 * An undefined "codFil" takes the default of 1, so a request without a branch cannot be made
 * through this helper; the tests for missing fields call "post" directly. The same holds for the
 * defaults of "cancelar".
 */
const historico = (token: string, numPed: unknown, codFil: unknown = 1) =>
  post('/pedidos/historico', token, { numPed, codFil });

const cancelar = (token: string, numPed: unknown, codFil: unknown = 1, userId: unknown = DEMO_UID) =>
  post('/pedidos/cancelar', token, { numPed, codFil, userId });

/** The instant of local midnight of a day on a device `offsetHours` from UTC, as the app sends it. */
const midnight = (dia: string, offsetHours = -3) =>
  new Date(Date.parse(`${dia}T00:00:00.000Z`) - offsetHours * 3_600_000).toISOString();

/**
 * A valid morning booking at "CENTRO", one field away from each case: "extra" is spread last, so
 * it replaces the default of the same name and leaves the others valid.
 */
const pendente = (token: string, dia: string, extra: Record<string, unknown> = {}) =>
  post('/pedidos/pendente', token, {
    CodCli: CENTRO.CodCli,
    CodFil: CENTRO.CodFil,
    Data: midnight(dia),
    PermiteNovaData: false,
    Observacao: 'manha',
    ...extra,
  });

/**
 * Looks among the collections of "CENTRO" only: a delivery or an unknown number gives undefined,
 * and the lookup needs that point to be the selected one.
 */
const statusOf = async (token: string, numero: number) =>
  ((await listar(token, false)).body as PedidoRow[]).find((row) => row.numero === numero)?.status;

const hoje = () => localParts(Date.now()).dia;

/** The first day after today, within the next weeks, that passes the test. */
function nextDay(test: (dia: string) => boolean): string {
  // Starts at 1, so today is never picked, and stops at 39 days, short of the 61 days ahead that
  // the booking route refuses. Running out throws, so a failed search cannot pass an undefined day
  // on to a test.
  for (let days = 1; days < 40; days++) {
    const dia = addDays(hoje(), days);
    if (test(dia)) return dia;
  }
  throw new Error('no such day in the next weeks');
}

/** The number the back end gives the next new order. */
const NEXT =
  Math.max(...Object.values(seedOrders).flatMap((orders) => orders.map((o) => Number(o.numero)))) + 1;

/**
 * Noon UTC read back with the UTC getter keeps the weekday independent of the time zone of the
 * machine running the tests: "2026-05-31" gives 0 everywhere.
 */
const isSunday = (dia: string) => new Date(`${dia}T12:00:00Z`).getUTCDay() === 0;

let token: string;
beforeEach(async () => {
  token = await login();
});

describe('"/pedidos/listar"', () => {
  test('collections and deliveries of the point named in the body, newest first, with exactly the listed fields', async () => {
    const coletas = await listar(token, false);
    const entregas = await listar(token, true);
    expect([coletas.status, entregas.status]).toEqual([200, 200]);
    const seed = seedOrders[orderPointKey(CENTRO)];
    // The seed's own sequence is the expected one. Filtering keeps it and nothing is sorted here,
    // so the seed must itself stay newest first for this to prove the order.
    expect(coletas.body.map((r: PedidoRow) => r.numero)).toEqual(
      seed.filter((o) => !o.entrega).map((o) => o.numero),
    );
    expect(entregas.body.map((r: PedidoRow) => r.numero)).toEqual(
      seed.filter((o) => o.entrega).map((o) => o.numero),
    );
    // Third in the list, after 250420 and 250419. A parsed JSON body holds no undefined values, so
    // "toEqual" also fails on any extra field.
    expect(coletas.body[2]).toEqual({
      numero: 250418,
      filial: 1,
      tipo: COLETA,
      classificacao: 'Eventual',
      status: STATUS.emAnalise,
      data: '2026-05-27T00:00:00',
    });
    // This order has no branch, and the key must be absent rather than null, hence the check on
    // the keys. They are sorted because their order in the JSON does not matter.
    const semFilial = coletas.body.find((r: PedidoRow) => r.numero === 250402);
    expect(Object.keys(semFilial).sort()).toEqual(['classificacao', 'data', 'numero', 'status', 'tipo']);
  });

  test('between them, every status the app knows and one it does not', async () => {
    // Comparing sets fails in both directions: on a status that no seed order shows, and on a row
    // whose status is not in the list.
    const rows = [...(await listar(token, false)).body, ...(await listar(token, true)).body];
    expect(new Set(rows.map((r: PedidoRow) => r.status))).toEqual(new Set(Object.values(STATUS)));
  });

  test('answers for the point named in the body when it is the selected one', async () => {
    await select(CAMPINAS);
    const { body } = await listar(token, false, CAMPINAS);
    expect(body.map((r: PedidoRow) => r.numero)).toEqual([250503, 250502, 250501]);
    // "CENTRO" was accepted until the selection moved, so selecting replaces the earlier point
    // instead of adding to it.
    await expect(listar(token, false, CENTRO)).resolves.toEqual({
      status: 403,
      body: { message: OUTRO_PONTO },
    });
  });

  test.each([
    ['without "ROLE_Pedido"', demoPoints.bomPrecoMooca, SEM_PERMISSAO],
    ['that is not linked', { CodCli: '5120', CodFil: 3 }, PONTO_NAO_VINCULADO],
  ])('refuses a selected point %s', async (_case, point, message) => {
    // Selecting comes first so that the point in the body matches the selection. Unselected, the
    // same unlinked point is answered with "OUTRO_PONTO", and the check meant here would not be
    // reached.
    await select(point);
    await expect(listar(token, false, point)).resolves.toEqual({ status: 403, body: { message } });
  });

  // Malformed bodies get 400, while well-formed points other than the selected one get 403, even
  // when the login is linked to them. The branch must be a number here, although an order number
  // may come as a text in the other routes.
  test.each([
    ['branch 0', { CodCli: '4012', CodFil: 0, Entrega: false }, 400, 'Filial inválida.'],
    ['a branch as a text', { CodCli: '4012', CodFil: '1', Entrega: false }, 400, 'Filial inválida.'],
    ['no client', { CodFil: 1, Entrega: false }, 400, 'Informe CodCli, CodFil e Entrega.'],
    ['no kind', { CodCli: '4012', CodFil: 1 }, 400, 'Informe CodCli, CodFil e Entrega.'],
    ["another login's point", { CodCli: '5120', CodFil: 3, Entrega: false }, 403, OUTRO_PONTO],
    ['a known client at another branch', { CodCli: '4012', CodFil: 2, Entrega: false }, 403, OUTRO_PONTO],
    [
      'a linked point that is not the selected one',
      { CodCli: '4013', CodFil: 1, Entrega: false },
      403,
      OUTRO_PONTO,
    ],
  ])('refuses %s', async (_case, body, status, message) => {
    await expect(post('/pedidos/listar', token, body)).resolves.toEqual({ status, body: { message } });
  });

  test('checks the token first', async () => {
    await expect(listar('forjado', false)).resolves.toEqual({
      status: 401,
      body: { message: 'token.invalid' },
    });
  });
});

describe('"/pedidos/historico" answers for the selected point', () => {
  const statuses = async (numPed: unknown, codFil?: unknown) =>
    ((await historico(token, numPed, codFil)).body as HistoricoRow[]).map((row) => row.status);

  test('entries oldest first, with date-times and messages, some empty or missing', async () => {
    const { status, body } = await historico(token, 250409);
    expect(status).toBe(200);
    expect(body).toEqual([
      { status: STATUS.emAnalise, data: '2026-05-10T08:10:00', mensagem: 'Pedido recebido pela central' },
      { status: STATUS.confirmado, data: '2026-05-11T09:17:00' },
      { status: STATUS.roteirizado, data: '2026-05-12T10:24:00', mensagem: 'Incluído na rota da filial' },
      {
        status: STATUS.localFechado,
        data: '2026-05-13T11:31:00',
        mensagem: 'Estabelecimento fechado no horário da coleta',
      },
    ]);
    // An empty message has to arrive as an empty string; it is a different case from the entry
    // above that has no message key.
    expect((await historico(token, 250408)).body.at(-1)).toEqual(expect.objectContaining({ mensagem: '' }));
  });

  // Orders 250418 and 250430 have the same single entry, yet the cancellation tests see the first
  // accepted and the second refused: the history alone does not decide.
  test('a history for each case of the cancellation rules', async () => {
    expect(await statuses(250418)).toEqual([STATUS.emAnalise]);
    expect(await statuses(250417)).toEqual([STATUS.emAnalise, STATUS.confirmado]);
    expect((await statuses(250415)).at(-1)).toBe(STATUS.cancelamentoEmAnalise);
    expect(await statuses(250414)).toContain(STATUS.atendido);
    expect(await statuses(250430)).toEqual([STATUS.emAnalise]);
  });

  // A known order with no history is a success with a JSON null, unlike an unknown order, which is
  // a 404.
  test('null for an order whose branch keeps no history', async () => {
    await expect(historico(token, 250401)).resolves.toEqual({ status: 200, body: null });
  });

  test("the number as a text, and an order without a branch at the point's own", async () => {
    expect(await statuses('250417')).toEqual([STATUS.emAnalise, STATUS.confirmado]);
    expect(await statuses(250402, 1)).toEqual([STATUS.emAnalise, STATUS.confirmado]);
  });

  // Another point's order is answered exactly like one that does not exist. The number alone is
  // not enough either: 250418 is found under branch 1 but not under branch 2.
  test.each([
    ['an unknown order', { numPed: 999999, codFil: 1 }, 404, PEDIDO_NAO_ENCONTRADO],
    ["another point's order", { numPed: 250503, codFil: 2 }, 404, PEDIDO_NAO_ENCONTRADO],
    ['another branch', { numPed: 250418, codFil: 2 }, 404, PEDIDO_NAO_ENCONTRADO],
    ['no branch', { numPed: 250418 }, 400, 'Informe numPed e codFil.'],
  ])('refuses %s', async (_case, body, status, message) => {
    await expect(post('/pedidos/historico', token, body)).resolves.toEqual({ status, body: { message } });
  });

  // The request names no point, so access follows the selection alone: the same call changes its
  // answer with each "select".
  test('refuses a selected point without "ROLE_Pedido", or one not linked', async () => {
    await select(demoPoints.bomPrecoMooca);
    expect(await historico(token, 250418)).toEqual({
      status: 403,
      body: { message: SEM_PERMISSAO },
    });
    await select({ CodCli: '5120', CodFil: 3 });
    expect((await historico(token, 250418)).body).toEqual({ message: PONTO_NAO_VINCULADO });
  });
});

describe('"/pedidos/cancelar"', () => {
  test('an order under analysis is cancelled at once; later lists and its history show it', async () => {
    await expect(cancelar(token, 250418)).resolves.toEqual({
      status: 200,
      body: { status: 'OK', statusPedido: STATUS.cancelado },
    });
    expect(await statusOf(token, 250418)).toBe(STATUS.cancelado);
    const history = (await historico(token, 250418)).body as HistoricoRow[];
    expect(history.map((row) => row.status)).toEqual([STATUS.emAnalise, STATUS.cancelado]);
    // The new entry carries today's local day and a time to the second, with no zone suffix, like
    // the seed's entries.
    expect(history[1].data).toMatch(new RegExp(`^${hoje()}T\\d{2}:\\d{2}:\\d{2}$`));
  });

  test('a routed order goes to analysis; the same order a second time is refused', async () => {
    await expect(cancelar(token, 250416)).resolves.toEqual({
      status: 200,
      body: { status: 'OK', statusPedido: STATUS.cancelamentoEmAnalise },
    });
    expect(await statusOf(token, 250416)).toBe(STATUS.cancelamentoEmAnalise);
    const again = await cancelar(token, 250416);
    expect(again.body).toEqual(
      expect.objectContaining({ status: 'NEGADO', statusPedido: STATUS.cancelamentoEmAnalise }),
    );
  });

  test('an order without history and one without a branch in the row', async () => {
    expect((await cancelar(token, 250401)).body.status).toBe('OK');
    // The order's history ends at confirmed, and it is still cancelled outright, whereas a routed
    // one only goes to analysis. The number is sent as a text and the branch is the point's own,
    // since the row has none.
    expect((await cancelar(token, '250402', 1)).body).toEqual({
      status: 'OK',
      statusPedido: STATUS.cancelado,
    });
  });

  test.each([
    [250414, 'NEGADO', STATUS.atendido],
    [250419, 'FORA_DO_PRAZO', STATUS.confirmado],
    [250430, 'NEGADO', STATUS.emAnalise],
  ])('order %p is refused with status %p and its status unchanged', async (numero, status, statusPedido) => {
    const { body } = await cancelar(token, numero);
    expect(body).toEqual({ status, statusPedido, message: expect.any(String) });
    expect(body.message.length).toBeGreaterThan(0);
    // Both lists are searched, so the check works for collections and deliveries alike; "statusOf"
    // would miss a delivery.
    const list = [...(await listar(token, false)).body, ...(await listar(token, true)).body];
    expect(list.find((row: PedidoRow) => row.numero === numero).status).toBe(statusPedido);
  });

  test('an order held by the branch answers an error status with a message', async () => {
    const { status, body } = await cancelar(token, 250420);
    expect(status).toBe(409);
    expect(body.message).toMatch(/processamento/);
    expect(await statusOf(token, 250420)).toBe(STATUS.emAnalise);
  });

  test.each([
    [
      'another user in the body',
      { numPed: 250418, codFil: 1, userId: seedUsers.storeReview.uid },
      403,
      USUARIO_NAO_CONFERE,
    ],
    ['no user', { numPed: 250418, codFil: 1 }, 400, 'Informe numPed, codFil e userId.'],
    ['an unknown order', { numPed: 1, codFil: 1, userId: DEMO_UID }, 404, PEDIDO_NAO_ENCONTRADO],
  ])('refuses %s', async (_case, body, status, message) => {
    await expect(post('/pedidos/cancelar', token, body)).resolves.toEqual({ status, body: { message } });
    // A refusal must leave the state alone, so the order is read again after each case.
    expect(await statusOf(token, 250418)).toBe(STATUS.emAnalise);
  });

  test('refuses a point without "ROLE_Pedido_Cancelar", whatever the app shows', async () => {
    await select(CAMPINAS);
    // Order 250503 does exist at this point and branch, so the 403 comes from the missing role and
    // not from a failed lookup.
    await expect(cancelar(token, 250503, 2)).resolves.toEqual({
      status: 403,
      body: { message: SEM_PERMISSAO },
    });
  });
});

describe('"/pedidos/pendente"', () => {
  const servedDay = () => nextDay((dia) => atende(dia));
  // The Monday after must be served too, because the test expects it as the proposed day. A Sunday
  // before a Monday holiday is skipped, as the proposal would then fall later.
  const sunday = () => nextDay((dia) => isSunday(dia) && atende(addDays(dia, 1)));

  test('"OK": the new collection comes first in the list, on the day meant, with its history', async () => {
    const dia = servedDay();
    const { status, body } = await pendente(token, dia, { Observacao: 'tarde' });
    expect(status).toBe(200);
    expect(body).toEqual({
      status: 'OK',
      message: `Pedido ${NEXT} incluído para ${diaBr(dia)}, período da tarde.`,
    });
    const [first] = (await listar(token, false)).body;
    expect(first).toEqual({
      numero: NEXT,
      filial: 1,
      tipo: COLETA,
      classificacao: 'Eventual - Tarde',
      status: STATUS.emAnalise,
      data: `${dia}T00:00:00`,
    });
    expect((await historico(token, first.numero)).body).toEqual([
      expect.objectContaining({
        status: STATUS.emAnalise,
        mensagem: 'Pedido incluído pelo aplicativo (tarde)',
      }),
    ]);
    expect((await listar(token, true)).body.map((r: PedidoRow) => r.numero)).not.toContain(first.numero);
  });

  test('"PERGUNTAR" for a day the branch does not serve; with "PermiteNovaData" the next day is booked', async () => {
    const dia = sunday();
    const monday = addDays(dia, 1);
    const asked = await pendente(token, dia);
    expect(asked.body).toEqual({
      status: 'PERGUNTAR',
      message: `A filial não atende em ${diaBr(dia)} (domingo ou feriado). Deseja que a coleta seja feita no próximo dia de atendimento, ${diaBr(monday)}?`,
    });
    // Asking books nothing: the list still has as many collections as the seed. Only the second
    // call, for the same Sunday but with permission, creates the order.
    expect((await listar(token, false)).body).toHaveLength(
      seedOrders[orderPointKey(CENTRO)].filter((o) => !o.entrega).length,
    );

    const accepted = await pendente(token, dia, { PermiteNovaData: true });
    expect(accepted.body.status).toBe('OK');
    expect(accepted.body.message).toContain(diaBr(monday));
    expect((await listar(token, false)).body[0].data).toBe(`${monday}T00:00:00`);
  });

  test.each([
    ['a device three hours behind UTC', -3],
    ['a device nine hours ahead', 9],
    ['a device at UTC', 0],
  ])('the day is the one meant by %s', async (_case, offset) => {
    const dia = servedDay();
    // Local midnight of 10 June is 03:00 UTC that day at offset -3, but 15:00 UTC on 9 June at
    // offset 9. Cutting the date off the text would book the 9th for the second device.
    expect(diaPedido(midnight(dia, offset))).toBe(dia);
    await pendente(token, dia, { Data: midnight(dia, offset) });
    expect((await listar(token, false)).body[0].data).toBe(`${dia}T00:00:00`);
  });

  test('refusals in a 200 body: a past day, too far ahead, the same day and period twice', async () => {
    expect((await pendente(token, addDays(hoje(), -1))).body).toEqual({
      status: 'ERROR',
      message: 'A data da coleta não pode ser anterior a hoje.',
    });
    expect((await pendente(token, addDays(hoje(), 61))).body.status).toBe('ERROR');
    // Day and period together must be unique: the morning is taken once and refused the second
    // time, while the afternoon of the same day is still free.
    const dia = servedDay();
    expect((await pendente(token, dia)).body.status).toBe('OK');
    expect((await pendente(token, dia)).body).toEqual({
      status: 'ERROR',
      message: `Já existe um pedido de coleta para ${diaBr(dia)} no período da manhã.`,
    });
    expect((await pendente(token, dia, { Observacao: 'tarde' })).body.status).toBe('OK');
  });

  // Each case spoils a single field of a valid booking, so the 400 can be put down to that field.
  // 31 February has the right shape but names no real day.
  test.each([
    ['a date without time', { Data: '2030-05-12' }],
    ['a date that is no date', { Data: '2030-02-31T03:00:00.000Z' }],
    ['another period', { Observacao: 'noite' }],
    ['no "PermiteNovaData"', { PermiteNovaData: 'sim' }],
    ['a branch as a text', { CodFil: '1' }],
  ])('400 for %s', async (_case, extra) => {
    expect((await pendente(token, servedDay(), extra)).status).toBe(400);
  });

  test('refuses another point than the selected one, and a selected one without "ROLE_Pedido_Incluir"', async () => {
    const dia = servedDay();
    expect((await pendente(token, dia, { CodCli: '5120', CodFil: 3 })).body).toEqual({
      message: OUTRO_PONTO,
    });
    await select(CAMPINAS);
    await expect(pendente(token, dia, { CodCli: CAMPINAS.CodCli, CodFil: CAMPINAS.CodFil })).resolves.toEqual(
      {
        status: 403,
        body: { message: SEM_PERMISSAO },
      },
    );
  });

  test('a reset brings the seed back', async () => {
    await pendente(token, servedDay());
    await cancelar(token, 250418);
    await running.control.reset();
    // Logging in again keeps the checks below independent of whether the earlier session outlives
    // the reset.
    token = await login();
    expect(await statusOf(token, 250418)).toBe(STATUS.emAnalise);
    // With 250420 first again, the collection booked above is gone as well as the cancellation.
    expect((await listar(token, false)).body[0].numero).toBe(250420);
  });
});

/*
 * Runs the orders tab inside the whole signed-in app against a fake back end, and checks the
 * lists, the history sheet, cancelling, and what is reset on leaving the tab. `show` starts the
 * app and sets `world` and `client`, which the helpers and the tests then share, so it has to run
 * before them. Regular answers come from the constants; a test that needs another one pushes it to
 * `queued` before the request that should take it. Tests wait for a known text before they act,
 * because answers arrive asynchronously.
 */
import type { QueryClient } from '@tanstack/react-query';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { AuthRoutesWithProviders } from '../../shell/AuthRoutesWithProviders';
import { createAppQueryClient } from '../../shell/queryClient';
import { deferred } from '../../testing/async';
import type { FakeAnswer } from '../../testing/fakeBackEnd';
import { perfil } from '../../testing/profiles';
import { renderSignedIn, type SignedIn } from '../../testing/renderSignedIn';

/**
 * Expected again in the body of the cancel call and in the logged event.
 */
const UID = 'Pd4rT8yKp2NcQ6vLz9HbXs3DfG7j';

/**
 * May see, add and cancel orders. Its two codes are the ones expected in the body of each list
 * call made for it.
 */
const TODOS = {
  CodCli: '1001',
  CodFil: 1,
  roles: ['ROLE_Pedido', 'ROLE_Pedido_Incluir', 'ROLE_Pedido_Cancelar'],
};
/**
 * May only see orders: the counterpart for the checks that the add and cancel buttons stay away.
 */
const SO_PEDIDO = { CodCli: '2002', CodFil: 2, roles: ['ROLE_Pedido'] };
type Ponto = typeof TODOS;

/**
 * An order as the back end sends it. `extra` is spread last, so it can replace a field or, with
 * `undefined`, take it away, as for the branch of 250402.
 */
const row = (numero: number | string, status: string, extra: Record<string, unknown> = {}) => ({
  numero,
  filial: 1,
  tipo: 'Coleta de Numerário',
  classificacao: 'Eventual',
  status,
  data: '2024-03-05T00:00:00',
  ...extra,
});

/**
 * The rows differ on purpose: the statuses cover the different marks, 250402 comes without a
 * branch, and 250417 has its branch as the text '1'.
 */
const COLETAS = [
  row(250418, 'Em Análise'),
  row(250414, 'Pedido Atendido', { data: '2024-08-09T00:00:00' }),
  row(250405, 'Pedido Não Concluído'),
  row(250402, 'Pedido Confirmado', { filial: undefined }),
  row(250417, 'Cancelamento em Análise', { filial: '1' }),
];
/**
 * Its number is in no other list, so finding 250430 proves that the deliveries are shown.
 */
const ENTREGAS = [row(250430, 'Em Análise', { tipo: 'Entrega de Troco', classificacao: 'Programado' })];

/**
 * Looked up by order number. The last entry is the one that counts for cancelling: 250417 starts
 * with "Em Análise" but ends with "Cancelamento em Análise", and so offers neither button nor
 * hint. The null of 250402 stands for an order without a history.
 */
const HISTORICOS: Record<string, unknown> = {
  250418: [{ status: 'Em Análise', data: '2024-03-01T08:10:00', mensagem: 'Pedido recebido pela central' }],
  250414: [
    { status: 'Em Análise', data: '2024-08-07T08:10:00' },
    { status: 'Pedido Atendido', data: '2024-08-09T14:35:00', mensagem: 'Guia emitida' },
  ],
  250402: null,
  250417: [
    { status: 'Em Análise', data: '2024-03-01T08:10:00' },
    { status: 'Cancelamento em Análise', data: '2024-03-02T10:00:00' },
  ],
  250430: [{ status: 'Em Análise', data: '2024-03-01T08:10:00' }],
};

let world: SignedIn;
/**
 * Kept outside `show`, so that a test can look into the cache and the clean-up can empty it.
 */
let client: QueryClient;
/** Answers that come before the regular ones, per route. */
let queued: Record<string, (FakeAnswer | Promise<FakeAnswer>)[]>;

// New arrays for each test, so an answer nobody took can't reach the next one. All three keys must
// be present, because the handlers in `show` call `shift` on them without a check.
beforeEach(() => {
  queued = { 'POST /pedidos/listar': [], 'POST /pedidos/historico': [], 'POST /pedidos/cancelar': [] };
});

// Empties the cache, so no orders are kept beyond the test. The `?.` covers a first test that
// fails before `show` has built a client.
afterEach(() => client?.clear());

/** The signed-in app on the orders tab, which is the first one for these points. */
async function show(point: Ponto = TODOS, Clientes: Ponto[] = [TODOS, SO_PEDIDO]) {
  // Each handler runs when its request comes in, so an answer may be queued before or after
  // `show`. `shift` gives undefined on an empty queue, and `??` then falls back to the regular
  // answer: the list is chosen by `Entrega`, the history by number, so `numPed` 250414 gets the
  // two entries stored under 250414.
  world = await renderSignedIn(<AuthRoutesWithProviders />, {
    uid: UID,
    profile: perfil(Clientes, point),
    answers: {
      'POST /pedidos/listar': (body) =>
        queued['POST /pedidos/listar'].shift() ?? {
          status: 200,
          body: (body as { Entrega: boolean }).Entrega ? ENTREGAS : COLETAS,
        },
      'POST /pedidos/historico': (body) =>
        queued['POST /pedidos/historico'].shift() ?? {
          status: 200,
          body: HISTORICOS[String((body as { numPed: unknown }).numPed)],
        },
      'POST /pedidos/cancelar': () =>
        queued['POST /pedidos/cancelar'].shift() ?? {
          status: 200,
          body: { status: 'OK', statusPedido: 'Pedido Cancelado' },
        },
    },
    // The app's own cache, with its focus wiring: a return to the foreground must not refetch the list.
    queryClient: () => (client = createAppQueryClient()),
  });
  await screen.findByTestId('tab-sair');
  // This doesn't promise rows: the answer may be a failure or still pending. Tests therefore wait
  // for the text they need.
  await settle();
}

/** Lets the tab views mount their scenes and the answers arrive. */
const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));

/**
 * The bodies sent so far, oldest first. Comparing the whole array also catches a call too many.
 */
const listCalls = () => world.backEnd.callsTo('POST /pedidos/listar');
const topTab = (name: 'Coleta' | 'Entrega') => screen.getByRole('tab', { name });
/**
 * The accessible name starts with the label and the number, hence the `^`. The `\\b` ends the
 * number: `orderRow(7)` finds "N° do pedido 7 sem data", but would not take an order 70.
 */
const orderRow = (numero: number) =>
  screen.getByRole('button', { name: new RegExp(`^N° do pedido ${numero}\\b`) });
const button = (name: string) => screen.getByRole('button', { name });
const pressTab = (id: string) => fireEvent.press(screen.getByTestId(`tab-${id}`));

/**
 * Settles after the press, so that the scene of the new tab is mounted and its list call is
 * recorded before the test goes on.
 */
async function openTopTab(name: 'Coleta' | 'Entrega') {
  await fireEvent.press(topTab(name));
  await settle();
}

/**
 * Returns only when the spinner is gone. With a history answer held back it would time out, so the
 * spinner test presses the row itself.
 */
async function openHistory(numero: number) {
  await fireEvent.press(orderRow(numero));
  await screen.findByText(`Pedido: ${numero}`);
  await waitFor(() => expect(screen.queryByLabelText('Carregando')).toBeNull());
}

describe('the lists', () => {
  test('collections first: each row with its number, date, type, classification and status', async () => {
    await show();

    await screen.findByText('250418');
    expect(topTab('Coleta')).toBeSelected();
    expect(listCalls()).toEqual([{ CodCli: '1001', CodFil: 1, Entrega: false }]);
    // The cache key is made of branch, client and the deliveries flag, in that order, so each
    // point and each tab has an entry of its own.
    expect(client.getQueryData(['pedidos', 1, '1001', false])).toHaveLength(5);

    const first = within(orderRow(250418));
    expect(first.getByText('N° do pedido')).toBeOnTheScreen();
    // The date '2024-03-05T00:00:00' comes out with no leading zero on the day and with an English
    // short month.
    expect(first.getByText('5 Mar, 2024')).toBeOnTheScreen();
    // "Tipo de pedido:" is followed by a blank, "Classificação:" directly by the value.
    expect(first.getByText('Tipo de pedido: Coleta de Numerário')).toBeOnTheScreen();
    expect(first.getByText('Classificação:Eventual')).toBeOnTheScreen();
    expect(first.getByText('Em Análise')).toBeOnTheScreen();
    expect(within(orderRow(250414)).getByText('9 Aug, 2024')).toBeOnTheScreen();
    expect(button('Adicionar')).toBeOnTheScreen();
  });

  // Fill and edge differ only for "Em Análise", which is drawn as a ring. The other three have the
  // same colour twice and are solid.
  test.each([
    [250418, 'transparent', '#42F37E'],
    [250414, '#42F37E', '#42F37E'],
    [250405, '#F34242', '#F34242'],
    [250417, '#ffa500', '#ffa500'],
  ])('order %p has a mark filled with %p, edged %p', async (numero, fill, edge) => {
    await show();
    await screen.findByText('250418');

    expect(within(orderRow(numero)).getByTestId('status-mark')).toHaveStyle({
      backgroundColor: fill,
      borderColor: edge,
    });
  });

  test('the deliveries tab: both screens follow it, one call, no add button', async () => {
    await show();
    await screen.findByText('250418');

    await openTopTab('Entrega');

    expect(await screen.findByText('250430')).toBeOnTheScreen();
    expect(topTab('Entrega')).toBeSelected();
    // One call per tab: the collections from the start, the deliveries from the switch. A second
    // call for either would break the comparison.
    expect(listCalls()).toEqual([
      { CodCli: '1001', CodFil: 1, Entrega: false },
      { CodCli: '1001', CodFil: 1, Entrega: true },
    ]);
    expect(screen.queryByRole('button', { name: 'Adicionar' })).toBeNull();

    await openTopTab('Coleta');
    // Going back to a tab asks for its list again, so this is the third call, once more with
    // `Entrega` false.
    expect(listCalls()).toHaveLength(3);
    expect(listCalls()[2]).toEqual({ CodCli: '1001', CodFil: 1, Entrega: false });
    expect(button('Adicionar')).toBeOnTheScreen();
  });

  test('a point without "ROLE_Pedido_Incluir" has no add button', async () => {
    await show(SO_PEDIDO);
    // The fake back end gives the same rows to any point. Waiting for one first makes sure that
    // the missing button isn't just a screen that has not loaded yet.
    await screen.findByText('250418');

    expect(screen.queryByRole('button', { name: 'Adicionar' })).toBeNull();
  });

  test('the header button and a pull fetch the list again; the foreground does not', async () => {
    await show();
    await screen.findByText('250418');

    await fireEvent.press(button('Atualizar'));
    await waitFor(() => expect(listCalls()).toHaveLength(2));
    // Calls the handler of the refresh control directly, in place of a pull gesture.
    await act(async () => screen.getByTestId('pedido-lista').props.refreshControl.props.onRefresh());
    await waitFor(() => expect(listCalls()).toHaveLength(3));

    // The way to the background and back is what would trigger a refetch on focus. After `settle`
    // such a call would have been recorded, so the count staying at 3 means none was made.
    await act(async () => world.appState.set('background'));
    await act(async () => world.appState.set('active'));
    await settle();
    expect(listCalls()).toHaveLength(3);
  });

  test('the header button spins while the list is fetched again', async () => {
    await show();
    await screen.findByText('250418');
    // Queued only after the first rows are there. Any earlier, the opening load would take the
    // pending answer and the button could not be pressed over a loaded list.
    const pending = deferred<FakeAnswer>();
    queued['POST /pedidos/listar'].push(pending.promise);

    await fireEvent.press(button('Atualizar'));
    await waitFor(() => expect(button('Atualizar')).toBeBusy());

    await act(async () => pending.resolve({ status: 200, body: COLETAS }));
    await waitFor(() => expect(button('Atualizar')).not.toBeBusy());
  });

  // The third case is valid JSON with a list inside an object. It has to count as a failure, not
  // as an empty list.
  test.each<[string, FakeAnswer, string]>([
    ['an empty list', { status: 200, body: [] }, 'Nenhum pedido encontrado'],
    ['a server error', { status: 500 }, 'Falha ao carregar tentar novamente'],
    ['a body that is no list', { status: 200, body: { pedidos: [] } }, 'Falha ao carregar tentar novamente'],
  ])('%s shows only %p, at once, without a retry', async (_case, answer, text) => {
    queued['POST /pedidos/listar'].push(answer);
    await show();

    expect(await screen.findByText(text)).toBeOnTheScreen();
    // A retry would find the queue empty and get the regular rows, so both the text and the count
    // of 1 rest on there being none.
    expect(listCalls()).toHaveLength(1);
  });

  test('a failed refresh shows the failure text in place of the old rows; the next one brings them back', async () => {
    await show();
    await screen.findByText('250418');
    // Just one failure is queued: the first press takes it, and the second gets the regular rows.
    queued['POST /pedidos/listar'].push({ status: 500 });

    await fireEvent.press(button('Atualizar'));

    expect(await screen.findByText('Falha ao carregar tentar novamente')).toBeOnTheScreen();
    expect(screen.queryByText('250418')).toBeNull();
    await fireEvent.press(button('Atualizar'));
    expect(await screen.findByText('250418')).toBeOnTheScreen();
    expect(screen.queryByText('Falha ao carregar tentar novamente')).toBeNull();
  });

  test('rows with unknown statuses and missing fields show what there is', async () => {
    // The bad entries must not keep the others off the screen. A date that can't be read is shown
    // as it came, an unknown status gets the solid red mark, and order 8 shows with its number
    // alone.
    queued['POST /pedidos/listar'].push({
      status: 200,
      body: [{ numero: 7, status: 'Aguardando Faturamento', data: 'sem data' }, { numero: 8 }, null],
    });
    await show();

    expect(await screen.findByText('Aguardando Faturamento')).toBeOnTheScreen();
    expect(within(orderRow(7)).getByText('sem data')).toBeOnTheScreen();
    expect(within(orderRow(7)).getByTestId('status-mark')).toHaveStyle({ backgroundColor: '#F34242' });
    expect(orderRow(8)).toBeOnTheScreen();
  });

  test('a point at branch 0 asks nothing', async () => {
    // Passed both as the selected point and as the only one in the profile. With no request there
    // is no data either, so the list shows the failure text.
    const ZERO = { ...TODOS, CodFil: 0 };
    await show(ZERO, [ZERO]);

    expect(await screen.findByText('Falha ao carregar tentar novamente')).toBeOnTheScreen();
    expect(listCalls()).toEqual([]);
  });

  test('another point selected elsewhere lists its own orders', async () => {
    await show();
    await screen.findByText('250418');

    // Only the two codes are written to the profile, not the roles. The add button still goes
    // away, because the rights follow the entry of the newly selected point.
    await act(async () =>
      world.realtime.merge(world.path, { CodCli: SO_PEDIDO.CodCli, CodFil: SO_PEDIDO.CodFil }),
    );

    await waitFor(() => expect(listCalls().at(-1)).toEqual({ CodCli: '2002', CodFil: 2, Entrega: false }));
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Adicionar' })).toBeNull());
  });
});

describe('the history sheet', () => {
  test('the entries with their dates, statuses and messages; "Fechar" closes it', async () => {
    await show();
    await screen.findByText('250414');

    await openHistory(250414);

    // The history call names its fields `numPed` and `codFil`, unlike the `CodCli` and `CodFil` of
    // the list call.
    expect(world.backEnd.callsTo('POST /pedidos/historico')).toEqual([{ numPed: 250414, codFil: 1 }]);
    // The time is shown as it stands in the answer: '2024-08-07T08:10:00' gives 08:10:00.
    expect(screen.getByText('7 Aug, 2024 - 08:10:00')).toBeOnTheScreen();
    expect(screen.getByText('9 Aug, 2024 - 14:35:00')).toBeOnTheScreen();
    expect(screen.getByText('Guia emitida')).toBeOnTheScreen();
    // "Pedido Atendido": neither the button nor the hint.
    expect(screen.queryByRole('button', { name: 'Cancelar Pedido' })).toBeNull();
    expect(screen.queryByText(/Central de Relacionamento/)).toBeNull();

    await fireEvent.press(button('Fechar'));
    await waitFor(() => expect(screen.queryByText('Pedido: 250414')).toBeNull());
  });

  test('a spinner while the history loads; each opening asks again', async () => {
    await show();
    await screen.findByText('250418');
    const pending = deferred<FakeAnswer>();
    queued['POST /pedidos/historico'].push(pending.promise);

    await fireEvent.press(orderRow(250418));
    expect(await screen.findByLabelText('Carregando')).toBeOnTheScreen();
    // The sheet offers "Fechar" only after the answer, so the test has to release the history
    // before it can close it.
    expect(screen.queryByRole('button', { name: 'Fechar' })).toBeNull();
    await act(async () => pending.resolve({ status: 200, body: HISTORICOS[250418] }));
    expect(await screen.findByText('Pedido recebido pela central')).toBeOnTheScreen();

    await fireEvent.press(button('Fechar'));
    // The queue is empty by now, so this opening gets the regular history. Two recorded calls show
    // that the first answer wasn't reused.
    await openHistory(250418);
    expect(world.backEnd.callsTo('POST /pedidos/historico')).toHaveLength(2);
  });

  // The comparison is strict about types: the branch '1' of 250417 must go out as the number 1.
  // For 250402, which has none, the 1 is the branch of the selected point.
  test.each([
    ["an order without a branch asks with the point's", 250402, 1],
    ['a branch as a text asks with its number', 250417, 1],
  ])('%s', async (_case, numero, codFil) => {
    await show();
    await screen.findByText(String(numero));

    await openHistory(numero);

    expect(world.backEnd.callsTo('POST /pedidos/historico')).toEqual([{ numPed: numero, codFil }]);
  });

  test.each<[string, FakeAnswer, string]>([
    ['no history (null)', { status: 200, body: null }, 'Nenhum histórico encontrado'],
    ['an empty history', { status: 200, body: [] }, 'Nenhum histórico encontrado'],
    ['a failed call', { status: 500 }, 'Não foi possível carregar o histórico.'],
    [
      'a malformed answer',
      { status: 200, body: { status: 'Em Análise' } },
      'Não foi possível carregar o histórico.',
    ],
  ])(
    '%s: a line in place of the timeline, and the button for a user who may cancel',
    async (_case, answer, text) => {
      queued['POST /pedidos/historico'].push(answer);
      await show();
      await screen.findByText('250418');

      await openHistory(250418);

      expect(screen.getByText(text)).toBeOnTheScreen();
      expect(button('Cancelar Pedido')).toBeOnTheScreen();
      // `queryByText` throws on two matches, so this also says that the status is on the screen
      // exactly once, with no timeline entry repeating it.
      expect(screen.queryByText('Em Análise', { exact: true })).toBeOnTheScreen();
    },
  );

  // The button needs all three: the collections tab, the right to cancel, and a history ending in
  // "Em Análise". If the status fits but the tab or the right doesn't, the hint takes its place.
  // With another last status there is neither.
  test.each<[string, Ponto, 'Coleta' | 'Entrega', number, 'button' | 'hint' | 'none']>([
    ['"Em Análise" on the collections tab', TODOS, 'Coleta', 250418, 'button'],
    ['"Em Análise" on the deliveries tab', TODOS, 'Entrega', 250430, 'hint'],
    ['ending in "Cancelamento em Análise"', TODOS, 'Coleta', 250417, 'none'],
    ['"Em Análise" without the right to cancel', SO_PEDIDO, 'Coleta', 250418, 'hint'],
  ])('%s: %s', async (_case, point, tab, numero, shown) => {
    await show(point);
    await screen.findByText('250418');
    if (tab === 'Entrega') await openTopTab('Entrega');
    await screen.findByText(String(numero));

    await openHistory(numero);

    const hint = screen.queryByText(
      '* Para cancelamento desse pedido, favor contatar a Central de Relacionamento',
    );
    // Both elements are checked in each case, so 'button' also means no hint, and 'none' means
    // that both are missing.
    expect(screen.queryByRole('button', { name: 'Cancelar Pedido' }) !== null).toBe(shown === 'button');
    expect(hint !== null).toBe(shown === 'hint');
  });
});

describe('cancelling', () => {
  const CONFIRMATION = 'Deseja realmente cancelar o pedido?';

  // Stops with the confirmation open over the history sheet and nothing sent yet, so a test can
  // still queue the answer for the cancel call afterwards.
  async function confirmCancel() {
    await show();
    await screen.findByText('250418');
    await openHistory(250418);
    await fireEvent.press(button('Cancelar Pedido'));
    await screen.findByText(CONFIRMATION);
  }

  test('"Voltar" closes only the confirmation; nothing is sent', async () => {
    await confirmCancel();
    expect(
      screen.getByText('O cancelamento pode gerar cobranças de acordo com o contrato vigente.'),
    ).toBeOnTheScreen();

    await fireEvent.press(button('Voltar'));

    await waitFor(() => expect(screen.queryByText(CONFIRMATION)).toBeNull());
    // The history sheet underneath is still open, so the user is back where "Cancelar Pedido" was
    // pressed.
    expect(screen.getByText('Pedido: 250418')).toBeOnTheScreen();
    expect(world.backEnd.callsTo('POST /pedidos/cancelar')).toEqual([]);
  });

  // With "OK" the text depends on `statusPedido`; otherwise it is the message of the back end. The
  // refusal comes with HTTP 200, so the `status` in the body decides there, not the HTTP code.
  // Green marks the two successes, red the two failures.
  test.each<[string, FakeAnswer, string, string]>([
    [
      'cancelled',
      { status: 200, body: { status: 'OK', statusPedido: 'Pedido Cancelado' } },
      'Pedido Cancelado com Sucesso!',
      '#4CAF50',
    ],
    [
      'sent to analysis',
      { status: 200, body: { status: 'OK', statusPedido: 'Cancelamento em Análise' } },
      'Solicitação de Cancelamento enviada com sucesso!',
      '#4CAF50',
    ],
    [
      'refused',
      { status: 200, body: { status: 'NEGADO', statusPedido: 'Em Análise', message: 'Prazo encerrado.' } },
      'Prazo encerrado.',
      '#F44336',
    ],
    [
      'an error status',
      { status: 409, body: { message: 'Pedido em processamento.' } },
      'Pedido em processamento.',
      '#F44336',
    ],
  ])(
    '%s: a spinner, the toast, the sheet closed and the list fetched again',
    async (_case, answer, text, accent) => {
      await confirmCancel();
      // The answer is held back so that the time between the press and the result can be checked:
      // the spinner is up and the confirmation already gone.
      const pending = deferred<FakeAnswer>();
      queued['POST /pedidos/cancelar'].push(pending.promise);

      await fireEvent.press(button('Confirmar'));

      expect(await screen.findByLabelText('Carregando')).toBeOnTheScreen();
      expect(screen.queryByText(CONFIRMATION)).toBeNull();
      expect(world.backEnd.callsTo('POST /pedidos/cancelar')).toEqual([
        { numPed: 250418, codFil: 1, userId: UID },
      ]);
      await act(async () => pending.resolve(answer));

      expect(await screen.findByRole('alert', { name: text })).toHaveStyle({ borderLeftColor: accent });
      await waitFor(() => expect(screen.queryByText('Pedido: 250418')).toBeNull());
      // The first call was the opening load. The second is expected after a refusal or an error as
      // well, not just after a success.
      await waitFor(() => expect(listCalls()).toHaveLength(2));
    },
  );

  test('a success logs "cancel_order" with the order, its branch and the user', async () => {
    await confirmCancel();

    await fireEvent.press(button('Confirmar'));

    await screen.findByRole('alert', { name: 'Pedido Cancelado com Sucesso!' });
    // The whole log is compared, so opening the tab, the history and the confirmation must not log
    // anything of their own.
    expect(world.analytics.events).toEqual([
      { name: 'cancel_order', params: { codFil: 1, numPed: 250418, userId: UID } },
    ]);
  });
});

describe('leaving the orders tab', () => {
  test('coming back starts again on the collections list', async () => {
    await show();
    await screen.findByText('250418');
    await openTopTab('Entrega');
    await screen.findByText('250430');
    // Counted after the deliveries have loaded, so the slice below holds only the calls made from
    // leaving the tab onwards.
    const before = listCalls().length;

    await pressTab('cliente');
    await pressTab('pedido');
    await settle();

    expect(await screen.findByText('250418')).toBeOnTheScreen();
    expect(topTab('Coleta')).toBeSelected();
    // One fetch, of the list now shown; none for the deliveries left behind.
    expect(listCalls().slice(before)).toEqual([{ CodCli: '1001', CodFil: 1, Entrega: false }]);
  });

  test('an open request form is dropped', async () => {
    await show();
    await screen.findByText('250418');
    await fireEvent.press(button('Adicionar'));
    // The date field's placeholder stands for the form here: present before the tab is left, gone
    // after the return.
    expect(await screen.findByPlaceholderText('Data de coleta')).toBeOnTheScreen();

    await pressTab('cliente');
    await pressTab('pedido');
    await settle();

    expect(await screen.findByText('250418')).toBeOnTheScreen();
    expect(screen.queryByPlaceholderText('Data de coleta')).toBeNull();
  });
});

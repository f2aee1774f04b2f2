/*
 * Renders the clients tab for a signed-in user against a fake back end and checks what the list
 * shows, how a point is chosen and how one is removed. The standard answers read the shared
 * `pontos` at request time, so a removal changes what the next fetch returns. Each test calls
 * `show` first, because it fills `app`, which `queue` and `calls` use. Answers queued for a route
 * are taken before its standard one.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import type { ProfileRecord } from '../../profile';
import { deferred } from '../../testing/async';
import type { FakeAnswer } from '../../testing/fakeBackEnd';
import { renderSignedIn, type SignedIn } from '../../testing/renderSignedIn';
import { ClienteNavigator } from './ClienteNavigator';
import { RETRYING_TEXT } from './SelecionarCliente';

const cliente = (Codigo: string, CodFil: number | string, NRed: string, IdtRedeCliente: number) => ({
  Codigo,
  CodFil,
  NRed,
  IdtRedeCliente,
});

/**
 * The blanks around the first name, and the one after "Bom Preço Centro" below, are deliberate:
 * the cards must show both trimmed.
 */
const REDES = [
  { id: 31, nome: '  Rede Bom Preço ' },
  { id: 47, nome: 'Drogarias Vida Nova' },
];
const CENTRO = cliente('4012', 1, 'Bom Preço Centro ', 31);
const MOOCA = cliente('4013', 1, 'Bom Preço Mooca', 31);
const CAMPINAS = cliente('7710', 12, 'Vida Nova Campinas', 47);
/**
 * One id is a number and the other a text, while both branch codes in the points are numbers, so
 * finding "Campinas" needs a match between 12 and "12".
 */
const FILIAIS = [
  { id: 1, description: 'Matriz' },
  { id: '12', description: 'Campinas' },
];

let app: SignedIn;
/**
 * Refilled before each test and replaced, not changed in place, by the removal answer, so the
 * constants above stay whole.
 */
let pontos: ReturnType<typeof cliente>[];

/**
 * Functions instead of ready answers: the body is built when the request comes, and so holds the
 * points left by then.
 */
const normal: Record<string, (body: unknown) => FakeAnswer> = {
  'POST /GetSelecaoRedes': () => ({ status: 200, body: { clientes: pontos, redes: REDES } }),
  'GET /company-branches': () => ({ status: 200, body: FILIAIS }),
  'PUT /RemoverPonto': (body) => {
    const [{ code, filial_id }] = (body as { customers: { code: string; filial_id: number }[] }).customers;
    // A point goes only when both code and branch match. With "4013" and 1, Mooca is dropped and
    // Centro, in the same branch, stays. The comparison is strict, so a branch sent as "1" would
    // remove nothing.
    pontos = pontos.filter((p) => p.Codigo !== code || p.CodFil !== filial_id);
    return { status: 200, body: { message: 'Ponto removido.' } };
  },
};

beforeEach(() => {
  pontos = [CENTRO, MOOCA, CAMPINAS];
});

/**
 * `next` holds answers used up before the standard ones: a single 500 fails the first request of
 * that route and lets the following one succeed. They are given here because the first fetches
 * start while rendering, too early for `queue`.
 */
async function show(
  selection: ProfileRecord = { CodCli: '4012', CodFil: 1 },
  next: Record<string, FakeAnswer[]> = {},
) {
  app = await renderSignedIn(<ClienteNavigator />, {
    profile: { AcceptTerm: true, ...selection },
    answers: normal,
    next,
  });
}

/**
 * Only after `show`, which sets `app`.
 */
const queue = (route: string, ...answers: (FakeAnswer | Promise<FakeAnswer>)[]) =>
  app.answerNext(route, ...answers);

/**
 * `getByRole` throws on none and on several, so each use also checks that exactly one card is
 * selected.
 */
const selectedCard = () => screen.getByRole('radio', { checked: true });
const otherCards = () => screen.queryAllByRole('radio', { checked: false });
/** The text of the toast on screen, if any. */
const toast = () => screen.queryByRole('alert')?.props.accessibilityLabel as string | undefined;
const calls = (route: string) => app.backEnd.callsTo(route).length;
const options = (name: string) => screen.getByRole('button', { name: `Opções de ${name}` });
/**
 * Calls the list's refresh handler directly in place of the pull gesture, inside `act` so the
 * state it changes is rendered before the test goes on.
 */
const pull = () =>
  act(async () => screen.getByTestId('lista-clientes').props.refreshControl.props.onRefresh());

describe('the list', () => {
  test('the selected point on top, trimmed, with its branch; the others below; the branch list asked once', async () => {
    // The record holds the branch as the text "1" and the list as the number 1; the point must be
    // found all the same.
    await show({ CodCli: '4012', CodFil: '1' });

    expect(await screen.findByText('Bom Preço Centro')).toBeOnTheScreen();
    expect(within(selectedCard()).getByText('Rede Bom Preço')).toBeOnTheScreen();
    expect(within(selectedCard()).getByText('Matriz')).toBeOnTheScreen();
    expect(otherCards().map((card) => card.props.accessibilityLabel)).toEqual([
      'Bom Preço Mooca, Rede Bom Preço, Matriz',
      // The branch list holds 12 as the text "12".
      'Vida Nova Campinas, Drogarias Vida Nova, Campinas',
    ]);
    expect(screen.queryByText('Nenhum cliente encontrado')).toBeNull();
    // The selected card has no removal control.
    expect(screen.queryByRole('button', { name: 'Opções de Bom Preço Centro' })).toBeNull();

    await pull();
    // Opening the screen made the first request and the pull the second. The branch list stays at
    // one, so a refresh must not ask for it again.
    await waitFor(() => expect(calls('POST /GetSelecaoRedes')).toBe(2));
    expect(calls('GET /company-branches')).toBe(1);
  });

  test.each([
    ['no selected point', {}],
    ['a selected point that is not in the list', { CodCli: '9999', CodFil: 1 }],
  ])('%s: "Nenhum cliente encontrado" above every point, each with its options', async (_case, selection) => {
    // An empty selection still replaces the default of `show`, so the profile then has neither
    // code nor branch.
    await show(selection);

    expect(await screen.findByText('Nenhum cliente encontrado')).toBeOnTheScreen();
    expect(screen.queryByRole('radio', { checked: true })).toBeNull();
    expect(otherCards()).toHaveLength(3);
    expect(screen.getAllByRole('button', { name: /^Opções de/ })).toHaveLength(3);
  });

  test('a failed branch list shows "Filial não encontrada" on every card', async () => {
    jest.spyOn(console, 'debug').mockImplementation(() => {});
    await show({ CodCli: '4012', CodFil: 1 }, { 'GET /company-branches': [{ status: 500 }] });

    await screen.findByText('Bom Preço Mooca');
    expect(screen.getAllByText('Filial não encontrada')).toHaveLength(3);
  });

  test('the header button "Atualizar" fetches the list again and spins meanwhile', async () => {
    await show();
    await screen.findByText('Bom Preço Mooca');
    // Holds the second answer back, so the busy button can be seen before the fetch ends.
    const pending = deferred<FakeAnswer>();
    queue('POST /GetSelecaoRedes', pending.promise);

    await fireEvent.press(screen.getByRole('button', { name: 'Atualizar' }));

    await waitFor(() => expect(screen.getByRole('button', { name: 'Atualizar' })).toBeBusy());
    expect(calls('POST /GetSelecaoRedes')).toBe(2);
    // The standard answer for this route ignores the request body, so null will do.
    await act(async () => pending.resolve(normal['POST /GetSelecaoRedes'](null)));
    await waitFor(() => expect(screen.getByRole('button', { name: 'Atualizar' })).not.toBeBusy());
  });

  test('while a failing list is tried again it says so, and the text goes once the list comes', async () => {
    await show({ CodCli: '4012', CodFil: 1 }, { 'POST /GetSelecaoRedes': [{ status: 500 }] });

    expect(await screen.findByText(RETRYING_TEXT)).toBeOnTheScreen();
    // The points come only with the next try, after a pause; the longer timeout leaves room for
    // it.
    expect(await screen.findByText('Bom Preço Mooca', {}, { timeout: 3000 })).toBeOnTheScreen();
    expect(screen.queryByText(RETRYING_TEXT)).toBeNull();
  });

  test('a failed later fetch keeps the list on screen while it tries again', async () => {
    await show();
    await screen.findByText('Bom Preço Mooca');
    // Two failures, so the first new try fails as well and the list is still refreshing when the
    // checks run.
    queue('POST /GetSelecaoRedes', { status: 500 }, { status: 500 });

    await pull();

    expect(screen.getByText('Bom Preço Mooca')).toBeOnTheScreen();
    expect(screen.getByTestId('lista-clientes').props.refreshControl.props.refreshing).toBe(true);
  });
});

describe('choosing a point', () => {
  test('writes the three fields, the network code as a text, and the list follows the record', async () => {
    await show();
    await fireEvent.press(await screen.findByRole('radio', { name: /^Vida Nova Campinas/ }));

    // The branch stays the number 12 as the list gave it, while the network's 47 is written as
    // "47".
    expect(app.realtime.updates).toEqual([
      { path: app.path, fields: { CodCli: '7710', CodFil: 12, RedeCliente: '47' } },
    ]);
    await waitFor(() => expect(within(selectedCard()).getByText('Vida Nova Campinas')).toBeOnTheScreen());
    // Centro, no longer selected, goes back to its place in the order of the fetched list.
    expect(otherCards().map((card) => card.props.accessibilityLabel)).toEqual([
      'Bom Preço Centro, Rede Bom Preço, Matriz',
      'Bom Preço Mooca, Rede Bom Preço, Matriz',
    ]);
    // No message, and no new fetch of the list.
    expect(toast()).toBeUndefined();
    expect(calls('POST /GetSelecaoRedes')).toBe(1);
  });

  test('a refused write leaves the previous point on top and shows nothing', async () => {
    await show();
    // Set before the press, since the write starts with it.
    app.realtime.failNextUpdate(new Error('permission_denied'));
    await fireEvent.press(await screen.findByRole('radio', { name: /^Bom Preço Mooca/ }));

    expect(within(selectedCard()).getByText('Bom Preço Centro')).toBeOnTheScreen();
    expect(toast()).toBeUndefined();
  });

  test('the options button does not choose the point', async () => {
    await show();
    await screen.findByText('Bom Preço Mooca');
    await fireEvent.press(options('Bom Preço Mooca'));

    expect(app.realtime.updates).toEqual([]);
    expect(screen.getByText('Excluir o ponto selecionado')).toBeOnTheScreen();
  });
});

describe('removing a point', () => {
  // Leaves the first sheet open for the named point, with nothing sent yet.
  async function openRemoval(name = 'Bom Preço Mooca') {
    await show();
    await screen.findByText(name);
    await fireEvent.press(options(name));
  }

  test('the two sheets, then the removal, the refetch, and the toast only once the list is back', async () => {
    await openRemoval();
    expect(screen.getByText('Excluir o ponto selecionado')).toBeOnTheScreen();
    expect(screen.getAllByText('Rede Bom Preço').length).toBeGreaterThan(0);

    // Both sheets have a button "Excluir". The lookup finds a single one because only one sheet is
    // rendered at a time.
    await fireEvent.press(screen.getByRole('button', { name: 'Excluir' }));
    expect(screen.queryByText('Excluir o ponto selecionado')).toBeNull();
    expect(screen.getByText('Atenção')).toBeOnTheScreen();
    expect(screen.getByText('Tem certeza que deseja remover este ponto?')).toBeOnTheScreen();

    // Keeps the refetch open, to look at the screen after the removal was accepted but before the
    // new list came.
    const refetched = deferred<FakeAnswer>();
    queue('POST /GetSelecaoRedes', refetched.promise);
    await fireEvent.press(screen.getByRole('button', { name: 'Excluir' }));

    expect(screen.queryByText('Atenção')).toBeNull();
    await waitFor(() => expect(calls('POST /GetSelecaoRedes')).toBe(2));
    expect(app.backEnd.callsTo('PUT /RemoverPonto')).toEqual([
      { customers: [{ filial_id: 1, code: '4013' }] },
    ]);
    expect(screen.queryByText('Ponto removido com sucesso.')).toBeNull();

    // The answer is built here, after the removal has filtered `pontos`, so it no longer holds
    // Mooca.
    await act(async () => refetched.resolve(normal['POST /GetSelecaoRedes'](null)));

    expect(await screen.findByText('Ponto removido com sucesso.')).toBeOnTheScreen();
    expect(screen.queryByText('Bom Preço Mooca')).toBeNull();
  });

  test('a failed removal shows its toast and does not fetch the list again', async () => {
    jest.spyOn(console, 'debug').mockImplementation(() => {});
    await openRemoval();
    queue('PUT /RemoverPonto', { status: 500 });
    // The first press only moves on to the second sheet; the next one sends the removal.
    await fireEvent.press(screen.getByRole('button', { name: 'Excluir' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Excluir' }));

    expect(await screen.findByText('Não foi possível remover o ponto.')).toBeOnTheScreen();
    expect(calls('POST /GetSelecaoRedes')).toBe(1);
    expect(screen.getByText('Bom Preço Mooca')).toBeOnTheScreen();
  });

  test.each([
    ['"Voltar" on the first sheet', 'Voltar'],
    ['"Cancelar" on the second', 'Cancelar'],
  ])('%s closes without removing', async (_case, button) => {
    await openRemoval();
    // "Cancelar" exists on the second sheet alone, so that case needs one more press to get there.
    if (button === 'Cancelar') await fireEvent.press(screen.getByRole('button', { name: 'Excluir' }));
    await fireEvent.press(screen.getByRole('button', { name: button }));

    expect(screen.queryByText('Excluir o ponto selecionado')).toBeNull();
    expect(screen.queryByText('Atenção')).toBeNull();
    expect(calls('PUT /RemoverPonto')).toBe(0);
  });
});

/*
 * Walks through linking a point, from the list's add button over the contract form to the choice
 * of features, against a fake back end. `openLinking` comes first in each test, since it sets
 * `app` and opens the form; `fill` then types the three fields and presses on. The tests cover
 * where each refusal stops the user and what is sent to the back end.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { FakeAnswer } from '../../testing/fakeBackEnd';
import { renderSignedIn, type SignedIn } from '../../testing/renderSignedIn';
import { ClienteNavigator } from './ClienteNavigator';

/**
 * The permissions a contract comes with, as the two extremes: with none of them tracking is still
 * offered, with all of them the features ticked below are too.
 */
const NONE = { PermCofre: false, PermTesouraria: false, PermPedido: false };
const ALL = { PermCofre: true, PermTesouraria: true, PermPedido: true };

let app: SignedIn;

/**
 * The list is empty from the start, so the text "Nenhum cliente encontrado" later shows that the
 * user is back on it. The validation differs by test; the link succeeds unless an answer is queued
 * before it.
 */
async function openLinking(
  validation: FakeAnswer,
  link: FakeAnswer = { status: 200, body: { error: false, message: 'Ponto vinculado com sucesso.' } },
) {
  app = await renderSignedIn(<ClienteNavigator />, {
    answers: {
      'POST /GetSelecaoRedes': { status: 200, body: { clientes: [], redes: [] } },
      'GET /company-branches': { status: 200, body: [] },
      'POST /validate-and-permission-authenticate': validation,
      'POST /add-contract': link,
    },
  });
  await fireEvent.press(await screen.findByRole('button', { name: 'Adicionar' }));
  await screen.findByPlaceholderText('Número do Contrato');
}

/**
 * Does not wait for the outcome of "Próximo", so each caller waits for the message, toast or
 * request it expects.
 */
async function fill(contrato: string, ponto: string, os: string) {
  await fireEvent.changeText(screen.getByPlaceholderText('Número do Contrato'), contrato);
  await fireEvent.changeText(screen.getByPlaceholderText('Código do Ponto'), ponto);
  await fireEvent.changeText(screen.getByPlaceholderText('OS'), os);
  await fireEvent.press(screen.getByRole('button', { name: 'Próximo' }));
}

/**
 * Gives the bodies sent to the route, in order, so one call serves for both counting and
 * comparing.
 */
const calls = (route: string) => app.backEnd.callsTo(route);
const option = (name: string) => screen.getByRole('checkbox', { name });
const toast = () => screen.queryByRole('alert')?.props.accessibilityLabel as string | undefined;

// Blanks alone count as an empty field, while "12a" and "7.5" are refused because a letter and a
// point are not digits.
test.each([
  ['all empty', ['', '', ''], ['Informe o número do contrato', 'Informe o código do ponto', 'Informe a OS']],
  [
    'blanks and letters',
    ['  ', '12a', '7.5'],
    ['Informe o número do contrato', 'O código do ponto tem apenas números', 'A OS tem apenas números'],
  ],
])('the form refuses %s before any request', async (_case, [contrato, ponto, os], messages) => {
  // The back end would accept this contract, so only the form's own checks can keep the user here.
  await openLinking({ status: 200, body: { error: false, data: ALL } });
  await fill(contrato, ponto, os);

  for (const message of messages) expect(await screen.findByText(message)).toBeOnTheScreen();
  expect(calls('POST /validate-and-permission-authenticate')).toEqual([]);
});

test('a refused contract shows its message and stays with the fields as typed', async () => {
  // The refusal comes with status 200; it is `error` in the body that decides, not the status.
  await openLinking({ status: 200, body: { error: true, message: 'Contrato não encontrado.' } });
  await fill('204815', '4020', '77120');

  await waitFor(() => expect(toast()).toBe('Contrato não encontrado.'));
  // The point's code travels as `CodCli`, and all three numbers stay texts.
  expect(calls('POST /validate-and-permission-authenticate')).toEqual([
    { Contrato: '204815', CodCli: '4020', OS: '77120' },
  ]);
  expect(screen.getByPlaceholderText('Número do Contrato').props.value).toBe('204815');
});

test('a failed validation shows nothing and stays', async () => {
  await openLinking({ status: 500 });
  await fill('204815', '4020', '77120');

  // Waiting for the request matters: the two checks for absence would also pass before anything
  // had happened.
  await waitFor(() => expect(calls('POST /validate-and-permission-authenticate')).toHaveLength(1));
  expect(screen.queryByText('Selecione funcionalidades')).toBeNull();
  expect(toast()).toBeUndefined();
});

test("too many tries show the back end's words and stay", async () => {
  const message = 'Muitas tentativas. Aguarde alguns minutos e tente novamente.';
  // Unlike the bare 500 above, this failure carries a message, and that message is shown.
  await openLinking({ status: 429, body: { error: true, message } });
  await fill('204815', '4020', '77120');

  await waitFor(() => expect(toast()).toBe(message));
  expect(screen.queryByText('Selecione funcionalidades')).toBeNull();
  expect(screen.getByPlaceholderText('Número do Contrato').props.value).toBe('204815');
});

test('a contract without permissions offers only tracking', async () => {
  await openLinking({ status: 200, body: { error: false, data: NONE } });
  await fill('204816', '8151', '77121');

  expect(await screen.findByText('Selecione funcionalidades')).toBeOnTheScreen();
  expect(screen.getAllByRole('checkbox').map((box) => box.props.accessibilityLabel)).toEqual([
    'Notificação de Rastreio',
  ]);
});

test('a refused link keeps the selection for another try; a link starts the tab over on a fresh list', async () => {
  await openLinking({ status: 200, body: { error: false, data: ALL } });
  await fill('204815', '4020', '77120');
  await screen.findByText('Selecione funcionalidades');
  // Queued for one request only: the first save gets this 400 and the second falls back to the
  // success given in `openLinking`.
  app.answerNext('POST /add-contract', { status: 400, body: { message: 'Tempos de aviso inválidos.' } });

  // Ticked with Pedido first, yet sent as "ROLE_Cofre,ROLE_Pedido": the order of ticking must not
  // reach the back end.
  await fireEvent.press(option('Permissão Pedido'));
  await fireEvent.press(option('Permissão Cofre'));
  await fireEvent.press(screen.getByRole('button', { name: 'Salvar' }));

  await waitFor(() => expect(toast()).toBe('Tempos de aviso inválidos.'));
  expect(option('Permissão Cofre').props.accessibilityState.checked).toBe(true);
  expect(option('Permissão Pedido').props.accessibilityState.checked).toBe(true);

  await fireEvent.press(screen.getByRole('button', { name: 'Salvar' }));

  await waitFor(() => expect(toast()).toBe('Ponto vinculado com sucesso.'));
  expect(await screen.findByText('Nenhum cliente encontrado')).toBeOnTheScreen();
  // Two equal bodies show that the second save used the same ticks without the user touching them
  // again.
  expect(calls('POST /add-contract')).toEqual([
    { TimePush: '', PermUser: 'ROLE_Cofre,ROLE_Pedido', Contrato: '204815', CodCli: '4020', OS: '77120' },
    { TimePush: '', PermUser: 'ROLE_Cofre,ROLE_Pedido', Contrato: '204815', CodCli: '4020', OS: '77120' },
  ]);
  // The fresh list fetched the points again.
  expect(calls('POST /GetSelecaoRedes')).toHaveLength(2);
  // The form is gone from the stack as well, not merely covered by the list.
  expect(screen.queryByPlaceholderText('Número do Contrato')).toBeNull();
});

import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { storageAuthTokenGet } from '../../core/credentials';
import { deferred } from '../../testing/async';
import type { FakeAnswer } from '../../testing/fakeBackEnd';
import { renderSignedIn, type SignedIn } from '../../testing/renderSignedIn';
import { systemBack } from '../../testing/systemBack';
import { ContaNavigator } from './ContaNavigator';

const TERMO = 'Primeira cláusula.\nSegunda cláusula.';
const POLITICA = 'Seus dados são protegidos.';
const TERMO_EXCLUSAO =
  'Leia os Termos de Uso e a Política de Privacidade.\nOs termos de uso continuam valendo, conforme os Termos de Uso.';

let world: SignedIn;
let back: ReturnType<typeof systemBack>;

async function show(next: Record<string, (FakeAnswer | Promise<FakeAnswer>)[]> = {}) {
  back = systemBack();
  world = await renderSignedIn(<ContaNavigator />, {
    answers: {
      'POST /termo': { status: 200, body: TERMO },
      'GET /politicaPrivacidade': { status: 200, body: POLITICA },
      'GET /TermoExclusao': { status: 200, body: TERMO_EXCLUSAO },
      'POST /delete-user': { status: 204 },
    },
    next,
  });
}

/** A menu entry, named by its title and its description. */
const entry = (title: string) => screen.getByRole('button', { name: new RegExp(`^${title} `) });

describe('the menu', () => {
  test('holds the four entries, each opening its screen; back returns to the menu', async () => {
    await show();
    expect(screen.getAllByText(/para revisar seus direitos e obrigações/)).toHaveLength(2);
    expect(screen.getByText(/pelo menos 8 caracteres e incluir uma letra maiúscula/)).toBeOnTheScreen();
    expect(screen.getByText(/remover todos os seus dados pessoais/)).toBeOnTheScreen();

    for (const [title, shown] of [
      ['Termos de Uso', 'Primeira cláusula.\n\nSegunda cláusula.\n\n'],
      ['Política de Privacidade', 'Seus dados são protegidos.\n\n'],
      ['Redefinir Senha', 'Atualizar Senha'],
      ['Encerrar Conta', 'Eu li e concordo com os termos'],
    ]) {
      await fireEvent.press(entry(title));
      expect(await screen.findByText(shown)).toBeOnTheScreen();
      await back.press();
      await waitFor(() => expect(screen.queryByText(shown)).toBeNull());
    }
  });
});

describe('the documents', () => {
  test('the terms come from the "termo" entry: shown at once when it is there, fetched again behind', async () => {
    await show();
    world.queryClient.setQueryData(['termo'], 'Texto já aceito.');
    const again = deferred<FakeAnswer>();
    world.answerNext('POST /termo', again.promise);

    await fireEvent.press(entry('Termos de Uso'));

    expect(screen.getByText('Texto já aceito.\n\n')).toBeOnTheScreen();
    expect(screen.queryByText('Carregando ...')).toBeNull();
    await act(async () => again.resolve({ status: 200, body: 'Texto novo.' }));
    expect(await screen.findByText('Texto novo.\n\n')).toBeOnTheScreen();
  });

  test.each([
    ['Termos de Uso', 'POST /termo', 'Erro ao carregar termos', TERMO],
    [
      'Política de Privacidade',
      'GET /politicaPrivacidade',
      'Erro ao carregar políticas de privacidade',
      POLITICA,
    ],
  ])(
    '%s: each line a paragraph; a failure shows its title, and "Tentar novamente" loads again',
    async (title, route, errorTitle, text) => {
      const retry = deferred<FakeAnswer>();
      await show({ [route]: [{ status: 500, body: { message: 'Erro' } }, retry.promise] });

      await fireEvent.press(entry(title));
      expect(await screen.findByText(errorTitle)).toBeOnTheScreen();

      await fireEvent.press(screen.getByRole('button', { name: 'Tentar novamente' }));
      expect(await screen.findByText('Carregando ...')).toBeOnTheScreen();
      expect(screen.queryByText(errorTitle)).toBeNull();

      await act(async () => retry.resolve({ status: 200, body: text }));
      expect(await screen.findByText(text.split('\n').join('\n\n') + '\n\n')).toBeOnTheScreen();
      expect(screen.getByRole('header', { name: title })).toBeOnTheScreen();
    },
  );

  test('an answer that is no text counts as a failure', async () => {
    await show({ 'GET /politicaPrivacidade': [{ status: 200, body: { texto: POLITICA } }] });
    await fireEvent.press(entry('Política de Privacidade'));
    expect(await screen.findByText('Erro ao carregar políticas de privacidade')).toBeOnTheScreen();
  });
});

describe('"Encerrar Conta"', () => {
  const excluir = () => screen.getByRole('button', { name: 'Excluir Conta' });
  const agreement = () => screen.getByRole('checkbox', { name: 'Eu li e concordo com os termos' });

  async function openDeletion(next?: Record<string, (FakeAnswer | Promise<FakeAnswer>)[]>) {
    await show(next);
    await fireEvent.press(entry('Encerrar Conta'));
    await screen.findByText('Excluir sua conta do Zeltrak Cliente – Leia com Atenção!');
  }

  async function confirmDeletion() {
    await fireEvent.press(agreement());
    await fireEvent.press(excluir());
    await fireEvent.press(await screen.findByRole('button', { name: 'Confirmar' }));
  }

  test('the exact phrases of the terms are links to their documents; small letters stay text', async () => {
    await openDeletion();
    // Two in the text, one more under the button.
    expect(screen.getAllByRole('link', { name: 'Termos de Uso' })).toHaveLength(3);
    expect(screen.getAllByRole('link', { name: 'Política de Privacidade' })).toHaveLength(2);
    expect(screen.queryByRole('link', { name: 'termos de uso' })).toBeNull();

    await fireEvent.press(screen.getAllByRole('link', { name: 'Termos de Uso' })[1]);
    expect(await screen.findByText('Primeira cláusula.\n\nSegunda cláusula.\n\n')).toBeOnTheScreen();
    await back.press();
    await fireEvent.press(screen.getAllByRole('link', { name: 'Política de Privacidade' })[1]);
    expect(await screen.findByText('Seus dados são protegidos.\n\n')).toBeOnTheScreen();
  });

  test('"Excluir Conta" waits for the agreement; ticking twice takes it back', async () => {
    await openDeletion();
    expect(agreement()).not.toBeChecked();
    expect(excluir()).toBeDisabled();

    await fireEvent.press(agreement());
    expect(agreement()).toBeChecked();
    expect(excluir()).toBeEnabled();

    await fireEvent.press(agreement());
    expect(excluir()).toBeDisabled();
  });

  test('"Não" and the system back close the sheet and send nothing', async () => {
    await openDeletion();
    await fireEvent.press(agreement());

    await fireEvent.press(excluir());
    expect(await screen.findByText('Atenção')).toBeOnTheScreen();
    expect(screen.getByText('Deseja excluir sua conta? (Você será desconectado imediatamente)')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Cancelar' })).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Não' }));
    await waitFor(() => expect(screen.queryByText('Atenção')).toBeNull());

    await fireEvent.press(excluir());
    await screen.findByText('Atenção');
    await back.press();
    await waitFor(() => expect(screen.queryByText('Atenção')).toBeNull());

    expect(world.backEnd.callsTo('POST /delete-user')).toEqual([]);
    expect(screen.getByText('Excluir sua conta do Zeltrak Cliente – Leia com Atenção!')).toBeOnTheScreen();
  });

  test('"Confirmar" deletes the user of the session, shows the success and signs out', async () => {
    await openDeletion();
    await confirmDeletion();

    expect(await screen.findByText('Conta Excluída com Sucesso!')).toBeOnTheScreen();
    expect(world.backEnd.callsTo('POST /delete-user')).toEqual([{ uid: world.uid }]);
    await waitFor(async () => expect(await storageAuthTokenGet()).toBeUndefined());
    expect(screen.queryByText('Atenção')).toBeNull();
  });

  test.each<[string, FakeAnswer, string]>([
    ['a 200, which is no deletion', { status: 200, body: {} }, 'Erro ao Excluír Conta: 200 - '],
    [
      'a refusal with words',
      { status: 403, body: { message: 'Operação não permitida.' } },
      'Operação não permitida.',
    ],
    ['a failure without words', { status: 500 }, 'Erro ao Excluír Conta'],
  ])('%s shows a danger toast, closes the sheet and stays signed in', async (_case, answer, message) => {
    await openDeletion({ 'POST /delete-user': [answer] });
    await confirmDeletion();

    expect(await screen.findByText(message)).toBeOnTheScreen();
    await waitFor(() => expect(screen.queryByText('Atenção')).toBeNull());
    expect(agreement()).toBeChecked();
    expect((await storageAuthTokenGet())?.user?.uid).toBe(world.uid);
  });

  test('a failed terms request shows its title; "Tentar novamente" loads them', async () => {
    await show({ 'GET /TermoExclusao': [{ status: 503 }] });
    await fireEvent.press(entry('Encerrar Conta'));
    expect(await screen.findByText('Erro ao carregar termos')).toBeOnTheScreen();

    await fireEvent.press(screen.getByRole('button', { name: 'Tentar novamente' }));

    expect(
      await screen.findByText('Excluir sua conta do Zeltrak Cliente – Leia com Atenção!'),
    ).toBeOnTheScreen();
  });
});

import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { View } from 'react-native';

import type { PrincipalTabParamList } from '../../navigation/types';
import { deferred } from '../../testing/async';
import type { FakeAnswer } from '../../testing/fakeBackEnd';
import { perfil, pontoPerfil } from '../../testing/profiles';
import { renderSignedIn, type SignedIn, type SignedInRoute } from '../../testing/renderSignedIn';
import { CofreNavigator } from './CofreNavigator';
import { CofreHeaderRefresh } from './headerRefresh';

const FAILURE = 'Falha ao carregar tentar novamente';
const NBSP = '\u00a0';

const CENTRO = pontoPerfil({ CodCli: '1001', CodFil: 1, RedeCliente: 'Centro' });
const MOOCA = pontoPerfil({ CodCli: '1002', CodFil: 2, RedeCliente: 'Mooca' });

type Answer = FakeAnswer | Promise<FakeAnswer>;
type Ponto = typeof CENTRO;

const rows = {
  [`${CENTRO.CodCli}-${CENTRO.CodFil}`]: {
    cofres: [
      { IdCofre: 'Frente 01', VlrValidado: 48250.75, Status: 'Online' },
      { IdCofre: 'Frente 02', Status: 'Necessita de Coleta' },
    ],
    coletas: [
      { IdCofre: 'Frente 01', Data: '14/05/2026 18:42', Transacao: 880412, VlrValidado: 35120.5 },
      { IdCofre: 'Frente 01', Data: '07/05/2026 18:37', Transacao: 880412, VlrValidado: -27.9 },
    ],
  },
  [`${MOOCA.CodCli}-${MOOCA.CodFil}`]: {
    cofres: [{ IdCofre: 30457, VlrValidado: 9876.54, Status: 'Offline' }],
    coletas: [],
  },
};

let world: SignedIn;
/** The first answers of each route, before the point's own rows. */
let queued: Record<string, Answer[]>;

/** Answers for the point in the profile record, as the back end does. */
const pointRows =
  (which: 'cofres' | 'coletas'): SignedInRoute =>
  (_body, { record }) => ({ status: 200, body: rows[`${record().CodCli}-${record().CodFil}`][which] });

beforeEach(() => {
  queued = { 'POST /CofreAll': [], 'POST /Cofre': [] };
});

const Tabs = createBottomTabNavigator<PrincipalTabParamList>();
const OtherTab = () => <View />;

/** The Cofre tab as the main tabs hold it: under its own header with the refresh button, beside another tab. */
async function show(point: Ponto = CENTRO) {
  world = await renderSignedIn(
    <Tabs.Navigator>
      <Tabs.Screen
        name="cofre"
        component={CofreNavigator}
        options={{ title: 'Cofre', headerRight: () => <CofreHeaderRefresh /> }}
      />
      <Tabs.Screen name="cliente" component={OtherTab} options={{ title: 'Cliente' }} />
    </Tabs.Navigator>,
    {
      profile: perfil([CENTRO, MOOCA], point),
      answers: { 'POST /CofreAll': pointRows('cofres'), 'POST /Cofre': pointRows('coletas') },
      next: queued,
    },
  );
  await settle();
}

/** Lets the tab view mount its scenes and the answers arrive. */
const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));

const innerTab = (name: 'Status' | 'Coleta') => screen.getByRole('tab', { name });
const refreshButton = () => screen.getByRole('button', { name: 'Atualizar' });
const calls = (route: string) => world.backEnd.callsTo(route).length;
const money = (text: string) => text.replace(' ', NBSP);

/** What a pull on the list does: its refresh control's action. */
const pullToRefresh = () =>
  act(async () => screen.getByTestId('cofre-lista').props.refreshControl.props.onRefresh());

async function openColeta() {
  await fireEvent.press(innerTab('Coleta'));
  await settle();
}

describe('"Status"', () => {
  test('one card per safe, in order: identifier, state and validated amount; a missing amount shows "—"', async () => {
    await show();

    expect(await screen.findByText('Frente 01')).toBeOnTheScreen();
    expect(innerTab('Status')).toBeSelected();
    expect(screen.getAllByText('Valor Validado')).toHaveLength(2);
    expect(screen.getByText(money('R$ 48.250,75'))).toBeOnTheScreen();
    expect(screen.getByText('Necessita de Coleta')).toBeOnTheScreen();
    expect(screen.getByText('—')).toBeOnTheScreen();
    expect(world.queryClient.getQueryData(['status-cofre-1001-1'])).toHaveLength(2);
    // Collections are fetched only once their tab is shown.
    expect(calls('POST /Cofre')).toBe(0);
  });

  test.each([
    ['Online', '#3ae46a'],
    ['Necessita de Coleta', '#faf05a'],
    ['online', '#ed7e6a'],
    ['ONLINE', '#ed7e6a'],
    ['Offline', '#ed7e6a'],
    ['', '#ed7e6a'],
  ])('the state %p has a badge of %p, its text in bold navy', async (Status, color) => {
    queued['POST /CofreAll'].push({ status: 200, body: [{ IdCofre: 7, VlrValidado: 1, Status }] });
    await show();

    const badge = await screen.findByTestId('status-badge');
    expect(badge).toHaveStyle({ backgroundColor: color });
    expect(within(badge).getByText(Status)).toHaveStyle({ fontWeight: 'bold', color: '#012651' });
  });

  test('follows the selected point: a new point shows its own safes', async () => {
    await show(CENTRO);
    await screen.findByText('Frente 01');

    await act(async () => world.realtime.merge(world.path, { CodCli: MOOCA.CodCli, CodFil: MOOCA.CodFil }));

    expect(await screen.findByText('30457')).toBeOnTheScreen();
    expect(screen.queryByText('Frente 01')).toBeNull();
    expect(screen.getByText('Offline')).toBeOnTheScreen();
  });
});

describe('"Coleta"', () => {
  test('one card per collection: safe, date as given, transaction and amount, repeated transactions too', async () => {
    await show();
    await openColeta();

    expect(await screen.findByText('14/05/2026 18:42')).toBeOnTheScreen();
    expect(screen.getAllByText('880412')).toHaveLength(2);
    expect(screen.getAllByText('Transação')).toHaveLength(2);
    expect(screen.getByText(money('R$ 35.120,50'))).toBeOnTheScreen();
    expect(screen.getByText(money('-R$ 27,90'))).toBeOnTheScreen();
    expect(world.queryClient.getQueryData(['coleta-cofre-1001-1'])).toHaveLength(2);
  });
});

describe('empty and failure texts', () => {
  const STATUS_EMPTY = 'Nenhum cofre encontrado';
  const COLETA_EMPTY = 'Nenhuma coleta encontrada';

  test.each<[string, string, FakeAnswer, string, string]>([
    ['Status', 'POST /CofreAll', { status: 200, body: [] }, STATUS_EMPTY, FAILURE],
    ['Status', 'POST /CofreAll', { status: 500, body: { message: 'Erro' } }, FAILURE, STATUS_EMPTY],
    ['Status', 'POST /CofreAll', { status: 200, body: { message: 'não é lista' } }, FAILURE, STATUS_EMPTY],
    ['Coleta', 'POST /Cofre', { status: 200, body: [] }, COLETA_EMPTY, FAILURE],
    ['Coleta', 'POST /Cofre', { status: 503 }, FAILURE, COLETA_EMPTY],
  ])(
    '%s, %s answering %j: only %p, and a spinner while the first load runs',
    async (tab, route, answer, shown, hidden) => {
      const pending = deferred<FakeAnswer>();
      queued[route].push(pending.promise);
      await show();
      if (tab === 'Coleta') await openColeta();
      expect(calls(route)).toBe(1);
      expect(screen.getByRole('progressbar', { name: 'Carregando' })).toBeOnTheScreen();
      expect(screen.queryByText(shown)).toBeNull();
      expect(screen.queryByText(hidden)).toBeNull();

      await act(async () => pending.resolve(answer));

      expect(await screen.findByText(shown)).toBeOnTheScreen();
      expect(screen.queryByText(hidden)).toBeNull();
      expect(screen.queryByRole('progressbar')).toBeNull();
    },
  );

  test('a failed refetch keeps the list fetched before, without the failure text', async () => {
    await show();
    await screen.findByText('Frente 01');
    world.answerNext('POST /CofreAll', { status: 500, body: { message: 'Erro' } });

    await fireEvent.press(refreshButton());
    await waitFor(() => expect(refreshButton()).not.toBeBusy());

    expect(calls('POST /CofreAll')).toBe(2);
    expect(screen.getByText('Frente 01')).toBeOnTheScreen();
    expect(screen.queryByText(FAILURE)).toBeNull();
  });

  test('a refetch after a failure replaces the failure text with the list', async () => {
    queued['POST /CofreAll'].push({ status: 500 });
    await show();
    await screen.findByText(FAILURE);

    await pullToRefresh();

    expect(await screen.findByText('Frente 01')).toBeOnTheScreen();
    expect(screen.queryByText(FAILURE)).toBeNull();
  });
});

describe('the header button', () => {
  test.each<[string, 'Status' | 'Coleta', string, string]>([
    ['Status', 'Status', 'POST /CofreAll', 'POST /Cofre'],
    ['Coleta', 'Coleta', 'POST /Cofre', 'POST /CofreAll'],
  ])(
    'on %s fetches that list again, spinning meanwhile, and not the other',
    async (_tab, tab, route, other) => {
      await show();
      if (tab === 'Coleta') await openColeta();
      await waitFor(() => expect(calls(route)).toBe(1));
      const before = calls(other);
      const pending = deferred<FakeAnswer>();
      world.answerNext(route, pending.promise);

      await fireEvent.press(refreshButton());

      await waitFor(() => expect(refreshButton()).toBeBusy());
      expect(calls(route)).toBe(2);
      await act(async () => pending.resolve({ status: 200, body: [] }));
      await waitFor(() => expect(refreshButton()).not.toBeBusy());
      expect(calls(other)).toBe(before);
    },
  );

  test('after moving back from "Coleta" to "Status", acts on "Status" again', async () => {
    await show();
    await openColeta();
    await fireEvent.press(innerTab('Status'));
    await settle();
    const [status, coleta] = [calls('POST /CofreAll'), calls('POST /Cofre')];

    await fireEvent.press(refreshButton());
    await settle();

    expect([calls('POST /CofreAll'), calls('POST /Cofre')]).toEqual([status + 1, coleta]);
  });
});

describe('returning to the Cofre tab', () => {
  test.each<['Status' | 'Coleta']>([['Status'], ['Coleta']])('left on %s, shows "Status"', async (left) => {
    await show();
    if (left === 'Coleta') await openColeta();
    expect(innerTab(left)).toBeSelected();

    await fireEvent.press(screen.getByRole('button', { name: /Cliente/ }));
    await fireEvent.press(screen.getByRole('button', { name: /Cofre/ }));
    await settle();

    expect(innerTab('Status')).toBeSelected();
    expect(innerTab('Coleta')).not.toBeSelected();
    expect(screen.getByText('Frente 01')).toBeOnTheScreen();
  });
});

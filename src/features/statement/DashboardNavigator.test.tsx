/*
 * Exercises the dashboard tab inside real tab and stack navigators, with a fake back end answering
 * by route. A test first queues any special answers, then calls show for a point, and finally
 * checks texts, roles, alerts and the number of calls per route. Queued answers are used up first,
 * after which the standing answers given in show apply. The app, the alert record, the queue and
 * the shown flag are module variables that beforeEach and show set up, so queue and calls work on
 * the current test's app.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Text, View } from 'react-native';

import {
  createMemorySystemAlert,
  setSystemAlertAdapter,
  type MemorySystemAlert,
} from '../../platform/systemAlert';
import { deferred } from '../../testing/async';
import type { FakeAnswer } from '../../testing/fakeBackEnd';
import { perfil, pontoPerfil } from '../../testing/profiles';
import { renderSignedIn, type SignedIn } from '../../testing/renderSignedIn';
import { DashboardNavigator } from './DashboardNavigator';

/**
 * Amounts are expected with a non-breaking space after "R$". Replacing the first space is enough,
 * as the amounts used here contain just one.
 */
const NBSP = '\u00a0';
const money = (text: string) => text.replace(' ', NBSP);

/**
 * The three points differ in what the home screen offers: the tests expect the statement where
 * ROLE_Tesouraria is present and the vehicle section where time_push has entries. The 30 in this
 * first point is the lead time that the near and far cases compare with.
 */
const TODOS = pontoPerfil({ CodCli: '4012', CodFil: 1, roles: ['ROLE_Tesouraria'], time_push: [5, 30] });
const SO_TESOURARIA = pontoPerfil({ CodCli: '4013', CodFil: 1, roles: ['ROLE_Tesouraria'], time_push: [] });
const SO_RASTREAMENTO = pontoPerfil({ CodCli: '7725', CodFil: 3, roles: [], time_push: [20] });

type Ponto = typeof TODOS;

/**
 * The two guides differ in shape on purpose of coverage: a number and a text as Valor, a date with
 * and without a time, and both states of Situacao.
 */
const GUIAS = [
  { Guia: 1284377, Serie: '53', Valor: 1000, ValorRec: 990, Data: '2026-05-13 17:05:00', Situacao: 'S' },
  { Guia: 1284602, Serie: '54', Valor: '18430.25', ValorRec: 0, Data: '2026-08-05', Situacao: 'N' },
];

/**
 * With a tempo of 45 against a lead of 30 this vehicle counts as far, so tests that need the map
 * icon override tempo with 12.
 */
const VEICULO = {
  data: '2026-05-14 09:30:00',
  endereco: 'Rua Direita, 250 - Sé, São Paulo - SP',
  horarioContrato: '09:30 às 11:30',
  tempo: 45,
  placa: 'FZT-4B21',
  cpfChefe: '31745218809',
  nomeChefe: 'Adriano Batista de Souza',
  nomeGuerraChefe: 'Batista',
  latitudeveiculo: -23.532,
  longitudeveiculo: -46.656,
  latitudedestino: -23.5486,
  longitudedestino: -46.6355,
  tipoPedido: 'RE',
};

/**
 * Assigned by show, so it can still be undefined in afterEach if rendering fails in the first
 * test.
 */
let alerts: MemorySystemAlert;
let app: SignedIn;
let shown: boolean;
/** Answers queued before `show`, given to its first call of each route. */
let queued: Record<string, (FakeAnswer | Promise<FakeAnswer>)[]>;

// A fresh queue object and a lowered flag keep one test's answers from reaching the next, and make
// queue collect answers until show has run.
beforeEach(() => {
  alerts = createMemorySystemAlert();
  setSystemAlertAdapter(alerts);
  queued = {};
  shown = false;
});

// Real timers are restored here and not at the end of the polling test, so that they come back
// even when that test fails halfway.
afterEach(() => {
  app?.queryClient.clear();
  jest.useRealTimers();
});

/** Answers a route gives next, before its standing one: at the first calls, or once the screen is shown. */
function queue(route: string, ...answers: (FakeAnswer | Promise<FakeAnswer>)[]) {
  if (shown) app.answerNext(route, ...answers);
  else queued[route] = [...(queued[route] ?? []), ...answers];
}

/**
 * Created once at module level: a navigator created during render would be a new component type
 * each time and would remount its screens.
 */
const Root = createNativeStackNavigator();
const Tabs = createBottomTabNavigator();
const OtherTab = () => <View />;

/**
 * Prints its params as JSON, so a test can check the exact values and their types through the
 * visible text.
 */
function MapaStandIn({ route }: { route: { params?: unknown } }) {
  return <Text>mapa {JSON.stringify(route.params)}</Text>;
}

function MainTabs() {
  return (
    <Tabs.Navigator screenOptions={{ headerShown: false }}>
      <Tabs.Screen name="dashboard" component={DashboardNavigator} options={{ title: 'Home' }} />
      <Tabs.Screen name="cliente" component={OtherTab} options={{ title: 'Cliente' }} />
    </Tabs.Navigator>
  );
}

/** The dashboard tab as the signed-in world holds it: in the tabs, under the stack with the map. */
async function show(point: Ponto = TODOS) {
  // All three points are in the profile, which lets a test switch to another one later through
  // app.realtime. The name answer is built from the record at call time, so it follows such a
  // switch; its trailing spaces are trimmed by the name bar.
  app = await renderSignedIn(
    <Root.Navigator>
      <Root.Screen name="principal" component={MainTabs} options={{ headerShown: false }} />
      <Root.Screen name="mapa" component={MapaStandIn} />
    </Root.Navigator>,
    {
      profile: perfil([TODOS, SO_TESOURARIA, SO_RASTREAMENTO], point),
      answers: {
        'GET /customers/nred': (_body, { record }) => ({
          status: 200,
          body: { nred: `Loja ${String(record().CodCli)}  ` },
        }),
        'POST /Proc': { status: 200, body: GUIAS },
        'POST /Dash': { status: 200, body: [VEICULO] },
        'POST /FotoUser': { status: 200, body: 'iVBORw0KGgo=' },
        'POST /password-gtv': { status: 200, body: 482913 },
      },
      next: queued,
    },
  );
  // Set only once app exists, because from here on queue hands its answers straight to
  // app.answerNext.
  shown = true;
  await settle();
}

/**
 * Waits one timer turn inside act, so that promises already settled can update the screen. It
 * needs the real setTimeout and would hang under the fake clock of the polling test, which
 * advances time itself.
 */
const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));
const calls = (route: string) => app.backEnd.callsTo(route).length;
/**
 * The query variant returns an empty array when there are no guides, so it also serves the checks
 * for zero rows.
 */
const rows = () => screen.queryAllByRole('button', { name: /Guia: \d+/ });

describe('the home screen', () => {
  test('a user with treasury and tracking sees the name, the vehicle and the guides in order', async () => {
    await show();

    expect(await screen.findByRole('heading', { name: 'Loja 4012' })).toBeOnTheScreen();
    expect(screen.getByText('Serviço Agendado')).toBeOnTheScreen();
    expect(screen.getByText('14 de mai.')).toBeOnTheScreen();
    expect(screen.getByText('FZT-4B21')).toBeOnTheScreen();
    // Comparing the whole array checks the order of the rows as well as their texts.
    expect(rows().map((row) => within(row).getByText(/^Guia: /).props.children)).toEqual([
      'Guia: 1284377 Série: 53',
      'Guia: 1284602 Série: 54',
    ]);
    // The number 1000 and the text '18430.25' must both come out as currency: "R$ 1.000,00" and
    // "R$ 18.430,25".
    const [first, second] = rows();
    expect(within(first).getByText(money('R$ 1.000,00'))).toBeOnTheScreen();
    expect(within(first).getByText('13 Mai, 2026')).toBeOnTheScreen();
    expect(within(second).getByText(money('R$ 18.430,25'))).toBeOnTheScreen();
    expect(within(second).getByText('05 Aug, 2026')).toBeOnTheScreen();
    expect(app.backEnd.callsTo('GET /customers/nred')).toHaveLength(1);
  });

  // Only 'S' fills the dot; an empty or missing Situacao counts like 'N'.
  test.each([
    ['S', true],
    ['N', false],
    ['', false],
    [undefined, false],
  ])('a Situacao of %p shows the treasury dot filled: %p', async (Situacao, filled) => {
    // Queued before show, since the statement is fetched as soon as the screen mounts.
    queue('POST /Proc', { status: 200, body: [{ ...GUIAS[0], Situacao }] });
    await show();

    const dot = await screen.findByTestId('tesouraria-dot');
    // The outline has the same colour in every case, so the fill alone tells the states apart.
    expect(dot).toHaveStyle({ borderColor: '#61d6a2' });
    if (filled) expect(dot).toHaveStyle({ backgroundColor: '#61d6a2' });
    else expect(dot).not.toHaveStyle({ backgroundColor: '#61d6a2' });
  });

  test('without tracking: the name bar and the list, no vehicle section and no "/Dash"', async () => {
    await show(SO_TESOURARIA);

    expect(await screen.findByRole('heading', { name: 'Loja 4013' })).toBeOnTheScreen();
    expect(rows()).toHaveLength(2);
    expect(screen.queryByText('Serviço Agendado')).toBeNull();
    // Counting calls shows that the section's data is not even requested, which its missing text
    // alone would not prove.
    expect(calls('POST /Dash')).toBe(0);
  });

  test('without treasury: the vehicle section alone, no "/Proc"', async () => {
    await show(SO_RASTREAMENTO);

    expect(await screen.findByText('Serviço Agendado')).toBeOnTheScreen();
    expect(rows()).toHaveLength(0);
    expect(calls('POST /Proc')).toBe(0);
  });

  // The record holds how many further calls one press should cause per route; a 0 means the press
  // must not fetch what the point does not show.
  test.each<[string, Ponto, Record<string, number>]>([
    ['treasury and tracking', TODOS, { 'GET /customers/nred': 1, 'POST /Dash': 1, 'POST /Proc': 1 }],
    ['tracking alone', SO_RASTREAMENTO, { 'GET /customers/nred': 1, 'POST /Dash': 1, 'POST /Proc': 0 }],
    ['treasury alone', SO_TESOURARIA, { 'GET /customers/nred': 1, 'POST /Dash': 0, 'POST /Proc': 1 }],
  ])('"Atualizar" (%s) fetches again the name and whatever the screen shows', async (_case, point, more) => {
    await show(point);
    await screen.findByRole('heading', { name: `Loja ${point.CodCli}` });
    // The first load has already made calls, so the expectation is built on these counts and not
    // on absolute numbers.
    const before = Object.fromEntries(Object.keys(more).map((route) => [route, calls(route)]));

    await fireEvent.press(screen.getByRole('button', { name: 'Atualizar' }));
    await settle();

    // Pairing the count with its route makes a failed comparison name the route.
    for (const [route, count] of Object.entries(more))
      expect([route, calls(route)]).toEqual([route, before[route] + count]);
  });

  test('"Atualizar" is busy for its own fetches, not for a new point\'s first fetch', async () => {
    await show();
    await screen.findByRole('heading', { name: 'Loja 4012' });
    const refresh = () => screen.getByRole('button', { name: 'Atualizar' });

    // A deferred answer keeps the fetch open, so the busy state can be observed before it is
    // resolved.
    const statement = deferred<FakeAnswer>();
    queue('POST /Proc', statement.promise);
    await fireEvent.press(refresh());
    expect(refresh()).toBeBusy();
    await act(async () => statement.resolve({ status: 200, body: GUIAS }));
    await settle();
    expect(refresh()).not.toBeBusy();

    const name = deferred<FakeAnswer>();
    queue('GET /customers/nred', name.promise);
    // Changes the selected point in the live record, as if it had been changed elsewhere. The name
    // of the new point stays pending, and the button must not take that first fetch for a refresh.
    await act(async () =>
      app.realtime.merge(app.path, { CodCli: SO_TESOURARIA.CodCli, CodFil: SO_TESOURARIA.CodFil }),
    );
    await settle();
    expect(refresh()).not.toBeBusy();
    // Resolves the open answer so that no request is left pending when the test ends.
    await act(async () => name.resolve({ status: 200, body: { nred: 'Loja 4013' } }));
  });

  test('the name bar is absent during the first fetch of its key, and a new point hides it until its name arrives', async () => {
    const name = deferred<FakeAnswer>();
    queue('GET /customers/nred', name.promise);
    await show();
    expect(screen.queryByRole('heading')).toBeNull();
    await act(async () => name.resolve({ status: 200, body: { nred: 'Bom Preço Centro' } }));
    expect(await screen.findByRole('heading', { name: 'Bom Preço Centro' })).toBeOnTheScreen();

    const next = deferred<FakeAnswer>();
    queue('GET /customers/nred', next.promise);
    await act(async () =>
      app.realtime.merge(app.path, { CodCli: SO_TESOURARIA.CodCli, CodFil: SO_TESOURARIA.CodFil }),
    );
    await settle();
    // The previous point's name must not linger while the new one loads, or the screen would label
    // one point with another's name.
    expect(screen.queryByRole('heading')).toBeNull();
    await act(async () => next.resolve({ status: 200, body: { nred: 'Bom Preço Mooca' } }));

    expect(await screen.findByRole('heading', { name: 'Bom Preço Mooca' })).toBeOnTheScreen();
    // One statement fetch for each of the two points.
    expect(calls('POST /Proc')).toBe(2);
  });

  test('a name that cannot be fetched leaves the bar empty', async () => {
    queue('GET /customers/nred', { status: 500 });
    await show();

    // The heading exists but has no text, unlike during the first fetch, when there is no heading
    // at all.
    expect(await screen.findByRole('heading', { name: '' })).toBeOnTheScreen();
  });
});

describe('the statement’s texts', () => {
  const NONE = 'Nenhuma guia encontrada';
  const FAILURE = 'Falha ao carregar tentar novamente';

  // Each case lists the text that must appear and the one that must not. A 200 answer whose body
  // is not a list counts as a failure, not as an empty statement. The parameter named shown hides
  // the module's flag inside this callback.
  test.each<[string, FakeAnswer, string, string]>([
    ['an empty list', { status: 200, body: [] }, NONE, FAILURE],
    ['a failure', { status: 500, body: { message: 'Erro' } }, FAILURE, NONE],
    ['a body that is no list', { status: 200, body: { message: 'x' } }, FAILURE, NONE],
  ])('%s shows only %p, and nothing while the first load runs', async (_case, answer, shown, hidden) => {
    const pending = deferred<FakeAnswer>();
    queue('POST /Proc', pending.promise);
    await show(SO_TESOURARIA);
    // While the answer is pending neither text may show: "none found" would be untrue before the
    // list has arrived.
    expect(screen.queryByText(shown)).toBeNull();
    expect(screen.queryByText(hidden)).toBeNull();

    await act(async () => pending.resolve(answer));

    expect(await screen.findByText(shown)).toBeOnTheScreen();
    expect(screen.queryByText(hidden)).toBeNull();
  });

  test('pulling after a failure fetches the list again', async () => {
    queue('POST /Proc', { status: 500 });
    await show(SO_TESOURARIA);
    await screen.findByText(FAILURE);

    // Calls the refresh control's handler directly in place of a pull gesture. The queued 500 is
    // used up by then, so this fetch gets the standing list.
    await act(async () => screen.getByTestId('extrato-lista').props.refreshControl.props.onRefresh());

    await waitFor(() => expect(rows()).toHaveLength(2));
    expect(screen.queryByText(FAILURE)).toBeNull();
  });
});

describe('a guide', () => {
  test('opens its detail, and coming back to the tab from another shows home again, fetched anew', async () => {
    await show(SO_TESOURARIA);
    await waitFor(() => expect(rows()).toHaveLength(2));

    await fireEvent.press(rows()[0]);
    expect(await screen.findByText('Coletado em')).toBeOnTheScreen();
    expect(screen.getByText('Guia: 1284377 Série: 53')).toBeOnTheScreen();

    // Leaves the tab while the detail is open and comes back; the focus event is what makes the
    // tab start over at home.
    await fireEvent.press(screen.getByRole('button', { name: /Cliente/ }));
    await fireEvent.press(screen.getByRole('button', { name: /Home/ }));
    await settle();

    expect(screen.queryByText('Coletado em')).toBeNull();
    await waitFor(() => expect(rows()).toHaveLength(2));
    // The first call comes from the first visit, the second from the home screen that replaced the
    // detail.
    expect(calls('POST /Proc')).toBe(2);
  });
});

describe('the vehicle section', () => {
  test('an empty "/Dash" shows the placeholders and no card', async () => {
    queue('POST /Dash', { status: 200, body: [] });
    await show();

    expect(await screen.findByText('- -  - -')).toBeOnTheScreen();
    expect(screen.getByText('- -')).toBeOnTheScreen();
    expect(screen.queryByText('Placa do Caminhão')).toBeNull();
  });

  // The middle case fixes the boundary: a tempo equal to the lead of 30 already counts as near.
  test.each<[string, number, boolean]>([
    ['near', 12, true],
    ['at the lead time', 30, true],
    ['far', 45, false],
  ])('%s (tempo %p, lead 30): the time and the map icon only when near', async (_case, tempo, near) => {
    queue('POST /Dash', { status: 200, body: [{ ...VEICULO, tempo }] });
    await show();

    expect(await screen.findByText('Placa do Caminhão')).toBeOnTheScreen();
    // Each line compares presence with the near flag, so the same three checks cover both
    // outcomes. The placeholder runs the other way: it must be gone when the time is shown.
    expect(screen.queryByText(String(tempo)) !== null).toBe(near);
    expect(screen.queryByText('- -') === null).toBe(near);
    expect(screen.queryByRole('button', { name: 'Abrir mapa' }) !== null).toBe(near);
  });

  test('the map icon opens the map for the selected point', async () => {
    queue('POST /Dash', { status: 200, body: [{ ...VEICULO, tempo: 12 }] });
    await show();

    await fireEvent.press(await screen.findByRole('button', { name: 'Abrir mapa' }));

    // The JSON text also pins the types: CodCli stays a text and CodFil a number.
    expect(await screen.findByText('mapa {"CodCli":"4012","CodFil":1}')).toBeOnTheScreen();
  });

  test('the card: fields, service type, and the crew chief’s photo opening the viewer', async () => {
    await show();

    expect(await screen.findByText('Rua Direita, 250 - Sé, São Paulo - SP')).toBeOnTheScreen();
    expect(screen.getByText('09:30 às 11:30')).toBeOnTheScreen();
    expect(screen.getByText(' Tipo de Serviço')).toBeOnTheScreen();
    expect(screen.getByText('Recolhimento e Entrega')).toBeOnTheScreen();
    const photo = await screen.findByRole('button', { name: /Chefe da equipe/ });
    // Comparing the full list of bodies checks both that one call was made and that it carried the
    // chief's cpf.
    expect(app.backEnd.callsTo('POST /FotoUser')).toEqual([{ cpf: '31745218809' }]);
    // The cache key contains the cpf, so photos of different chiefs do not share an entry, and the
    // cached value is already a data URI that an image can load.
    expect(app.queryClient.getQueryData(['foto-31745218809'])).toBe('data:image/gif;base64,iVBORw0KGgo=');

    await fireEvent.press(photo);

    expect(screen.getByRole('image', { name: 'Adriano Batista de Souza' })).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Fechar' }));
    expect(screen.queryByRole('image', { name: 'Adriano Batista de Souza' })).toBeNull();
  });

  // An undefined third value means that no photo answer is queued and that no photo call may
  // happen at all.
  test.each<[string, Partial<typeof VEICULO>, FakeAnswer | undefined]>([
    ['an empty cpf makes no photo call', { cpfChefe: '' }, undefined],
    ['a null photo', {}, { status: 200, body: null }],
    ['a failed photo call', {}, { status: 500 }],
  ])('%s: the placeholder, and the chief is not pressable', async (_case, changes, photo) => {
    queue('POST /Dash', { status: 200, body: [{ ...VEICULO, ...changes }] });
    if (photo) queue('POST /FotoUser', photo);
    await show();

    expect(await screen.findByText('Adriano Batista de Souza')).toBeOnTheScreen();
    // Gives the photo call time to finish; without it the button could be missing merely because
    // the answer had not arrived.
    await settle();
    expect(screen.queryByRole('button', { name: /Chefe da equipe/ })).toBeNull();
    if (!photo) expect(calls('POST /FotoUser')).toBe(0);
  });

  test('a photo that does not decode falls back to the placeholder', async () => {
    await show();
    const photo = await screen.findByRole('button', { name: /Chefe da equipe/ });

    // The photo loads as data first and fails only in the image itself, so the error event has to
    // be fired by hand.
    await fireEvent(within(photo).getByTestId('foto-chefe'), 'error');

    expect(screen.queryByRole('button', { name: /Chefe da equipe/ })).toBeNull();
  });

  test('an unknown order type and no address leave those values empty', async () => {
    queue('POST /Dash', { status: 200, body: [{ ...VEICULO, tipoPedido: 'X', endereco: null }] });
    await show();

    // Waiting for the card's label first ensures that the missing service type is checked on a
    // rendered card, not on a screen still loading.
    expect(await screen.findByText('Local de Atendimento')).toBeOnTheScreen();
    expect(screen.queryByText('Recolhimento e Entrega')).toBeNull();
  });

  test('polls every 60 s: a poll that finds no vehicle removes the card, a later one brings it back; a failed poll keeps it', async () => {
    // Starts at a point without tracking, so no polling timer is created on the real clock before
    // the fake one is installed.
    await show(SO_TESOURARIA);
    // Timers are faked, while microtasks, nextTick and setImmediate stay real so that promises and
    // rendering can still progress.
    jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] });
    const advance = (ms: number) => act(async () => void (await jest.advanceTimersByTimeAsync(ms)));
    // A point with tracking: its section mounts under the fake clock.
    await act(async () => app.realtime.merge(app.path, { CodCli: TODOS.CodCli, CodFil: TODOS.CodFil }));
    await advance(10);
    expect(screen.getByText('Placa do Caminhão')).toBeOnTheScreen();
    expect(calls('POST /Dash')).toBe(1);

    // These serve the second and third calls: first a failure, then an empty list. The fourth
    // falls back to the standing answer with the vehicle.
    queue('POST /Dash', { status: 500 }, { status: 200, body: [] });
    // With the 10 ms already passed this reaches 59,010 ms, just short of the interval; the next
    // second crosses it at 60,010 ms.
    await advance(59_000);
    expect(calls('POST /Dash')).toBe(1);
    await advance(1_000);
    expect(calls('POST /Dash')).toBe(2);
    // The failed poll leaves the last known vehicle in place, whereas the successful empty answer
    // below removes it.
    expect(screen.getByText('Placa do Caminhão')).toBeOnTheScreen();

    await advance(60_000);
    expect(calls('POST /Dash')).toBe(3);
    expect(screen.queryByText('Placa do Caminhão')).toBeNull();
    expect(screen.getByText('- -  - -')).toBeOnTheScreen();

    await advance(60_000);
    expect(calls('POST /Dash')).toBe(4);
    expect(screen.getByText('Placa do Caminhão')).toBeOnTheScreen();
  });
});

describe('"Senha"', () => {
  test('shows the password in the system alert, as text; the button is busy meanwhile', async () => {
    const answer = deferred<FakeAnswer>();
    queue('POST /password-gtv', answer.promise);
    await show();

    await fireEvent.press(await screen.findByRole('button', { name: 'Senha' }));
    await waitFor(() => expect(screen.getByRole('button', { name: 'Senha' })).toBeBusy());
    // A second press while the first request is open must not send another one, as the count of 1
    // confirms.
    await fireEvent.press(screen.getByRole('button', { name: 'Senha' }));
    expect(calls('POST /password-gtv')).toBe(1);
    expect(alerts.shown).toEqual([]);
    await act(async () => answer.resolve({ status: 200, body: 482913 }));

    // The back end answers with the number 482913, and the alert must receive it as text.
    expect(alerts.shown).toEqual([{ title: 'Senha', message: '482913' }]);
    await waitFor(() => expect(screen.getByRole('button', { name: 'Senha' })).not.toBeBusy());
  });

  test('a failure shows the title alone, and each press asks again', async () => {
    // Only the first request fails; the second press asks again and gets the standing password.
    queue('POST /password-gtv', { status: 404, body: { message: 'Nenhum veículo' } });
    await show();

    await fireEvent.press(await screen.findByRole('button', { name: 'Senha' }));
    await waitFor(() => expect(alerts.shown).toHaveLength(1));
    await fireEvent.press(screen.getByRole('button', { name: 'Senha' }));
    await waitFor(() => expect(alerts.shown).toHaveLength(2));

    expect(alerts.shown).toEqual([{ title: 'Senha' }, { title: 'Senha', message: '482913' }]);
  });
});

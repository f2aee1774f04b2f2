import {
  createNavigationContainerRef,
  NavigationContainer,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Text } from 'react-native';
import type { TestInstance } from 'test-renderer';

import { storageAuthTokenGet, storageAuthTokenSave } from '../core/credentials';
import { AuthContextProvider, useAuth } from '../core/session';
import { createMemoryAnalytics, setAnalyticsAdapter, type MemoryAnalytics } from '../platform/analytics';
import { createMemoryAppState, setAppStateAdapter } from '../platform/appState';
import { createMemoryBiometrics, setBiometricsAdapter } from '../platform/biometrics';
import { createMemoryChat, setChatAdapter } from '../platform/chat';
import { createMemoryCrashReports, setCrashReportsAdapter } from '../platform/crashReports';
import { createMemoryPush, setPushAdapter } from '../platform/push';
import { createMemoryRealtime, setRealtimeAdapter, type MemoryRealtime } from '../platform/realtime';
import { createMemorySecureStore, setSecureStoreAdapter } from '../platform/secureStore';
import { fakeBackEnd } from '../testing/fakeBackEnd';
import { systemBack } from '../testing/systemBack';
import { LoadingProvider } from '../ui';
import { AuthRoutesWithProviders } from './AuthRoutesWithProviders';
import { getQueryClient } from './queryClient';
import { Routes } from './Routes';

const UID = 'Wm4rT8yKp2NcQ6vLz9HbXs3DfG7j';
const PATH = `/${UID}`;
const STORED = { token: 't', refresh_token: 'r', user: { uid: UID } };

const COFRE_PEDIDO = { CodCli: '1001', CodFil: 1, roles: ['ROLE_Cofre', 'ROLE_Pedido'], time_push: [] };
const SO_PEDIDO = { CodCli: '2002', CodFil: 2, roles: ['ROLE_Pedido'] };
const RASTREIO = { CodCli: '3003', CodFil: 3, roles: ['ROLE_Pedido_Incluir'], time_push: [5, 10] };
const TESOURARIA = { CodCli: '4004', CodFil: 4, roles: ['ROLE_Tesouraria'], time_push: [] };
const TUDO = {
  CodCli: '5005',
  CodFil: 5,
  roles: ['ROLE_Cofre', 'ROLE_Tesouraria', 'ROLE_Pedido', 'ROLE_Pedido_Incluir', 'ROLE_Pedido_Cancelar'],
  time_push: [30],
};
const CLIENTES = [COFRE_PEDIDO, SO_PEDIDO, RASTREIO, TESOURARIA, TUDO];
type Ponto = (typeof CLIENTES)[number];

const selecting = ({ CodCli, CodFil }: Pick<Ponto, 'CodCli' | 'CodFil'>) => ({ CodCli, CodFil });

// The safe tab asks for its lists as soon as it shows; empty ones keep these tests about the tabs.
const BACK_END = {
  'POST /CheckValidade': () => ({ status: 200, body: { error: false, updatedate: null } }),
  'POST /CofreAll': () => ({ status: 200, body: [] }),
  'POST /Cofre': () => ({ status: 200, body: [] }),
};

let db: MemoryRealtime;
let client: QueryClient;
const navigationRef = createNavigationContainerRef();

beforeEach(async () => {
  fakeBackEnd(BACK_END);
  setSecureStoreAdapter(createMemorySecureStore());
  setCrashReportsAdapter(createMemoryCrashReports());
  setBiometricsAdapter(createMemoryBiometrics());
  setAppStateAdapter(createMemoryAppState());
  // The signed-in world registers for pushes and may open the chat: in memory, not at a sandbox on loopback.
  setPushAdapter(createMemoryPush());
  setChatAdapter(createMemoryChat());
  setAnalyticsAdapter(createMemoryAnalytics());
  client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  await storageAuthTokenSave(STORED);
});

afterEach(() => client.clear());

function SessionUser() {
  const { user } = useAuth();
  return <Text testID="session-user">{JSON.stringify(user)}</Text>;
}

const sessionUser = () => JSON.parse(String(screen.getByTestId('session-user').props.children));

/** The tabs as the app shows them: in the signed-in world, once the session and the profile are there. */
async function showTabs(point: Pick<Ponto, 'CodCli' | 'CodFil'>) {
  db = createMemoryRealtime({ [PATH]: { AcceptTerm: true, Clientes: CLIENTES, ...selecting(point) } });
  setRealtimeAdapter(db);
  await render(
    <QueryClientProvider client={client}>
      <AuthContextProvider>
        <NavigationContainer ref={navigationRef}>
          <AuthRoutesWithProviders />
        </NavigationContainer>
        <SessionUser />
      </AuthContextProvider>
    </QueryClientProvider>,
  );
  await screen.findByTestId('tab-sair');
}

// The label is the tab's only text with letters; the icon is a glyph.
const labelOf = (tab: TestInstance) => within(tab).getByText(/\w/);
const shownTabs = () => screen.getAllByTestId(/^tab-/).map((tab) => labelOf(tab).props.children);
const tab = (label: string) =>
  screen.getAllByTestId(/^tab-/).find((node) => labelOf(node).props.children === label)!;
const focusedTabs = () =>
  screen
    .getAllByTestId(/^tab-/)
    .filter((node) => node.props.accessibilityState?.selected)
    .map((node) => labelOf(node).props.children);

const pressTab = (label: string) => fireEvent.press(tab(label));

async function choose(point: Pick<Ponto, 'CodCli' | 'CodFil'>) {
  await act(async () => db.merge(PATH, selecting(point)));
}

const NO_ENTRY = { CodCli: '9999', CodFil: 9 };

describe('the tabs shown', () => {
  test.each<[string, Pick<Ponto, 'CodCli' | 'CodFil'>, string[]]>([
    ['a selected point that matches no entry', NO_ENTRY, ['Cliente', 'Conta', 'Ajuda', 'Sair']],
    ['lead times without "ROLE_Tesouraria"', RASTREIO, ['Home', 'Cliente', 'Conta', 'Ajuda', 'Sair']],
    ['"ROLE_Tesouraria" without lead times', TESOURARIA, ['Home', 'Cliente', 'Conta', 'Ajuda', 'Sair']],
    [
      '"ROLE_Cofre" and "ROLE_Pedido"',
      COFRE_PEDIDO,
      ['Cofre', 'Pedido', 'Cliente', 'Conta', 'Ajuda', 'Sair'],
    ],
    ['every flag', TUDO, ['Home', 'Cofre', 'Pedido', 'Cliente', 'Conta', 'Ajuda', 'Sair']],
  ])('%s: the tabs in order, the first one focused', async (_case, point, labels) => {
    await showTabs(point);

    expect(shownTabs()).toEqual(labels);
    expect(focusedTabs()).toEqual([labels[0]]);
  });

  test('the focused label is navy, the others are not', async () => {
    await showTabs(NO_ENTRY);

    expect(labelOf(tab('Cliente'))).toHaveStyle({ color: '#012651' });
    expect(labelOf(tab('Conta'))).not.toHaveStyle({ color: '#012651' });
  });

  test.each<[string, Ponto, string, Ponto, string[], string]>([
    [
      'a new point without the focused tab moves the focus to the first shown',
      COFRE_PEDIDO,
      'Pedido',
      RASTREIO,
      ['Home', 'Cliente', 'Conta', 'Ajuda', 'Sair'],
      'Home',
    ],
    [
      'a new point that keeps the focused tab keeps the focus there',
      COFRE_PEDIDO,
      'Cliente',
      RASTREIO,
      ['Home', 'Cliente', 'Conta', 'Ajuda', 'Sair'],
      'Cliente',
    ],
    [
      'a new point that keeps the focused tab in another place keeps the focus there',
      TUDO,
      'Pedido',
      SO_PEDIDO,
      ['Pedido', 'Cliente', 'Conta', 'Ajuda', 'Sair'],
      'Pedido',
    ],
  ])('%s', async (_case, from, pressed, to, labels, focused) => {
    await showTabs(from);
    await pressTab(pressed);
    expect(focusedTabs()).toEqual([pressed]);

    await choose(to);

    await waitFor(() => expect(shownTabs()).toEqual(labels));
    expect(focusedTabs()).toEqual([focused]);
  });
});

describe('the tabs drawn ahead', () => {
  const SAFE_LISTS = ['POST /CofreAll', 'POST /Cofre'];

  type AnyState = NavigationState | PartialState<NavigationState>;
  /** The names of the screens the navigator inside a main tab holds, as the navigation knows them. */
  function innerScreens(
    tabName: string,
    state: AnyState | undefined = navigationRef.getRootState(),
  ): string[] | undefined {
    for (const route of state?.routes ?? []) {
      if (route.name === tabName) return route.state?.routes.map((inner) => inner.name);
      const found = route.state && innerScreens(tabName, route.state);
      if (found) return found;
    }
    return undefined;
  }

  test('are hidden and ask the back end nothing until their first visit, which finds them drawn', async () => {
    const backEnd = fakeBackEnd(BACK_END);
    await showTabs(TUDO);

    // Once idle, the other tabs are drawn out of sight: the account's menu is there, unseen.
    await waitFor(() =>
      expect(screen.getByText('Termos de Uso', { includeHiddenElements: true })).toBeTruthy(),
    );
    expect(screen.queryByText('Termos de Uso')).toBeNull();
    await act(async () => {});
    expect(backEnd.calls.filter((call) => SAFE_LISTS.includes(call.route))).toEqual([]);

    await pressTab('Cofre');
    await waitFor(() =>
      expect(backEnd.calls.filter((call) => SAFE_LISTS.includes(call.route))).not.toEqual([]),
    );
    const asked = backEnd.calls.length;
    await pressTab('Conta');

    expect(screen.getByText('Termos de Uso')).toBeVisible();
    expect(backEnd.calls.slice(asked)).toEqual([]);
  });

  test("draw a tab's navigator whole, so it is in the navigation before the first visit, its screens still hidden", async () => {
    await showTabs(TUDO);
    await waitFor(() => expect(innerScreens('conta')).toEqual(['menu_conta']));
    expect(innerScreens('cofre')).toEqual(['status', 'coleta']);

    expect(screen.queryByText('Termos de Uso')).toBeNull();
    expect(screen.getByText('Termos de Uso', { includeHiddenElements: true })).toBeTruthy();
  });

  test('hold a tab that is a screen itself until its first visit: drawn ahead, it asks nothing', async () => {
    const backEnd = fakeBackEnd({ ...BACK_END, 'POST /Ajuda': () => ({ status: 200, body: {} }) });
    await showTabs(TUDO);
    await waitFor(() =>
      expect(screen.getAllByText(/Telefone/, { includeHiddenElements: true }).length).toBeGreaterThan(0),
    );
    await act(async () => {});
    expect(backEnd.calls.filter((call) => call.route === 'POST /Ajuda')).toEqual([]);

    await pressTab('Ajuda');
    await waitFor(() => expect(backEnd.calls.filter((call) => call.route === 'POST /Ajuda')).toHaveLength(1));
  });

  test('show each screen of a tab at its own first focus: the second safe list is asked for when its tab is pressed', async () => {
    const backEnd = fakeBackEnd(BACK_END);
    await showTabs(TUDO);
    await waitFor(() => expect(innerScreens('cofre')).toEqual(['status', 'coleta']));
    const safeCalls = () =>
      backEnd.calls.filter((call) => SAFE_LISTS.includes(call.route)).map((call) => call.route);

    await pressTab('Cofre');
    await waitFor(() => expect(safeCalls()).toEqual(['POST /CofreAll']));
    await act(async () => {});
    expect(safeCalls()).toEqual(['POST /CofreAll']);

    fireEvent.press(screen.getByRole('tab', { name: 'Coleta' }));
    await waitFor(() => expect(safeCalls()).toEqual(['POST /CofreAll', 'POST /Cofre']));
  });

  test.each([
    ['Cofre', 'cofre', 'POST /CofreAll', 'Nenhum cofre encontrado'],
    ['Pedido', 'pedido', 'POST /pedidos/listar', 'Nenhum pedido encontrado'],
  ])(
    "start %s's first list at the touch that begins the press, and ask it once: the screen built after the answer takes it",
    async (label, name, route, shown) => {
      const backEnd = fakeBackEnd({ ...BACK_END, 'POST /pedidos/listar': () => ({ status: 200, body: [] }) });
      await showTabs(TUDO);
      await waitFor(() => expect(innerScreens(name)).toBeDefined());
      const asked = () => backEnd.calls.filter((call) => call.route === route);
      expect(asked()).toEqual([]);

      fireEvent(tab(label), 'pressIn');
      await waitFor(() => expect(asked()).toHaveLength(1));
      await act(async () => {});
      await pressTab(label);

      expect(await screen.findByText(shown)).toBeVisible();
      await act(async () => {});
      expect(asked()).toHaveLength(1);
    },
  );
});

describe('"Sair"', () => {
  const TITLE = 'Confirmar Saída';
  const CONTENT = 'Tem certeza que deseja sair do aplicativo?';

  let back: ReturnType<typeof systemBack>;
  beforeEach(() => {
    back = systemBack();
  });

  /** The sheet's overlay, the one that screen readers keep to. */
  function sheetModal() {
    let node: TestInstance | null = screen.getByText(TITLE);
    while (node && !node.props.accessibilityViewIsModal) node = node.parent;
    if (!node) throw new Error('the sheet is not modal');
    return node;
  }

  /** Waits for the entrance to end, so that no animation runs on after the test. */
  async function sheetIn() {
    const sheet = await screen.findByText(TITLE);
    await waitFor(() => expect(sheet.parent).toHaveStyle({ opacity: 1 }));
  }

  async function openSheet() {
    await showTabs(NO_ENTRY);
    await pressTab('Conta');
    await pressTab('Sair');
    await sheetIn();
  }

  test('opens the confirmation sheet without switching tabs', async () => {
    await showTabs(NO_ENTRY);
    expect(screen.queryByText(TITLE)).toBeNull();
    await pressTab('Conta');

    await pressTab('Sair');

    await sheetIn();
    expect(screen.getByText(CONTENT)).toBeOnTheScreen();
    expect(focusedTabs()).toEqual(['Conta']);
    const buttons = within(sheetModal())
      .getAllByRole('button')
      .map((node) => node.props.accessibilityLabel);
    // The two buttons in their order, without a "Cancelar"; the backdrop is no button.
    expect(buttons).toEqual(['Confirmar', 'Voltar']);
  });

  test.each<[string, () => Promise<unknown>, boolean]>([
    ['"Voltar" closes it', () => fireEvent.press(screen.getByRole('button', { name: 'Voltar' })), true],
    ['the back action closes it', () => back.press(), true],
    [
      'a press on the backdrop does nothing',
      () => fireEvent.press(screen.getByTestId('sheet-backdrop', { includeHiddenElements: true })),
      false,
    ],
  ])('%s, still signed in on the same tab', async (_case, act_, closes) => {
    await openSheet();

    await act_();

    if (closes) await waitFor(() => expect(screen.queryByText(TITLE)).toBeNull());
    else expect(screen.getByText(TITLE)).toBeOnTheScreen();
    expect(focusedTabs()).toEqual(['Conta']);
    expect(sessionUser()).toMatchObject({ uid: UID });
    expect(await storageAuthTokenGet()).toMatchObject({ token: 't', user: { uid: UID } });
  });

  test('"Confirmar" closes it and signs out: the stored credentials go and the session user is empty', async () => {
    await openSheet();

    await fireEvent.press(screen.getByRole('button', { name: 'Confirmar' }));

    await waitFor(() => expect(sessionUser()).toEqual({}));
    expect(await storageAuthTokenGet()).toBeUndefined();
    expect(screen.queryByText(TITLE)).toBeNull();
  });
});

describe('screen views of the whole app, signed in', () => {
  let analytics: MemoryAnalytics;

  // The root navigator brings the app's one cache: emptied, it keeps the tests apart and holds no
  // collection timer past the run.
  afterEach(() => getQueryClient().clear());

  async function showApp() {
    analytics = createMemoryAnalytics();
    setAnalyticsAdapter(analytics);
    db = createMemoryRealtime({ [PATH]: { AcceptTerm: true, Clientes: CLIENTES, ...selecting(TUDO) } });
    setRealtimeAdapter(db);
    await render(
      <QueryClientProvider client={client}>
        <LoadingProvider>
          <AuthContextProvider>
            <Routes />
          </AuthContextProvider>
        </LoadingProvider>
      </QueryClientProvider>,
    );
    await screen.findByTestId('tab-sair');
    // Entering the signed-in world logs the first tab's screen.
    await waitFor(() => expect(names()).toEqual(['home']));
  }

  const names = () => analytics.screenViews.map((view) => view.screen_name);

  /** The views logged by `action`, once the navigation has settled. */
  async function loggedBy(action: () => Promise<unknown>) {
    const before = analytics.screenViews.length;
    await action();
    await act(async () => {});
    return analytics.screenViews.slice(before);
  }

  test.each([
    ['Cofre', 'status'],
    ['Pedido', 'pedido'],
    ['Cliente', 'selecionar_cliente'],
    ['Conta', 'menu_conta'],
    ['Ajuda', 'ajuda'],
  ])('moving to "%s" logs its inner screen "%s" once', async (label, inner) => {
    await showApp();

    expect(await loggedBy(() => pressTab(label))).toEqual([{ screen_name: inner, screen_class: inner }]);
  });

  test('moving back to a tab already opened logs its screen again', async () => {
    await showApp();
    await pressTab('Cliente');

    expect(await loggedBy(() => pressTab('Home'))).toEqual([{ screen_name: 'home', screen_class: 'home' }]);
  });

  test.each<[string, string[], string]>([
    ['the first tab, focused from the start', [], 'Home'],
    ['a tab moved to before', ['Cliente'], 'Cliente'],
  ])('pressing again %s logs nothing', async (_case, before, pressed) => {
    await showApp();
    for (const label of before) await pressTab(label);

    expect(await loggedBy(() => pressTab(pressed))).toEqual([]);
  });
});

import { NavigationContainer, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { createMemoryCrashReports, setCrashReportsAdapter } from '../platform/crashReports';
import { createMemoryPush, setPushAdapter, type MemoryPush } from '../platform/push';
import {
  createMemoryRealtime,
  setRealtimeAdapter,
  type MemoryRealtime,
  type Realtime,
} from '../platform/realtime';
import { ProfileProvider } from './FirebaseDatabaseProvider';
import { OverlayHost, ToastHost } from '../ui';
import { NotificationContagem } from './NotificationContagem';
import { NotificationRastreio, PONTO_NAO_VINCULADO } from './NotificationRastreio';
import { OTHER_POINT_HINT } from './NotificationSheet';
import { OneSignalProvider } from './OneSignalProvider';

const centro = { CodCli: '4012', CodFil: 1, RedeCliente: 'Rede Bom Preço', roles: [], time_push: [5] };
const mooca = { CodCli: '4013', CodFil: 1, RedeCliente: 'Rede Bom Preço', roles: [], time_push: [] };
const santos = { CodCli: '7725', CodFil: 3, RedeCliente: 'Drogarias Vida Nova', roles: [], time_push: [] };
const record = {
  CodCli: '4012',
  CodFil: 1,
  AcceptTerm: true,
  KeyOneSignal: 'device',
  Clientes: [centro, mooca, santos],
};

let push: MemoryPush;
let db: MemoryRealtime;
const flush = () => act(async () => {});

const Root = createNativeStackNavigator();
const Stack = createNativeStackNavigator();

function Where({ name }: { name: string }) {
  const route = useRoute();
  return <Text>{`${name} ${JSON.stringify(route.params ?? {})}`}</Text>;
}
const Principal = () => <Where name="principal" />;
const MapaScreen = () => <Where name="mapa" />;
const TermoScreen = () => <Where name="termo" />;

/** The signed-in routes inside the root's "auth", as the app nests them. */
function signedInRoutes(routes: string) {
  return function SignedIn() {
    return (
      <Stack.Navigator>
        {routes === 'principal' ? (
          <>
            <Stack.Screen name="principal" component={Principal} />
            <Stack.Screen name="mapa" component={MapaScreen} />
          </>
        ) : (
          <Stack.Screen name="termo" component={TermoScreen} />
        )}
      </Stack.Navigator>
    );
  };
}

async function renderPrompts({
  routes = 'principal' as 'principal' | 'termo',
  realtime,
}: { routes?: string; realtime?: Realtime } = {}) {
  if (realtime) setRealtimeAdapter(realtime);
  const SignedIn = signedInRoutes(routes);
  await render(
    <OverlayHost>
      <ToastHost />
      <ProfileProvider uid="u1" signOut={async () => {}}>
        <OneSignalProvider>
          <NavigationContainer>
            <Root.Navigator screenOptions={{ headerShown: false }}>
              <Root.Screen name="auth" component={SignedIn} />
            </Root.Navigator>
            <NotificationRastreio />
            <NotificationContagem />
          </NavigationContainer>
        </OneSignalProvider>
      </ProfileProvider>
    </OverlayHost>,
  );
  await flush();
}

const arrive = (
  id: string,
  type: 'location' | 'contagem',
  point: { CodCli: unknown; CodFil: unknown },
  body = `aviso ${id}`,
) =>
  act(async () => {
    push.emitForeground({ notificationId: id, title: 'Zeltrak', body, additionalData: { type, ...point } });
  });

const buttons = () => screen.queryAllByRole('button').map((button) => button.props.accessibilityLabel);

// The sheet's slide runs on timers; fake ones keep its frames inside act.
beforeEach(() => jest.useFakeTimers({ doNotFake: ['queueMicrotask'] }));
afterEach(() => jest.useRealTimers());

beforeEach(() => {
  push = createMemoryPush('device');
  push.initialize('app');
  setPushAdapter(push);
  db = createMemoryRealtime({ '/u1': record });
  setRealtimeAdapter(db);
  setCrashReportsAdapter(createMemoryCrashReports());
});

describe('NotificationRastreio', () => {
  test.each([
    ['the selected point', { CodCli: '4012', CodFil: 1 }, false],
    ['the selected point with the branch as text', { CodCli: '4012', CodFil: '1' }, false],
    ['another of the user points', { CodCli: '7725', CodFil: 3 }, true],
  ])('for %s: the body, the hint only for another point, and both buttons', async (_case, point, hint) => {
    await renderPrompts();
    await arrive('n-1', 'location', point, 'O carro-forte chega em 10 minutos');
    expect(screen.getByText(/O carro-forte chega em 10 minutos/)).toBeTruthy();
    expect(screen.queryAllByText(new RegExp(OTHER_POINT_HINT))).toHaveLength(hint ? 1 : 0);
    expect(buttons()).toEqual(['Ver', 'Fechar']);
  });

  test('"Ver" marks it read and opens the map with the message point, the branch as text', async () => {
    await renderPrompts();
    await arrive('n-1', 'location', { CodCli: '7725', CodFil: 3 });
    await fireEvent.press(screen.getByRole('button', { name: 'Ver' }));
    expect(screen.getByText('mapa {"CodCli":"7725","CodFil":"3"}')).toBeTruthy();
    expect(buttons()).toEqual([]);
  });

  test('"Ver" for a point the user does not hold says so and stays where it was', async () => {
    await renderPrompts();
    await arrive('n-1', 'location', { CodCli: '9999', CodFil: 4 });
    await fireEvent.press(screen.getByRole('button', { name: 'Ver' }));
    expect(await screen.findByText(PONTO_NAO_VINCULADO)).toBeTruthy();
    expect(screen.getByText('principal {}')).toBeTruthy();
    expect(screen.queryByText(/^mapa/)).toBeNull();
  });

  test('a message that arrived twice goes with one press, and the next one takes its place', async () => {
    await renderPrompts();
    await arrive('n-1', 'location', { CodCli: '4012', CodFil: 1 }, 'primeiro');
    await act(async () =>
      push.emitClick({
        notificationId: 'n-1',
        body: 'primeiro',
        additionalData: { type: 'location', CodCli: '4012', CodFil: 1 },
      }),
    );
    await arrive('n-2', 'location', { CodCli: '4012', CodFil: 1 }, 'segundo');
    await fireEvent.press(screen.getByRole('button', { name: 'Fechar' }));
    expect(screen.queryByText(/primeiro/)).toBeNull();
    expect(screen.getByText(/segundo/)).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Fechar' }));
    expect(buttons()).toEqual([]);
    expect(screen.getByText('principal {}')).toBeTruthy();
  });

  test('without a map route (terms pending), "Ver" only marks it read', async () => {
    const errors = jest.spyOn(console, 'error');
    await renderPrompts({ routes: 'termo' });
    await arrive('n-1', 'location', { CodCli: '4012', CodFil: 1 });
    await fireEvent.press(screen.getByRole('button', { name: 'Ver' }));
    expect(buttons()).toEqual([]);
    expect(screen.getByText('termo {}')).toBeTruthy();
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });

  test('a message queued before the profile arrives shows once it arrives', async () => {
    let deliver: (() => void) | undefined;
    const late: Realtime = {
      follow(_path, onValue) {
        deliver = () => onValue(record);
        return () => {};
      },
      update: async () => {},
    };
    await renderPrompts({ realtime: late });
    await arrive('n-1', 'location', { CodCli: '4012', CodFil: 1 }, 'antes do perfil');
    expect(screen.queryByText(/antes do perfil/)).toBeNull();
    await act(async () => deliver!());
    expect(screen.getByText(/antes do perfil/)).toBeTruthy();
  });
});

describe('NotificationContagem', () => {
  test('for the selected point: the body and "Fechar" alone, which marks it read', async () => {
    await renderPrompts();
    await arrive('c-1', 'contagem', { CodCli: '4012', CodFil: '1' }, 'Contagem concluída');
    expect(screen.queryByText(new RegExp(OTHER_POINT_HINT))).toBeNull();
    expect(buttons()).toEqual(['Fechar']);
    await fireEvent.press(screen.getByRole('button', { name: 'Fechar' }));
    expect(buttons()).toEqual([]);
    expect(db.updates.filter((u) => 'CodCli' in u.fields)).toEqual([]);
  });

  test.each([
    [
      'another point with the same branch',
      { CodCli: '4013', CodFil: 1 },
      { CodCli: '4013', CodFil: 1, RedeCliente: 'Rede Bom Preço' },
    ],
    [
      'another branch given as text',
      { CodCli: '7725', CodFil: '3' },
      { CodCli: '7725', CodFil: 3, RedeCliente: 'Drogarias Vida Nova' },
    ],
    [
      'a point the user does not have',
      { CodCli: '9999', CodFil: 9 },
      { CodCli: '9999', CodFil: 9, RedeCliente: '' },
    ],
  ])('for %s: the hint, and "Ver" selects that point without navigating', async (_case, point, written) => {
    await renderPrompts();
    await arrive('c-1', 'contagem', point, 'Contagem concluída');
    expect(screen.getByText(new RegExp(OTHER_POINT_HINT))).toBeTruthy();
    expect(buttons()).toEqual(['Ver', 'Fechar']);
    await fireEvent.press(screen.getByRole('button', { name: 'Ver' }));
    await flush();
    expect(db.updates.filter((u) => 'CodCli' in u.fields)).toEqual([{ path: '/u1', fields: written }]);
    expect(buttons()).toEqual([]);
    expect(screen.getByText('principal {}')).toBeTruthy();
  });

  test('with both queues full, the prompt opened last is on top; each works on its own queue', async () => {
    await renderPrompts();
    await arrive('l-1', 'location', { CodCli: '4012', CodFil: 1 }, 'carro-forte');
    await arrive('c-1', 'contagem', { CodCli: '4012', CodFil: 1 }, 'contagem');
    expect(screen.getByText(/^contagem/)).toBeTruthy();
    expect(buttons()).toEqual(['Fechar']);
    await fireEvent.press(screen.getByRole('button', { name: 'Fechar' }));
    expect(screen.queryByText(/^contagem/)).toBeNull();
    expect(screen.getByText(/carro-forte/)).toBeTruthy();
    expect(buttons()).toEqual(['Ver', 'Fechar']);
  });
});

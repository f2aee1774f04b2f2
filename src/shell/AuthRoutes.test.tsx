import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { storageAuthTokenGet, storageAuthTokenSave } from '../core/credentials';
import { AuthContextProvider } from '../core/session';
import { createMemoryAnalytics, setAnalyticsAdapter } from '../platform/analytics';
import { createMemoryAppState, setAppStateAdapter } from '../platform/appState';
import { createMemoryBiometrics, setBiometricsAdapter } from '../platform/biometrics';
import { createMemoryChat, setChatAdapter } from '../platform/chat';
import { createMemoryCrashReports, setCrashReportsAdapter } from '../platform/crashReports';
import {
  createMemoryRealtime,
  setRealtimeAdapter,
  type MemoryRealtime,
  type Realtime,
} from '../platform/realtime';
import { createMemoryPush, setPushAdapter } from '../platform/push';
import { createMemorySecureStore, setSecureStoreAdapter } from '../platform/secureStore';
import { fakeBackEnd, type FakeBackEnd } from '../testing/fakeBackEnd';
import { perfil, pontoPerfil } from '../testing/profiles';
import { AuthRoutesWithProviders } from './AuthRoutesWithProviders';
import type { AuthStackParamList } from '../navigation/types';

const UID = 'Hd3kP9sWq5ZbN2xRt7LcVm4FyJ8g';
const PATH = `/${UID}`;
const EXPIRED_AT = '2025-11-03 08:15:42';
const TERMS = 'Cláusula primeira.\n\nCláusula segunda.';
const PASSWORDS = {
  'Senha Atual': 'Zeltrak@2026',
  'Nova Senha': 'Cofre#Forte2026',
  'Repetir Nova Senha': 'Cofre#Forte2026',
};

let backEnd: FakeBackEnd;
let updatedate: unknown;
let db: MemoryRealtime;
let client: QueryClient;
let procStatus: number;

/**
 * The memory database, except that each follow starts only at `arrive()`: until then the
 * record is on its way and no value has been delivered.
 */
function delayedRealtime(memory: MemoryRealtime) {
  const waiting: (() => void)[] = [];
  const adapter: Realtime = {
    follow(path, onValue, onError) {
      let stop: (() => void) | undefined;
      let stopped = false;
      waiting.push(() => {
        if (!stopped) stop = memory.follow(path, onValue, onError);
      });
      return () => {
        stopped = true;
        stop?.();
      };
    },
    update: (path, fields) => memory.update(path, fields),
  };
  return {
    adapter,
    waiting: () => waiting.length,
    arrive: () => act(async () => waiting.splice(0).forEach((start) => start())),
  };
}

beforeEach(async () => {
  updatedate = null;
  procStatus = 200;
  backEnd = fakeBackEnd({
    'POST /CheckValidade': () => ({ status: 200, body: { error: false, updatedate } }),
    'POST /ChangePassword': () => ({
      status: 200,
      body: { error: false, message: 'Senha alterada com sucesso.' },
    }),
    'POST /termo': () => ({ status: 200, body: TERMS }),
    'POST /Proc': () => ({
      status: procStatus,
      body: [{ Guia: 81234, Serie: 'A', Valor: 1000, ValorRec: 990, Data: '2026-05-14', Situacao: 'S' }],
    }),
    'POST /Dash': () => ({ status: 200, body: [] }),
    'GET /customers/nred': () => ({ status: 200, body: { nred: 'BOM PRECO CENTRO' } }),
  });
  setSecureStoreAdapter(createMemorySecureStore());
  setCrashReportsAdapter(createMemoryCrashReports());
  setBiometricsAdapter(createMemoryBiometrics());
  setAppStateAdapter(createMemoryAppState());
  // The signed-in world registers for pushes and may open the chat: in memory, not at a sandbox on loopback.
  setPushAdapter(createMemoryPush());
  setChatAdapter(createMemoryChat());
  setAnalyticsAdapter(createMemoryAnalytics());
  client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  await storageAuthTokenSave({ token: 't', refresh_token: 'r', user: { uid: UID } });
});

afterEach(() => client.clear());

const navigation = createNavigationContainerRef<AuthStackParamList>();

/** The signed-in world of a restored session whose record holds `record`. */
async function show({ expired, record }: { expired: boolean; record: Record<string, unknown> }) {
  updatedate = expired ? EXPIRED_AT : null;
  db = createMemoryRealtime({ [PATH]: record });
  const delayed = delayedRealtime(db);
  setRealtimeAdapter(delayed.adapter);
  await render(
    <QueryClientProvider client={client}>
      <AuthContextProvider>
        <NavigationContainer ref={navigation}>
          <AuthRoutesWithProviders />
        </NavigationContainer>
      </AuthContextProvider>
    </QueryClientProvider>,
  );
  // The session is restored once the profile is being followed.
  await waitFor(() => expect(delayed.waiting()).toBe(1));
  return delayed;
}

async function showArrived(options: { expired: boolean; record: Record<string, unknown> }) {
  const delayed = await show(options);
  await delayed.arrive();
}

const PASSWORD_CHANGE = () => screen.findByPlaceholderText('Senha Atual');
const TERMS_SCREEN = () => screen.findByRole('button', { name: 'Aceitar' });
const TABS = () => screen.findByTestId('tab-sair');

async function changePassword() {
  for (const [placeholder, text] of Object.entries(PASSWORDS)) {
    await fireEvent.changeText(screen.getByPlaceholderText(placeholder), text);
  }
  await fireEvent.press(screen.getByRole('button', { name: 'Atualizar Senha' }));
}

async function acceptTermsElsewhere(AcceptTerm: boolean) {
  await act(async () => db.merge(PATH, { AcceptTerm }));
}

const onScreen = {
  passwordChange: () => screen.queryByPlaceholderText('Senha Atual') !== null,
  terms: () => screen.queryByRole('button', { name: 'Aceitar' }) !== null,
  tabs: () => screen.queryByTestId('tab-sair') !== null,
  loading: () => screen.queryByText('Carregando ...') !== null,
};
const shown = () => (Object.keys(onScreen) as (keyof typeof onScreen)[]).filter((name) => onScreen[name]());

describe('the guard', () => {
  test('shows "Carregando ..." while the profile has not arrived, even with the session restored', async () => {
    await show({ expired: false, record: { AcceptTerm: true } });

    expect(shown()).toEqual(['loading']);
    expect(navigation.getRootState()).toBeUndefined();
  });

  test.each<{
    state: string;
    expired: boolean;
    record: Record<string, unknown>;
    first: () => Promise<unknown>;
    routes: (keyof AuthStackParamList)[];
  }>([
    {
      state: 'an expired password and terms not accepted',
      expired: true,
      record: { AcceptTerm: false },
      first: PASSWORD_CHANGE,
      routes: ['redefinir', 'termo'],
    },
    {
      state: 'an expired password and terms accepted',
      expired: true,
      record: { AcceptTerm: true },
      first: PASSWORD_CHANGE,
      routes: ['redefinir'],
    },
    {
      state: 'terms not accepted',
      expired: false,
      record: { AcceptTerm: false },
      first: TERMS_SCREEN,
      routes: ['termo'],
    },
    {
      state: 'a record without "AcceptTerm"',
      expired: false,
      record: {},
      first: TERMS_SCREEN,
      routes: ['termo'],
    },
    {
      state: 'nothing pending',
      expired: false,
      record: { AcceptTerm: true },
      first: TABS,
      routes: ['principal', 'mapa'],
    },
  ])(
    '$state: only the routes $routes, the first one on screen',
    async ({ expired, record, first, routes }) => {
      await showArrived({ expired, record });

      await first();
      expect(shown()).toHaveLength(1);
      expect(navigation.getRootState()?.routeNames).toEqual(routes);
    },
  );
});

describe('opening the main tabs', () => {
  test("the home screen's calls leave with the profile's arrival, and its first build asks each of them once", async () => {
    const delayed = await show({ expired: false, record: perfil([pontoPerfil()]) });

    await delayed.arrive();
    await screen.findByText('Guia: 81234 Série: A');
    await screen.findByText('BOM PRECO CENTRO');

    expect(backEnd.callsTo('POST /Proc')).toHaveLength(1);
    expect(backEnd.callsTo('POST /Dash')).toHaveLength(1);
    expect(backEnd.callsTo('GET /customers/nred')).toHaveLength(1);
  });
  test("a home call that keeps failing is tried as often as the screen's own query, then the screen says so", async () => {
    client.setDefaultOptions({ queries: { retry: 1, retryDelay: 0 } });
    procStatus = 500;
    const delayed = await show({ expired: false, record: perfil([pontoPerfil()]) });

    await delayed.arrive();

    expect(await screen.findByText('Falha ao carregar tentar novamente')).toBeOnTheScreen();
    expect(backEnd.callsTo('POST /Proc')).toHaveLength(2);
  });
});

describe('moving through the guard', () => {
  test('an expired password and terms not accepted: the password change, then the terms, then the tabs', async () => {
    const delayed = await show({ expired: true, record: { AcceptTerm: false } });
    expect(shown()).toEqual(['loading']);

    await delayed.arrive();
    await PASSWORD_CHANGE();
    expect(shown()).toEqual(['passwordChange']);

    await changePassword();
    await TERMS_SCREEN();
    expect(shown()).toEqual(['terms']);
    expect(backEnd.callsTo('POST /ChangePassword')).toHaveLength(1);
    expect((await storageAuthTokenGet())?.user).toMatchObject({ uid: UID, password_expired: false });
    expect(screen.getByText('Cláusula segunda.')).toBeOnTheScreen();

    await acceptTermsElsewhere(true);
    await TABS();
    expect(shown()).toEqual(['tabs']);
  });

  test('an expired password with the terms accepted: the change leads straight to the tabs', async () => {
    await showArrived({ expired: true, record: { AcceptTerm: true } });
    await PASSWORD_CHANGE();

    await changePassword();

    await TABS();
    expect(shown()).toEqual(['tabs']);
    expect(backEnd.callsTo('POST /termo')).toEqual([]);
  });

  test('terms withdrawn while on the tabs bring the terms back', async () => {
    await showArrived({ expired: false, record: { AcceptTerm: true } });
    await TABS();

    await acceptTermsElsewhere(false);

    await TERMS_SCREEN();
    expect(shown()).toEqual(['terms']);
    expect(navigation.getRootState()?.routeNames).toEqual(['termo']);
  });
});

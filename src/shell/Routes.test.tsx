import { fireEvent, render, screen } from '@testing-library/react-native';

import { initApi } from '../core/api';
import { AuthContextProvider } from '../core/session';
import { initSettings } from '../core/settings';
import { createMemoryAnalytics, setAnalyticsAdapter, type MemoryAnalytics } from '../platform/analytics';
import { createMemoryCrashReports, setCrashReportsAdapter } from '../platform/crashReports';
import { createMemorySecureStore, setSecureStoreAdapter } from '../platform/secureStore';
import { LoadingProvider } from '../ui';
import { Routes } from './Routes';
import { deferred } from '../testing/async';
import { testSettings } from '../testing/settings';

let analytics: MemoryAnalytics;

beforeEach(() => {
  // No stored session: the restore asks nothing of the back end.
  initApi(initSettings(testSettings));
  setSecureStoreAdapter(createMemorySecureStore());
  setCrashReportsAdapter(createMemoryCrashReports());
  analytics = createMemoryAnalytics();
  setAnalyticsAdapter(analytics);
});

async function showGuestWorld() {
  await render(
    <LoadingProvider>
      <AuthContextProvider>
        <Routes />
      </AuthContextProvider>
    </LoadingProvider>,
  );
  await screen.findByRole('button', { name: 'Entrar' });
}

const names = () => analytics.screenViews.map((view) => view.screen_name);

test('the first screen is not logged; each new focused screen is, with name and class', async () => {
  await showGuestWorld();
  expect(names()).toEqual([]);

  await fireEvent.press(screen.getByRole('button', { name: 'Cadastre-se' }));
  await screen.findByPlaceholderText('Nome Completo');
  await fireEvent.press(screen.getByRole('button', { name: 'Voltar' }));
  await screen.findByRole('button', { name: 'Entrar' });

  expect(analytics.screenViews).toEqual([
    { screen_name: 'cadastrese', screen_class: 'cadastrese' },
    { screen_name: 'login', screen_class: 'login' },
  ]);
});

test('a failed log keeps the last screen, so that screen is logged at the next change to it', async () => {
  await showGuestWorld();
  analytics.failNext();

  await fireEvent.press(screen.getByRole('button', { name: 'Cadastre-se' }));
  await screen.findByPlaceholderText('Nome Completo');
  expect(names()).toEqual([]);
  // Still "login" as the last logged screen: coming back logs nothing.
  await fireEvent.press(screen.getByRole('button', { name: 'Voltar' }));
  await screen.findByRole('button', { name: 'Entrar' });
  expect(names()).toEqual([]);
  await fireEvent.press(screen.getByRole('button', { name: 'Cadastre-se' }));
  await screen.findByPlaceholderText('Nome Completo');
  expect(names()).toEqual(['cadastrese']);
});

describe('the first screen without a stored session', () => {
  const firstRender = () =>
    render(
      <LoadingProvider>
        <AuthContextProvider>
          <Routes />
        </AuthContextProvider>
      </LoadingProvider>,
    );

  test('a store that tells at once shows the login in the first render, with no loading screen', async () => {
    const store = createMemorySecureStore();
    const read = jest.spyOn(store, 'getItem');
    setSecureStoreAdapter(store);
    await firstRender();
    expect(screen.getByRole('button', { name: 'Entrar' })).toBeTruthy();
    expect(screen.queryByText('Carregando ...')).toBeNull();
    expect(read).not.toHaveBeenCalled();
  });

  test.each([
    ['a store that tells only later (the phones’ keychain)', 'empty'],
    ['a store whose read fails', 'fails'],
  ] as const)('%s: the loading screen until the read ends, then the login', async (_name, outcome) => {
    const read = deferred<string | null>();
    // What the phones' keychain offers: no answer at once.
    setSecureStoreAdapter({
      ...createMemorySecureStore(),
      hasItemNow: undefined,
      getItem: () => read.promise,
    });
    await firstRender();
    expect(screen.getByText('Carregando ...')).toBeTruthy();
    if (outcome === 'empty') read.resolve(null);
    else read.reject(new Error('keychain locked'));
    await screen.findByRole('button', { name: 'Entrar' });
    expect(screen.queryByText('Carregando ...')).toBeNull();
  });
});

import { NavigationContainer } from '@react-navigation/native';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { storageAuthTokenGet, storageAuthTokenSave } from '../core/credentials';
import { AuthContextProvider, useAuth } from '../core/session';
import { createMemoryAppState, setAppStateAdapter } from '../platform/appState';
import { createMemoryBiometrics, setBiometricsAdapter } from '../platform/biometrics';
import { createMemoryCrashReports, setCrashReportsAdapter } from '../platform/crashReports';
import { createMemoryRealtime, setRealtimeAdapter, type MemoryRealtime } from '../platform/realtime';
import { createMemorySecureStore, setSecureStoreAdapter } from '../platform/secureStore';
import { fakeBackEnd } from '../testing/fakeBackEnd';
import { AuthRoutesWithProviders } from './AuthRoutesWithProviders';

const UID = 'Wm4rT8yKp2NcQ6vLz9HbXs3DfG7j';
const PATH = `/${UID}`;

let db: MemoryRealtime;
let client: QueryClient;

beforeEach(async () => {
  fakeBackEnd({ 'POST /CheckValidade': () => ({ status: 200, body: { error: false, updatedate: null } }) });
  setSecureStoreAdapter(createMemorySecureStore());
  setCrashReportsAdapter(createMemoryCrashReports());
  setBiometricsAdapter(createMemoryBiometrics());
  setAppStateAdapter(createMemoryAppState());
  client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  await storageAuthTokenSave({ token: 't', refresh_token: 'r', user: { uid: UID } });
});

afterEach(() => client.clear());

function SessionUser() {
  const { user } = useAuth();
  return <Text testID="session-user">{JSON.stringify(user)}</Text>;
}

/** The tabs as the app shows them: inside the signed-in world, once the session and the profile are there. */
async function showTabs(record: Record<string, unknown>) {
  db = createMemoryRealtime({ [PATH]: { AcceptTerm: true, ...record } });
  setRealtimeAdapter(db);
  await render(
    <QueryClientProvider client={client}>
      <AuthContextProvider>
        <NavigationContainer>
          <AuthRoutesWithProviders />
        </NavigationContainer>
        <SessionUser />
      </AuthContextProvider>
    </QueryClientProvider>,
  );
  await screen.findByTestId('tab-sair');
}

test('explore', async () => {
  await showTabs({ CodCli: '1', CodFil: 1, Clientes: [{ CodCli: '1', CodFil: 1, roles: ['ROLE_Cofre'] }] });
  screen.debug();
});

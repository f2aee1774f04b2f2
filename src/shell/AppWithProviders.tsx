import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AuthContextProvider } from '../core/session';
import { LoadingProvider } from '../ui/LoadingProvider';
import { ToastHost } from '../ui/toast';
import { NetworkConnected } from './NetworkConnected';
import { Routes } from './Routes';
import { SystemAlertHost } from './SystemAlertHost';

/** The query cache is provided by the navigators (`RootNavigator`): no screen before them reads it. */
export function AppWithProviders() {
  return (
    <SafeAreaProvider>
      <LoadingProvider>
        <AuthContextProvider>
          <Routes />
        </AuthContextProvider>
        <SystemAlertHost />
      </LoadingProvider>
      <ToastHost />
      <NetworkConnected />
    </SafeAreaProvider>
  );
}

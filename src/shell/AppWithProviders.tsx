import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AuthContextProvider } from '../core/session';
import { LoadingProvider } from '../ui/LoadingProvider';
import { ToastHost } from '../ui/toast';
import { NetworkConnected } from './NetworkConnected';
import { Routes } from './Routes';
import { SystemAlertHost } from './SystemAlertHost';

export function AppWithProviders({ queryClient }: { queryClient: QueryClient }) {
  return (
    <SafeAreaProvider>
      <QueryClientProvider client={queryClient}>
        <LoadingProvider>
          <AuthContextProvider>
            <Routes />
          </AuthContextProvider>
          <SystemAlertHost />
        </LoadingProvider>
        <ToastHost />
        <NetworkConnected />
      </QueryClientProvider>
    </SafeAreaProvider>
  );
}

import type { QueryClient } from '@tanstack/react-query';
import { StatusBar } from 'expo-status-bar';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { OverlayHost } from '../ui/overlay';
import { AppWithProviders } from './AppWithProviders';
import { DeviceIntegrityGate } from './DeviceIntegrityGate';
import { NetworkServerError } from './NetworkServerError';
import { getQueryClient } from './queryClient';

export function App({ queryClient = getQueryClient() }: { queryClient?: QueryClient }) {
  return (
    <SafeAreaProvider>
      <OverlayHost>
        <StatusBar style="light" />
        <DeviceIntegrityGate>
          <AppWithProviders queryClient={queryClient} />
        </DeviceIntegrityGate>
        <NetworkServerError />
      </OverlayHost>
    </SafeAreaProvider>
  );
}

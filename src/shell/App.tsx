import type { QueryClient } from '@tanstack/react-query';
import { StatusBar } from 'expo-status-bar';
import { View } from 'react-native';

import { AppWithProviders } from './AppWithProviders';
import { DeviceIntegrityGate } from './DeviceIntegrityGate';
import { NetworkServerError } from './NetworkServerError';
import { getQueryClient } from './queryClient';

export function App({ queryClient = getQueryClient() }: { queryClient?: QueryClient }) {
  return (
    <View style={{ flex: 1 }}>
      <StatusBar style="light" />
      <DeviceIntegrityGate>
        <AppWithProviders queryClient={queryClient} />
      </DeviceIntegrityGate>
      <NetworkServerError />
    </View>
  );
}

import { StatusBar } from 'expo-status-bar';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { OverlayHost } from '../ui/overlay';
import { AppWithProviders } from './AppWithProviders';
import { DeviceIntegrityGate } from './DeviceIntegrityGate';
import { NetworkServerError } from './NetworkServerError';

export function App() {
  return (
    <SafeAreaProvider>
      <OverlayHost>
        <StatusBar style="light" />
        <DeviceIntegrityGate>
          <AppWithProviders />
        </DeviceIntegrityGate>
        <NetworkServerError />
      </OverlayHost>
    </SafeAreaProvider>
  );
}

import { useState } from 'react';

import { OverlayHost } from '../ui/overlay';
import { SafeAreaProvider } from '../ui/safeArea';
import { StatusBarInset } from '../ui/StatusBarInset';
import { StatusBarStyle } from '../ui/StatusBarStyle';
import { AppWithProviders } from './AppWithProviders';
import { DeviceIntegrityGate } from './DeviceIntegrityGate';
import { firstMetrics } from './firstMetrics';
import { NetworkServerError } from './NetworkServerError';
import { WorldBoundary } from './WorldBoundary';

export function App() {
  const [metrics] = useState(firstMetrics);
  return (
    <SafeAreaProvider initialMetrics={metrics}>
      <OverlayHost>
        <StatusBarStyle style="light" />
        <DeviceIntegrityGate>
          {/* The worlds have their own boundaries; this one takes what fails around them. */}
          <WorldBoundary name="app">
            <AppWithProviders />
          </WorldBoundary>
        </DeviceIntegrityGate>
        <StatusBarInset />
        <NetworkServerError />
      </OverlayHost>
    </SafeAreaProvider>
  );
}

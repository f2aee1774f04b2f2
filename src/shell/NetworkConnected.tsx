import { useEffect, useState } from 'react';

import { network } from '../platform/network';
import { Icon, kitColors } from '../ui';
import { StatusSheet } from './StatusSheet';

const OFFLINE_RED = kitColors.offline;

/** Up whenever the reachability report does not say connected, also before the first report. */
export function NetworkConnected() {
  const [isConnected, setIsConnected] = useState<boolean | null>(null);
  useEffect(() => network.addListener((state) => setIsConnected(state.isConnected)), []);
  return (
    <StatusSheet
      layer="offline"
      visible={isConnected !== true}
      icon={(color) => <Icon name="wifi-off" size={72} color={color} />}
      color={OFFLINE_RED}
      lines={['Parece que não há conexão disponivel no momento.', 'Aguardando a reconexão...']}
      testID="offline-sheet"
    />
  );
}

import { useEffect, useRef, useState } from 'react';

import { network } from '../platform/network';
import { Icon } from '../ui';
import { StatusSheet } from './StatusSheet';

const OFFLINE_RED = '#960019';

/**
 * Up while the reachability report says not connected. Nothing is mounted before the first report
 * says so, so a start with a connection never flashes the sheet; once mounted it stays, to slide away.
 */
export function NetworkConnected() {
  const [isConnected, setIsConnected] = useState<boolean | null>(null);
  const reportedLost = useRef(false);
  useEffect(() => network.addListener((state) => setIsConnected(state.isConnected)), []);
  if (isConnected === false) reportedLost.current = true;
  if (!reportedLost.current) return null;
  return (
    <StatusSheet
      layer="offline"
      visible={isConnected === false}
      icon={(color) => <Icon name="wifi-off" size={72} color={color} />}
      color={OFFLINE_RED}
      lines={['Parece que não há conexão disponivel no momento.', 'Aguardando a reconexão...']}
      testID="offline-sheet"
    />
  );
}

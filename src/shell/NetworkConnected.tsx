import { useEffect, useState } from 'react';

import { network } from '../platform/network';
import { Icon } from '../ui/Icon';
import { kitColors } from '../ui/theme';
import { StatusSheet } from './StatusSheet';

const OFFLINE_RED = kitColors.offline;

/**
 * Up while the reachability report says not connected. Nothing is mounted before the first report
 * says so, so a start with a connection never flashes the sheet; once mounted it stays, to slide away.
 */
export function NetworkConnected() {
  const [{ isConnected, reportedLost }, setReport] = useState({
    isConnected: null as boolean | null,
    reportedLost: false,
  });
  useEffect(
    () =>
      network.addListener((state) =>
        setReport((previous) => ({
          isConnected: state.isConnected,
          reportedLost: previous.reportedLost || state.isConnected === false,
        })),
      ),
    [],
  );
  if (!reportedLost) return null;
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

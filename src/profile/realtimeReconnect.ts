import { appState } from '../platform/appState';
import { network } from '../platform/network';
import { realtime } from '../platform/realtime';

let installed: (() => void) | undefined;

/**
 * A connection lost while offline or in the background is tried again as soon as either ends, not at
 * the end of its wait (up to half a minute). Start-up installs it once for the app's life; without a
 * connection the database's adapter has nothing to try.
 */
export const realtimeReconnectManager = {
  init(): void {
    installed?.();
    let connected: boolean | null = null;
    const stopNetwork = network.addListener(({ isConnected }) => {
      if (isConnected && connected === false) realtime.reconnectNow?.();
      connected = isConnected;
    });
    const stopAppState = appState.addListener((state) => {
      if (state === 'active') realtime.reconnectNow?.();
    });
    installed = () => {
      stopNetwork();
      stopAppState();
      installed = undefined;
    };
  },
  cleanup(): void {
    installed?.();
  },
};

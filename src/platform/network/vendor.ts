import NetInfo from '@react-native-community/netinfo';

import type { Network } from './types';

// NetInfo serves the web as well, so sandbox builds use it too.
export function createDeviceNetwork(): Network {
  return {
    addListener(listener) {
      return NetInfo.addEventListener((state) => listener({ isConnected: state.isConnected }));
    },
  };
}

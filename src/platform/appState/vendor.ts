import { AppState as RNAppState, type AppStateStatus as RNAppStateStatus } from 'react-native';

import type { AppState, AppStateStatus } from './types';

// "extension" (an iOS app extension) and a missing value say nothing about the foreground.
function known(state: RNAppStateStatus | null | undefined): AppStateStatus {
  return state === 'active' || state === 'background' || state === 'inactive' ? state : 'unknown';
}

export function createDeviceAppState(): AppState {
  return {
    currentState: () => known(RNAppState.currentState),
    addListener(listener) {
      const subscription = RNAppState.addEventListener('change', (state) => listener(known(state)));
      return () => subscription.remove();
    },
  };
}

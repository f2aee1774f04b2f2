import type { AppState, AppStateStatus } from './types';

// A browser's page is in the foreground while it is visible, as React Native for the web's AppState
// reads it; the page reads it itself, so the first screen's download carries no AppState module.
const current = (): AppStateStatus => (document.visibilityState === 'hidden' ? 'background' : 'active');

export function createDeviceAppState(): AppState {
  return {
    currentState: current,
    addListener(listener) {
      const onChange = () => listener(current());
      document.addEventListener('visibilitychange', onChange);
      return () => document.removeEventListener('visibilitychange', onChange);
    },
  };
}

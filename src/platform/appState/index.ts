import { createPort } from '../port';
import type { AppState } from './types';
import { createDeviceAppState } from './vendor';

// The sandbox build follows the real foreground state.
const appStatePort = createPort<AppState>(createDeviceAppState);

export const appState = appStatePort.port;
export const setAppStateAdapter = appStatePort.setAdapter;
export { createMemoryAppState } from './memory';
export type { MemoryAppState } from './memory';
export type { AppState, AppStateListener, AppStateStatus } from './types';

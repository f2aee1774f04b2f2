import { loadFirebase } from '../firebase/load';
import { createPort } from '../port';
import { createFirebaseRealtime } from './firebase';
import type { Realtime } from './types';

// Every build follows the profile record through Firebase's SDK; a sandbox build points it at the sandbox.
const realtimePort = createPort<Realtime>(() => createFirebaseRealtime(loadFirebase));

export const realtime = realtimePort.port;
export const setRealtimeAdapter = realtimePort.setAdapter;
export { createFirebaseRealtime } from './firebase';
export { createMemoryRealtime } from './memory';
export type { MemoryRealtime } from './memory';
export type { Realtime } from './types';

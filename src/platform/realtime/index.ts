import { createPort } from '../port';
import { createMemoryRealtime } from './memory';
import type { Realtime } from './types';

// The sandbox adapter (a WebSocket to the sandbox) replaces this default at start-up.
const realtimePort = createPort<Realtime>(() => createMemoryRealtime());

export const realtime = realtimePort.port;
export const setRealtimeAdapter = realtimePort.setAdapter;
export { createMemoryRealtime } from './memory';
export type { MemoryRealtime } from './memory';
export type { Realtime } from './types';

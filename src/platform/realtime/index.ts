import { identity } from '../identity';
import { createPort } from '../port';
import { sandboxUrl } from '../services';
import { createSandboxRealtime } from './sandbox';
import type { Realtime } from './types';

// Phone builds get the vendor adapter with the vendor step; until then every build uses the sandbox.
const realtimePort = createPort<Realtime>(() => createSandboxRealtime(sandboxUrl(), identity));

export const realtime = realtimePort.port;
export const setRealtimeAdapter = realtimePort.setAdapter;
export { createMemoryRealtime } from './memory';
export type { MemoryRealtime } from './memory';
export { createSandboxRealtime, realtimeUrl } from './sandbox';
export type { RealtimeSocket, RealtimeSocketConstructor } from './sandbox';
export type { Realtime } from './types';

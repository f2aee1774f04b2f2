import { identity } from '../identity';
import { createPort } from '../port';
import { sandboxOnly } from '../services';
import { createSandboxRealtime } from './sandbox';
import type { Realtime } from './types';

// Until its vendor adapter comes, a vendor build refuses to start rather than use the sandbox.
const realtimePort = createPort<Realtime>(
  sandboxOnly('realtime', (url) => createSandboxRealtime(url, identity)),
);

export const realtime = realtimePort.port;
export const setRealtimeAdapter = realtimePort.setAdapter;
export { createMemoryRealtime } from './memory';
export type { MemoryRealtime } from './memory';
export { createSandboxRealtime, realtimeUrl } from './sandbox';
export type { RealtimeSocket, RealtimeSocketConstructor } from './sandbox';
export type { Realtime } from './types';

import { createPort } from '../port';
import { sandboxUrl } from '../services';
import { createSandboxAnalytics } from './sandbox';
import type { Analytics } from './types';

// Phone builds get the vendor adapter with the vendor step; until then every build uses the sandbox.
const analyticsPort = createPort<Analytics>(() => createSandboxAnalytics(sandboxUrl()));

export const analytics = analyticsPort.port;
export const setAnalyticsAdapter = analyticsPort.setAdapter;
export { createMemoryAnalytics } from './memory';
export type { MemoryAnalytics } from './memory';
export { createSandboxAnalytics } from './sandbox';
export type { Analytics, EventParams, ScreenView } from './types';

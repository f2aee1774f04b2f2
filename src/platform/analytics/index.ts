import { createPort } from '../port';
import { sandboxOnly } from '../services';
import { createSandboxAnalytics } from './sandbox';
import type { Analytics } from './types';

// Until its vendor adapter comes, a vendor build refuses to start rather than use the sandbox.
const analyticsPort = createPort<Analytics>(sandboxOnly('analytics', createSandboxAnalytics));

export const analytics = analyticsPort.port;
export const setAnalyticsAdapter = analyticsPort.setAdapter;
export { createMemoryAnalytics } from './memory';
export type { MemoryAnalytics } from './memory';
export { createSandboxAnalytics } from './sandbox';
export type { Analytics, EventParams, ScreenView } from './types';

import { createPort } from '../port';
import { sandboxUrl, servicesMode } from '../services';
import { createSandboxAnalytics } from './sandbox';
import type { Analytics } from './types';
import { createVendorAnalytics } from './vendor';

const analyticsPort = createPort<Analytics>(() =>
  servicesMode() === 'vendor' ? createVendorAnalytics() : createSandboxAnalytics(sandboxUrl()),
);

export const analytics = analyticsPort.port;
export const setAnalyticsAdapter = analyticsPort.setAdapter;
export { createMemoryAnalytics } from './memory';
export type { MemoryAnalytics } from './memory';
export { createSandboxAnalytics } from './sandbox';
export type { Analytics, EventParams, ScreenView } from './types';

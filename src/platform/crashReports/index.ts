import { createPort } from '../port';
import { sandboxUrl, servicesMode } from '../services';
import { createSandboxCrashReports } from './sandbox';
import type { CrashReports } from './types';
import { createVendorCrashReports } from './vendor';

const crashReportsPort = createPort<CrashReports>(() =>
  servicesMode() === 'vendor' ? createVendorCrashReports() : createSandboxCrashReports(sandboxUrl()),
);

export const crashReports = crashReportsPort.port;
export const setCrashReportsAdapter = crashReportsPort.setAdapter;
export { createMemoryCrashReports } from './memory';
export type { MemoryCrashReports } from './memory';
export { createSandboxCrashReports } from './sandbox';
export type { CrashReports, ReportedError } from './types';

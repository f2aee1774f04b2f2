import type { CrashReports } from './types';

// The web has no crash-report SDK: the console is where such errors are seen.
export function createVendorCrashReports(): CrashReports {
  return {
    recordError(error, name) {
      console.warn(`[${name}] ${error.name}: ${error.message}`);
    },
  };
}

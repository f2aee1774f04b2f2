import { getCrashlytics, recordError } from '@react-native-firebase/crashlytics';

import type { CrashReports } from './types';

/** Crash reports on phones: a non-fatal error in the crash-report SDK under the name given. */
export function createVendorCrashReports(): CrashReports {
  return {
    recordError(error, name) {
      try {
        // The SDK reads a real Error: its stack is what groups the reports.
        const reported = new Error(error.message);
        reported.name = error.name;
        if (error.stack) reported.stack = error.stack;
        recordError(getCrashlytics(), reported, name);
      } catch {
        // A report must never disturb the app.
      }
    },
  };
}

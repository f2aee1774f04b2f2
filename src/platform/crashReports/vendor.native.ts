import type { CrashReports } from './types';

// The SDK is loaded when the adapter is made, which only a vendor build does:
// importing the port touches no native module.
type Sdk = typeof import('@react-native-firebase/crashlytics');

/** Crash reports on phones: a non-fatal error in the crash-report SDK under the name given. */
export function createVendorCrashReports(): CrashReports {
  const { getCrashlytics, recordError }: Sdk = require('@react-native-firebase/crashlytics');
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

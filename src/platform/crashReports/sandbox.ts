import type { CrashReports } from './types';

export function createSandboxCrashReports(baseUrl: string): CrashReports {
  return {
    recordError(error, name) {
      fetch(`${baseUrl}/crashlytics/record`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ name, error }),
      }).catch(() => {
        // A lost report must not disturb the app.
      });
    },
  };
}

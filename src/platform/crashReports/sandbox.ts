import { postJson } from '../sandboxJson';
import type { CrashReports } from './types';

export function createSandboxCrashReports(baseUrl: string): CrashReports {
  return {
    recordError(error, name) {
      postJson(`${baseUrl}/crashlytics/record`, { name, error }).catch(() => {
        // A lost report must not disturb the app.
      });
    },
  };
}

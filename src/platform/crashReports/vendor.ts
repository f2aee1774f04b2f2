import { webAnalytics } from '../analytics/webAnalytics';
import type { CrashReports } from './types';

/** What the analytics service keeps of a parameter's text. */
const MAX_PARAM_LENGTH = 100;

/**
 * The crash-report service has no browser SDK: a browser's non-fatal errors go to the same
 * project's analytics as its "exception" event, and to the console for whoever has it open.
 */
export function createVendorCrashReports(load = webAnalytics): CrashReports {
  return {
    recordError(error, name) {
      console.warn(`[${name}] ${error.name}: ${error.message}`);
      load()
        .then((sdk) =>
          sdk?.module.logEvent(sdk.instance, 'exception', {
            description: `${name}: ${error.name}: ${error.message}`.slice(0, MAX_PARAM_LENGTH),
            fatal: false,
          }),
        )
        .catch(() => {
          // A report must never disturb the app.
        });
    },
  };
}

import { getAnalytics, logEvent, logScreenView } from '@react-native-firebase/analytics';

import type { Analytics } from './types';

/** The analytics SDK on phones; the native Firebase app comes from the build's configuration files. */
export function createVendorAnalytics(): Analytics {
  return {
    logScreenView: ({ screen_name, screen_class }) =>
      logScreenView(getAnalytics(), { screen_name, screen_class }),
    // Settles with the SDK's own call, so a refused entry reaches the caller.
    logEvent: async (name, params) => {
      await Promise.resolve(logEvent(getAnalytics(), name, params));
    },
  };
}

import type { Analytics } from './types';

// The SDK is loaded when the adapter is made, which only a vendor build does:
// importing the port touches no native module.
type Sdk = typeof import('@react-native-firebase/analytics');

/** The analytics SDK on phones; the native Firebase app comes from the build's configuration files. */
export function createVendorAnalytics(): Analytics {
  const { getAnalytics, logEvent, logScreenView }: Sdk = require('@react-native-firebase/analytics');
  return {
    logScreenView: ({ screen_name, screen_class }) =>
      logScreenView(getAnalytics(), { screen_name, screen_class }),
    // Settles with the SDK's own call, so a refused entry reaches the caller.
    logEvent: async (name, params) => {
      await Promise.resolve(logEvent(getAnalytics(), name, params));
    },
  };
}

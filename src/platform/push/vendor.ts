import type { Push } from './types';

/**
 * The push service's SDK runs on phones only. In a browser the app asks for no permission and
 * has no subscription, so the back end never addresses this device and no prompt is due.
 */
export function createVendorPush(): Push {
  return {
    initialize() {},
    async requestPermission() {
      return false;
    },
    async getSubscriptionId() {
      return null;
    },
    addForegroundWillDisplayListener: () => () => {},
    addClickListener: () => () => {},
  };
}

import type { DeviceIntegrity } from './types';

// A browser can be neither rooted nor an emulator in any sense the check could tell.
export function createVendorDeviceIntegrity(): DeviceIntegrity {
  return {
    async isCompromised() {
      return false;
    },
    isCompromisedNow: () => false,
  };
}

import * as Device from 'expo-device';

import type { DeviceIntegrity } from './types';

export function createVendorDeviceIntegrity(): DeviceIntegrity {
  return {
    async isCompromised() {
      if (!Device.isDevice) return true;
      try {
        return await Device.isRootedExperimentalAsync();
      } catch {
        // The root check is best effort; a check that cannot run must not lock every customer out.
        return false;
      }
    },
  };
}

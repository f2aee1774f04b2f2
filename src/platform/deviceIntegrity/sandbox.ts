import type { DeviceIntegrity } from './types';

// Developers run sandbox builds on emulators, which the real check refuses.
export function createSandboxDeviceIntegrity(): DeviceIntegrity {
  return {
    async isCompromised() {
      return false;
    },
    isCompromisedNow: () => false,
  };
}

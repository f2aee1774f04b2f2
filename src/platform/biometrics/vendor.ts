import type { Biometrics } from './types';

// A browser has no biometric hardware the app can ask, so the lock lets it in.
export function createVendorBiometrics(): Biometrics {
  return {
    async hasHardware() {
      return false;
    },
    async isEnrolled() {
      return false;
    },
    async authenticate() {
      return { success: false, error: 'not_available' };
    },
  };
}

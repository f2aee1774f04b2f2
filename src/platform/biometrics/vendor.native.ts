import * as LocalAuthentication from 'expo-local-authentication';

import type { Biometrics } from './types';

export function createVendorBiometrics(): Biometrics {
  return {
    hasHardware: () => LocalAuthentication.hasHardwareAsync(),
    isEnrolled: () => LocalAuthentication.isEnrolledAsync(),
    async authenticate({ promptMessage, fallbackLabel }) {
      const result = await LocalAuthentication.authenticateAsync({
        promptMessage,
        fallbackLabel,
        // The device's PIN, pattern or password must stay available when biometrics fail.
        disableDeviceFallback: false,
      });
      return result.success ? { success: true } : { success: false, error: result.error };
    },
  };
}

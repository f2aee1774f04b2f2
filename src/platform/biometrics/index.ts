import { createPort } from '../port';
import { sandboxUrl, servicesMode } from '../services';
import { createSandboxBiometrics } from './sandbox';
import type { Biometrics } from './types';
import { createVendorBiometrics } from './vendor';

const biometricsPort = createPort<Biometrics>(() =>
  servicesMode() === 'vendor' ? createVendorBiometrics() : createSandboxBiometrics(sandboxUrl()),
);

export const biometrics = biometricsPort.port;
export const setBiometricsAdapter = biometricsPort.setAdapter;
export { BIOMETRIC_RESULTS, createMemoryBiometrics } from './memory';
export type { BiometricOutcome, HeldPrompt, MemoryAuthenticateOutcome, MemoryBiometrics } from './memory';
export { createSandboxBiometrics } from './sandbox';
export type { AuthenticateOptions, AuthenticateResult, Biometrics } from './types';

import { createPort } from '../port';
import { servicesMode } from '../services';
import { createSandboxDeviceIntegrity } from './sandbox';
import type { DeviceIntegrity } from './types';
import { createVendorDeviceIntegrity } from './vendor';

const deviceIntegrityPort = createPort<DeviceIntegrity>(() =>
  servicesMode() === 'vendor' ? createVendorDeviceIntegrity() : createSandboxDeviceIntegrity(),
);

export const deviceIntegrity = deviceIntegrityPort.port;
export const setDeviceIntegrityAdapter = deviceIntegrityPort.setAdapter;
export { createMemoryDeviceIntegrity } from './memory';
export type { MemoryDeviceIntegrity } from './memory';
export { createSandboxDeviceIntegrity } from './sandbox';
export type { DeviceIntegrity } from './types';

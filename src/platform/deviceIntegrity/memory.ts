import type { DeviceIntegrity } from './types';

export interface MemoryDeviceIntegrity extends DeviceIntegrity {
  set(compromised: boolean): void;
}

export function createMemoryDeviceIntegrity(compromised = false): MemoryDeviceIntegrity {
  let current = compromised;
  return {
    set(next) {
      current = next;
    },
    async isCompromised() {
      return current;
    },
  };
}

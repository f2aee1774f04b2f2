import { createPort } from '../port';
import type { SecureStore } from './types';
import { createDeviceSecureStore } from './vendor';

// The sandbox build keeps its entries where a real build does.
const secureStorePort = createPort<SecureStore>(createDeviceSecureStore);

export const secureStore = secureStorePort.port;
export const setSecureStoreAdapter = secureStorePort.setAdapter;
export { createMemorySecureStore } from './memory';
export type { MemorySecureStore } from './memory';
export type { SecureStore } from './types';

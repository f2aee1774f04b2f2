import { createPort } from '../port';
import type { Network } from './types';
import { createDeviceNetwork } from './vendor';

const networkPort = createPort<Network>(createDeviceNetwork);

export const network = networkPort.port;
export const setNetworkAdapter = networkPort.setAdapter;
export { createMemoryNetwork } from './memory';
export type { MemoryNetwork } from './memory';
export type { Network, NetworkListener, NetworkState } from './types';

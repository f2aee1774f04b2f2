import { createPort } from '../port';
import type { SystemAlert } from './types';
import { createDeviceSystemAlert } from './vendor';

// The sandbox build shows the device's own dialog too.
const systemAlertPort = createPort<SystemAlert>(createDeviceSystemAlert);

export const systemAlert = systemAlertPort.port;
export const setSystemAlertAdapter = systemAlertPort.setAdapter;
export { createAlertQueue, webAlertQueue, type AlertQueue } from './dialogQueue';
export { createMemorySystemAlert, type MemorySystemAlert } from './memory';
export type { AlertRequest, SystemAlert } from './types';

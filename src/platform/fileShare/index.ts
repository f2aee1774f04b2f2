import { createPort } from '../port';
import type { FileShare } from './types';
import { createDeviceFileShare } from './vendor';

// The sandbox build hands files over as a real build does.
const fileSharePort = createPort<FileShare>(createDeviceFileShare);

export const fileShare = fileSharePort.port;
export const setFileShareAdapter = fileSharePort.setAdapter;
export { createMemoryFileShare, type MemoryFileShare } from './memory';
export type { FileShare, SharedFile } from './types';

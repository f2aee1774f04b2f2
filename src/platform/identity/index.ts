import { createPort } from '../port';
import { sandboxOnly } from '../services';
import { createSandboxIdentity } from './sandbox';
import type { Identity } from './types';

// Until its vendor adapter comes, a vendor build refuses to start rather than use the sandbox.
const identityPort = createPort<Identity>(sandboxOnly('identity', createSandboxIdentity));

export const identity = identityPort.port;
export const setIdentityAdapter = identityPort.setAdapter;
export { createMemoryIdentity } from './memory';
export type { MemoryAccount, MemoryIdentity } from './memory';
export { createSandboxIdentity } from './sandbox';
export { IdentityError } from './types';
export type { Identity, IdentityUser } from './types';

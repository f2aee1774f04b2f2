import { createPort } from '../port';
import { sandboxUrl } from '../services';
import { createSandboxIdentity } from './sandbox';
import type { Identity } from './types';

// Phone builds get the vendor adapter with the vendor step; until then every build uses the sandbox.
const identityPort = createPort<Identity>(() => createSandboxIdentity(sandboxUrl()));

export const identity = identityPort.port;
export const setIdentityAdapter = identityPort.setAdapter;
export { createMemoryIdentity } from './memory';
export type { MemoryAccount, MemoryIdentity } from './memory';
export { createSandboxIdentity } from './sandbox';
export { IdentityError } from './types';
export type { Identity, IdentityUser } from './types';

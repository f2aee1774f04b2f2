import { loadFirebase } from '../firebase/load';
import { createPort } from '../port';
import { createFirebaseIdentity } from './firebase';
import type { Identity } from './types';

// Every build signs in through Firebase's SDK; a sandbox build points it at the sandbox.
const identityPort = createPort<Identity>(() => createFirebaseIdentity(loadFirebase));

export const identity = identityPort.port;
export const setIdentityAdapter = identityPort.setAdapter;
export { createFirebaseIdentity } from './firebase';
export { createMemoryIdentity } from './memory';
export type { MemoryAccount, MemoryIdentity } from './memory';
export { IdentityError } from './types';
export type { Identity, IdentityUser } from './types';

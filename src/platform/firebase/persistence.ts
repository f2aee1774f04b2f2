import { inMemoryPersistence, type Persistence } from 'firebase/auth';

/** Tests and Node keep the identity session in memory. */
export const authPersistence = (): Persistence => inMemoryPersistence;

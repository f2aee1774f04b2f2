import { browserLocalPersistence, type Persistence } from 'firebase/auth';

/**
 * The browser keeps the identity session beside the stored credentials (local storage): a reload
 * restores both, so the profile record can be followed again without a new sign-in.
 */
export const authPersistence = (): Persistence => browserLocalPersistence;

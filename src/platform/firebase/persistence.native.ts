import { getReactNativePersistence, type Persistence } from 'firebase/auth';

import { secureStore } from '../secureStore';

/**
 * Phones keep the identity session in the platform's secure store, where the credentials are: a
 * restart restores both, and nothing of the account lies in plain app storage.
 */
export const authPersistence = (): Persistence =>
  getReactNativePersistence({
    getItem: (key) => secureStore.getItem(storeKey(key)),
    setItem: (key, value) => secureStore.setItem(storeKey(key), value),
    removeItem: (key) => secureStore.deleteItem(storeKey(key)),
  });

// The secure store takes only letters, digits, ".", "-" and "_" in a key; the SDK's keys hold ":".
const storeKey = (key: string) => 'firebase.' + key.replace(/[^A-Za-z0-9._-]/g, '_');

import type { SecureStore } from './types';

// The web has no keychain: the browser's local storage holds the (already enciphered) entry.
export function createDeviceSecureStore(): SecureStore {
  const storage = () => {
    if (typeof globalThis.localStorage === 'undefined') {
      throw new Error('No local storage on this platform');
    }
    return globalThis.localStorage;
  };
  return {
    async getItem(key) {
      return storage().getItem(key);
    },
    async setItem(key, value) {
      storage().setItem(key, value);
    },
    async deleteItem(key) {
      storage().removeItem(key);
    },
    hasItemNow(key) {
      try {
        return storage().getItem(key) !== null;
      } catch {
        // A browser that refuses the storage: the asynchronous read reports it.
        return undefined;
      }
    },
    watchItem(key, onChange) {
      // The browser tells a tab of the other tabs' writes only, and a clear() has no key.
      const listener = (event: StorageEvent) => {
        if (event.key === key || event.key === null) onChange();
      };
      globalThis.addEventListener?.('storage', listener);
      return () => globalThis.removeEventListener?.('storage', listener);
    },
  };
}

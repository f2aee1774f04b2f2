import * as SecureStoreModule from 'expo-secure-store';

import type { SecureStore } from './types';

// Readable only once the phone is unlocked, and never restored from a backup onto another device.
const OPTIONS: SecureStoreModule.SecureStoreOptions = {
  keychainAccessible: SecureStoreModule.WHEN_UNLOCKED_THIS_DEVICE_ONLY,
};

export function createDeviceSecureStore(): SecureStore {
  return {
    getItem: (key) => SecureStoreModule.getItemAsync(key, OPTIONS),
    setItem: (key, value) => SecureStoreModule.setItemAsync(key, value, OPTIONS),
    deleteItem: (key) => SecureStoreModule.deleteItemAsync(key, OPTIONS),
  };
}

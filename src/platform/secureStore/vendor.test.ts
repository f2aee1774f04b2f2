import { createDeviceSecureStore } from './vendor.native';

const mockCalls: unknown[][] = [];

jest.mock('expo-secure-store', () => ({
  WHEN_UNLOCKED_THIS_DEVICE_ONLY: 'the device-only class',
  getItemAsync: async (...args: unknown[]) => {
    mockCalls.push(['get', ...args]);
    return 'zeltrak@x';
  },
  setItemAsync: async (...args: unknown[]) => void mockCalls.push(['set', ...args]),
  deleteItemAsync: async (...args: unknown[]) => void mockCalls.push(['delete', ...args]),
}));

test('every entry is kept in the keychain class readable only on this device once unlocked', async () => {
  const store = createDeviceSecureStore();
  await store.setItem('auth', 'zeltrak@x');
  await expect(store.getItem('auth')).resolves.toBe('zeltrak@x');
  await store.deleteItem('auth');
  const options = { keychainAccessible: 'the device-only class' };
  expect(mockCalls).toEqual([
    ['set', 'auth', 'zeltrak@x', options],
    ['get', 'auth', options],
    ['delete', 'auth', options],
  ]);
});

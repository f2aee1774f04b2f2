import { createVendorDeviceIntegrity } from './vendor';

let mockIsDevice = true;
const mockIsRooted = jest.fn<Promise<boolean>, []>();

jest.mock('expo-device', () => ({
  get isDevice() {
    return mockIsDevice;
  },
  isRootedExperimentalAsync: () => mockIsRooted(),
}));

describe('device integrity on a phone', () => {
  test.each([
    ['a plain device', true, async () => false, false],
    ['a rooted device', true, async () => true, true],
    ['an emulator', false, async () => false, true],
    ['a device whose root check fails', true, async () => Promise.reject(new Error('no check')), false],
  ])('%s', async (_case, isDevice, rooted, expected) => {
    mockIsDevice = isDevice;
    mockIsRooted.mockImplementation(rooted);
    await expect(createVendorDeviceIntegrity().isCompromised()).resolves.toBe(expected);
  });
});

import { createVendorBiometrics } from './vendor';

const mockAuthenticate = jest.fn();

jest.mock('expo-local-authentication', () => ({
  hasHardwareAsync: async () => true,
  isEnrolledAsync: async () => false,
  authenticateAsync: (options: unknown) => mockAuthenticate(options),
}));

describe('biometrics on a phone', () => {
  test('asks with the texts given and keeps the device credential as fallback', async () => {
    mockAuthenticate.mockResolvedValue({ success: true });
    await createVendorBiometrics().authenticate({ promptMessage: 'Entre', fallbackLabel: 'Senha' });
    expect(mockAuthenticate).toHaveBeenCalledWith(
      expect.objectContaining({
        promptMessage: 'Entre',
        fallbackLabel: 'Senha',
        disableDeviceFallback: false,
      }),
    );
  });

  test.each([
    [{ success: true }, { success: true }],
    [
      { success: false, error: 'user_cancel' },
      { success: false, error: 'user_cancel' },
    ],
    [
      { success: false, error: 'lockout', warning: 'too many attempts' },
      { success: false, error: 'lockout' },
    ],
  ])('reports %j as %j', async (answer, expected) => {
    mockAuthenticate.mockResolvedValue(answer);
    await expect(
      createVendorBiometrics().authenticate({ promptMessage: 'Entre', fallbackLabel: 'Senha' }),
    ).resolves.toEqual(expected);
  });

  test('passes the device checks through', async () => {
    const device = createVendorBiometrics();
    await expect(Promise.all([device.hasHardware(), device.isEnrolled()])).resolves.toEqual([true, false]);
  });
});

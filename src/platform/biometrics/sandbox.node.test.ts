import { withSandbox } from '../../../sandbox/testing';
import { createSandboxBiometrics } from './sandbox';

const running = withSandbox();

const OPTIONS = {
  promptMessage: 'Autentique-se para acessar o app',
  fallbackLabel: 'Use a senha do aparelho',
};

describe('the sandbox biometrics adapter', () => {
  test.each([
    [{}, false, false],
    [{ hasHardware: true }, true, false],
    [{ hasHardware: true, enrolled: true }, true, true],
  ])('reads the device %j as hardware %s, enrolled %s', async (settings, hasHardware, enrolled) => {
    await running.control.biometrics(settings);
    const device = createSandboxBiometrics(running.sandbox.url);
    await expect(device.hasHardware()).resolves.toBe(hasHardware);
    await expect(device.isEnrolled()).resolves.toBe(enrolled);
  });

  test.each([
    ['success', { success: true }],
    ['cancel', { success: false, error: 'user_cancel' }],
    ['failure', { success: false, error: 'authentication_failed' }],
  ] as const)('a prompt set to %s yields %j and is recorded with its texts', async (outcome, result) => {
    await running.control.biometrics({ hasHardware: true, enrolled: true, outcome });
    await expect(createSandboxBiometrics(running.sandbox.url).authenticate(OPTIONS)).resolves.toEqual(result);
    expect((await running.control.biometricsState()).prompts).toEqual([
      { ...OPTIONS, result, at: expect.any(Number) },
    ]);
  });

  test.each([
    ['an error status', { path: '/biometrics/authenticate', times: 1, status: 500 }],
    ['no answer', { path: '/biometrics/authenticate', times: 1, noAnswer: true }],
  ])('a prompt that gets %s rejects rather than passing or refusing', async (_case, fault) => {
    await running.control.biometrics({ hasHardware: true, enrolled: true });
    await running.control.fault(fault);
    await expect(createSandboxBiometrics(running.sandbox.url).authenticate(OPTIONS)).rejects.toThrow();
  });

  test('a device check that fails rejects', async () => {
    await running.control.fault({ path: '/biometrics/state', times: 1, status: 503 });
    await expect(createSandboxBiometrics(running.sandbox.url).hasHardware()).rejects.toThrow('503');
  });
});

import { withSandbox } from '../testing';

const running = withSandbox();

const deviceState = async () => (await fetch(`${running.sandbox.url}/biometrics/state`)).json();

async function authenticate(body: unknown = { promptMessage: 'Entre', fallbackLabel: 'Senha' }) {
  const response = await fetch(`${running.sandbox.url}/biometrics/authenticate`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  return { status: response.status, body: await response.json() };
}

const setBiometrics = (body: unknown) =>
  fetch(`${running.sandbox.url}/__sandbox/biometrics`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });

describe('sandbox biometrics', () => {
  test('starts without hardware, so a prompt cannot be shown', async () => {
    await expect(deviceState()).resolves.toEqual({ hasHardware: false, enrolled: false });
    await expect(authenticate()).resolves.toEqual({
      status: 200,
      body: { success: false, error: 'not_available' },
    });
  });

  test.each([
    [{ hasHardware: true, enrolled: true }, { success: true }],
    [{ hasHardware: true, enrolled: true, outcome: 'success' }, { success: true }],
    [
      { hasHardware: true, enrolled: true, outcome: 'cancel' },
      { success: false, error: 'user_cancel' },
    ],
    [
      { hasHardware: true, enrolled: true, outcome: 'failure' },
      { success: false, error: 'authentication_failed' },
    ],
    [
      { hasHardware: true, outcome: 'success' },
      { success: false, error: 'not_enrolled' },
    ],
  ] as const)('set to %j, a prompt answers %j', async (settings, answer) => {
    await running.control.biometrics(settings);
    await expect(authenticate()).resolves.toEqual({ status: 200, body: answer });
  });

  test('changes only the settings given and records every prompt until a reset', async () => {
    await running.control.biometrics({ hasHardware: true, enrolled: true });
    await running.control.biometrics({ outcome: 'cancel' });
    await expect(deviceState()).resolves.toEqual({ hasHardware: true, enrolled: true });
    await authenticate({ promptMessage: 'Autentique-se', fallbackLabel: 'Use a senha' });

    const state = await running.control.biometricsState();
    expect(state).toEqual({
      hasHardware: true,
      enrolled: true,
      outcome: 'cancel',
      prompts: [
        {
          promptMessage: 'Autentique-se',
          fallbackLabel: 'Use a senha',
          result: { success: false, error: 'user_cancel' },
          at: expect.any(Number),
        },
      ],
    });

    await running.control.reset();
    await expect(running.control.biometricsState()).resolves.toEqual({
      hasHardware: false,
      enrolled: false,
      outcome: 'success',
      prompts: [],
    });
  });

  test.each([{ hasHardware: 'yes' }, { enrolled: 1 }, { outcome: 'maybe' }])(
    'refuses %j and keeps the settings',
    async (body) => {
      const response = await setBiometrics(body);
      expect(response.status).toBe(400);
      expect(await response.json()).toEqual({ message: expect.any(String) });
      await expect(deviceState()).resolves.toEqual({ hasHardware: false, enrolled: false });
    },
  );
});

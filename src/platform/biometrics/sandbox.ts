import type { AuthenticateResult, Biometrics } from './types';

interface DeviceState {
  hasHardware: boolean;
  enrolled: boolean;
}

async function readJson(response: Response, what: string): Promise<unknown> {
  if (!response.ok) throw new Error(`sandbox ${what}: ${response.status}`);
  return response.json();
}

/** The device's answers come from the sandbox, so demos and journeys can choose them. */
export function createSandboxBiometrics(baseUrl: string): Biometrics {
  const state = async (): Promise<DeviceState> => {
    const body = (await readJson(await fetch(`${baseUrl}/biometrics/state`), 'biometrics state')) as Partial<
      Record<keyof DeviceState, unknown>
    > | null;
    return { hasHardware: body?.hasHardware === true, enrolled: body?.enrolled === true };
  };
  return {
    async hasHardware() {
      return (await state()).hasHardware;
    },
    async isEnrolled() {
      return (await state()).enrolled;
    },
    async authenticate({ promptMessage, fallbackLabel }) {
      const response = await fetch(`${baseUrl}/biometrics/authenticate`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ promptMessage, fallbackLabel }),
      });
      const body = (await readJson(response, 'biometrics authenticate')) as {
        success?: unknown;
        error?: unknown;
      } | null;
      if (typeof body?.success !== 'boolean') throw new Error('sandbox biometrics authenticate: bad answer');
      const result: AuthenticateResult = { success: body.success };
      if (!body.success) result.error = typeof body.error === 'string' ? body.error : 'unknown';
      return result;
    },
  };
}

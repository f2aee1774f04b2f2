import { getJson, postJson, recordOf, type SandboxAnswer } from '../sandboxJson';
import type { AuthenticateResult, Biometrics } from './types';

interface DeviceState {
  hasHardware: boolean;
  enrolled: boolean;
}

function bodyOf(answer: SandboxAnswer, what: string): Record<string, unknown> | null {
  if (!answer.ok) throw new Error(`sandbox ${what}: ${answer.status}`);
  return recordOf(answer.body);
}

/** The device's answers come from the sandbox, so demos and journeys can choose them. */
export function createSandboxBiometrics(baseUrl: string): Biometrics {
  const state = async (): Promise<DeviceState> => {
    const body = bodyOf(await getJson(`${baseUrl}/biometrics/state`), 'biometrics state');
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
      const body = bodyOf(
        await postJson(`${baseUrl}/biometrics/authenticate`, { promptMessage, fallbackLabel }),
        'biometrics authenticate',
      );
      if (typeof body?.success !== 'boolean') throw new Error('sandbox biometrics authenticate: bad answer');
      const result: AuthenticateResult = { success: body.success };
      if (!body.success) result.error = typeof body.error === 'string' ? body.error : 'unknown';
      return result;
    },
  };
}

import type { AuthenticateOptions, AuthenticateResult, Biometrics } from './types';

export type BiometricOutcome = 'success' | 'failure' | 'cancel';

/** What a memory authenticate yields: a named outcome, a whole result, or an Error to reject with. */
export type MemoryAuthenticateOutcome = BiometricOutcome | AuthenticateResult | Error;

export const BIOMETRIC_RESULTS: Record<BiometricOutcome, AuthenticateResult> = {
  success: { success: true },
  failure: { success: false, error: 'authentication_failed' },
  cancel: { success: false, error: 'user_cancel' },
};

export interface HeldPrompt {
  /** Ends the held prompt with this outcome. */
  release(outcome?: MemoryAuthenticateOutcome): void;
}

export interface MemoryBiometrics extends Biometrics {
  set(device: { hasHardware?: boolean; enrolled?: boolean }): void;
  /** Outcomes of the next authenticate calls, in order; once used up, every prompt succeeds. */
  next(...outcomes: MemoryAuthenticateOutcome[]): void;
  /** The next call of `hasHardware` or `isEnrolled` rejects with this error. */
  failNext(check: 'hasHardware' | 'isEnrolled', error: Error): void;
  /** Keeps the next prompt open until it is released, the way a user looks at the system's sheet. */
  hold(): HeldPrompt;
  /** Every authenticate call, oldest first. */
  readonly prompts: readonly AuthenticateOptions[];
  /** Prompts started and not yet ended. */
  readonly open: number;
}

function settle(outcome: MemoryAuthenticateOutcome): Promise<AuthenticateResult> {
  if (outcome instanceof Error) return Promise.reject(outcome);
  return Promise.resolve(typeof outcome === 'string' ? BIOMETRIC_RESULTS[outcome] : outcome);
}

/** Starts like the sandbox: no hardware, so nothing asks until a test turns it on. */
export function createMemoryBiometrics(
  device: { hasHardware?: boolean; enrolled?: boolean } = {},
): MemoryBiometrics {
  let hasHardware = device.hasHardware ?? false;
  let enrolled = device.enrolled ?? false;
  const outcomes: MemoryAuthenticateOutcome[] = [];
  const held: Promise<MemoryAuthenticateOutcome>[] = [];
  const prompts: AuthenticateOptions[] = [];
  const failures: { hasHardware?: Error; isEnrolled?: Error } = {};
  const answer = (check: 'hasHardware' | 'isEnrolled', value: boolean) => {
    const error = failures[check];
    failures[check] = undefined;
    return error ? Promise.reject(error) : Promise.resolve(value);
  };
  let open = 0;

  return {
    get prompts() {
      return prompts;
    },
    get open() {
      return open;
    },
    set(next) {
      hasHardware = next.hasHardware ?? hasHardware;
      enrolled = next.enrolled ?? enrolled;
    },
    next(...more) {
      outcomes.push(...more);
    },
    failNext(check, error) {
      failures[check] = error;
    },
    hold() {
      let release!: (outcome: MemoryAuthenticateOutcome) => void;
      held.push(new Promise((resolve) => (release = resolve)));
      return { release: (outcome = 'success') => release(outcome) };
    },
    hasHardware: () => answer('hasHardware', hasHardware),
    isEnrolled: () => answer('isEnrolled', enrolled),
    async authenticate(options) {
      prompts.push({ ...options });
      open += 1;
      try {
        const wait = held.shift();
        const outcome = wait ? await wait : (outcomes.shift() ?? 'success');
        return await settle(outcome);
      } finally {
        open -= 1;
      }
    },
  };
}

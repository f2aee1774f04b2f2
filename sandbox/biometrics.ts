export type BiometricOutcome = 'success' | 'failure' | 'cancel';

export interface BiometricSettings {
  hasHardware: boolean;
  enrolled: boolean;
  /** What the next and every later prompt ends with. */
  outcome: BiometricOutcome;
}

export interface BiometricPromptRecord {
  promptMessage: unknown;
  fallbackLabel: unknown;
  result: { success: boolean; error?: string };
  at: number;
}

const OUTCOMES: readonly BiometricOutcome[] = ['success', 'failure', 'cancel'];

// Error codes as the device's own authentication reports them.
const RESULTS: Record<BiometricOutcome, BiometricPromptRecord['result']> = {
  success: { success: true },
  failure: { success: false, error: 'authentication_failed' },
  cancel: { success: false, error: 'user_cancel' },
};

// No hardware by default, so that the app lock never asks unless a test or a demo turns it on.
const DEFAULT_SETTINGS: BiometricSettings = { hasHardware: false, enrolled: false, outcome: 'success' };

/** The device's biometrics as the sandbox plays them, and the prompts the app opened. */
export class BiometricsState {
  settings: BiometricSettings = { ...DEFAULT_SETTINGS };
  prompts: BiometricPromptRecord[] = [];

  reset(): void {
    this.settings = { ...DEFAULT_SETTINGS };
    this.prompts = [];
  }

  /** Yields a message when the body is malformed, and then changes nothing. */
  update(body: Record<string, unknown>): string | undefined {
    const { hasHardware, enrolled, outcome } = body;
    if (hasHardware !== undefined && typeof hasHardware !== 'boolean')
      return '"hasHardware" must be a boolean';
    if (enrolled !== undefined && typeof enrolled !== 'boolean') return '"enrolled" must be a boolean';
    if (outcome !== undefined && !OUTCOMES.includes(outcome as BiometricOutcome)) {
      return '"outcome" must be "success", "failure" or "cancel"';
    }
    this.settings = {
      hasHardware: hasHardware ?? this.settings.hasHardware,
      enrolled: enrolled ?? this.settings.enrolled,
      outcome: (outcome as BiometricOutcome | undefined) ?? this.settings.outcome,
    };
    return undefined;
  }

  authenticate(promptMessage: unknown, fallbackLabel: unknown): BiometricPromptRecord['result'] {
    const { hasHardware, enrolled, outcome } = this.settings;
    // Like the device: without hardware or enrolment the prompt cannot be shown at all.
    const result = !hasHardware
      ? { success: false, error: 'not_available' }
      : !enrolled
        ? { success: false, error: 'not_enrolled' }
        : RESULTS[outcome];
    this.prompts.push({ promptMessage, fallbackLabel, result, at: Date.now() });
    return result;
  }

  view() {
    return { ...this.settings, prompts: this.prompts };
  }
}

export interface AuthenticateOptions {
  /** Shown with the system's prompt. */
  promptMessage: string;
  /** The label of the way to the device's PIN, pattern or password instead of biometrics. */
  fallbackLabel: string;
}

/** A cancel is a failure too; `error` then tells which ("user_cancel", "authentication_failed", …). */
export interface AuthenticateResult {
  success: boolean;
  error?: string;
}

/**
 * Device authentication: biometrics, with the device credential as fallback.
 * A rejected promise means the platform call itself failed, not the user.
 */
export interface Biometrics {
  hasHardware(): Promise<boolean>;
  isEnrolled(): Promise<boolean>;
  authenticate(options: AuthenticateOptions): Promise<AuthenticateResult>;
}

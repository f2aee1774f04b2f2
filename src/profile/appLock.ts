import { useEffect, useState, useSyncExternalStore } from 'react';

import type { AppStateStatus } from '../platform/appState';
import { biometrics as biometricsPort, type Biometrics } from '../platform/biometrics';
import { useAppState } from './AppStateProvider';

/** A return to the foreground this soon after the last authentication is let in without asking. */
export const AUTH_WINDOW_MS = 10_000;
export const PROMPT_MESSAGE = 'Autentique-se para acessar o app';
export const FALLBACK_LABEL = 'Use a senha do aparelho';

export interface AppLockSnapshot {
  /** Passed the lock since the app last left the foreground. */
  isAuthenticated: boolean;
  isBlurred: boolean;
  busyCover: boolean;
  /** Milliseconds of the last authentication, or of the last time the device was let in without asking. */
  lastAuthenticatedAt: number | undefined;
}

export interface AppLockOptions {
  signOut: () => Promise<void>;
  biometrics?: Biometrics;
  now?: () => number;
}

const START: AppLockSnapshot = {
  isAuthenticated: false,
  isBlurred: true,
  busyCover: true,
  lastAuthenticatedAt: undefined,
};

/** An answer of the device asked at the sign-in counts for the world drawn this soon after. */
export const DEVICE_AHEAD_MS = 10_000;

interface DeviceAnswer {
  biometrics: Biometrics;
  at: number;
  /** Whether the device can ask for biometrics; absent until it answered. */
  ready?: boolean;
  /** The question itself, which a lock made before the answer waits for instead of asking again. */
  asked: Promise<boolean>;
}

let deviceAhead: DeviceAnswer | undefined;

const canAsk = async (biometrics: Biometrics) =>
  (await biometrics.hasHardware()) && (await biometrics.isEnrolled());

/**
 * Asks the device whether it can ask for biometrics while the sign-in is still being checked, so
 * that a device that cannot ask lets the signed-in world in at its first draw, with no busy cover
 * and no change of the lock while the world is drawn. Nothing is prompted here.
 */
export function askDeviceAhead(biometrics: Biometrics = biometricsPort, now: () => number = Date.now): void {
  const asked = canAsk(biometrics);
  const answer: DeviceAnswer = { biometrics, at: now(), asked };
  deviceAhead = answer;
  asked.then(
    (ready) => {
      answer.ready = ready;
    },
    // Unanswered: the lock asks the device itself.
    () => {},
  );
}

/** The question asked at the sign-in, when it was this device's and recent enough to count. */
function freshAhead(biometrics: Biometrics, now: number): DeviceAnswer | undefined {
  const answer = deviceAhead;
  return answer !== undefined && answer.biometrics === biometrics && now - answer.at < DEVICE_AHEAD_MS
    ? answer
    : undefined;
}

/** The app lock's state and its moves, kept outside React so that every decision sees the latest state. */
export class AppLock {
  private snapshot = START;
  private readonly listeners = new Set<() => void>();
  private readonly biometrics: Biometrics;
  private readonly now: () => number;
  private signOut: () => Promise<void>;
  private checking: Promise<void> | undefined;
  /** Which stay in the foreground the running check belongs to. */
  private checkingStay = 0;
  /** Counts the times the app went to the background; an answer from an earlier stay is stale. */
  private stay = 0;
  private signingOut = false;
  private detached = false;
  /** The sign-in's question for the first check: unanswered when the lock was made, or answered yes. */
  private askedAhead: Promise<boolean> | undefined;

  constructor({ signOut, biometrics = biometricsPort, now = Date.now }: AppLockOptions) {
    this.signOut = signOut;
    this.biometrics = biometrics;
    this.now = now;
    const at = now();
    const ahead = freshAhead(biometrics, at);
    if (ahead?.ready === false) {
      this.snapshot = { isAuthenticated: true, isBlurred: false, busyCover: false, lastAuthenticatedAt: at };
    } else if (ahead) {
      // Unanswered yet, or able to ask: the first check takes that answer (a failed one asks again).
      this.askedAhead = ahead.asked.catch(() => canAsk(biometrics));
    }
  }

  getSnapshot = (): AppLockSnapshot => this.snapshot;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  setSignOut(signOut: () => Promise<void>): void {
    this.signOut = signOut;
  }

  /** While shown; an outcome that arrives after the lock went away signs nobody out. */
  attach(): () => void {
    this.detached = false;
    return () => {
      this.detached = true;
    };
  }

  handleAppState(state: AppStateStatus): void {
    if (state !== 'active') {
      // "inactive" also comes while the system prompt is up; only the background ends the stay.
      if (state === 'background') this.stay++;
      this.update({ isAuthenticated: false, isBlurred: true });
      return;
    }
    // Signing out after a refused prompt: the content stays hidden until the signed-in world goes.
    if (this.signingOut) return;
    if (this.snapshot.isAuthenticated) {
      this.update({ busyCover: false });
      return;
    }
    const last = this.snapshot.lastAuthenticatedAt;
    if (last !== undefined && this.now() - last < AUTH_WINDOW_MS) {
      this.updateAuthStatus(true);
      return;
    }
    this.update({ busyCover: true });
    void this.checkBiometric();
  }

  /**
   * Asks the device, or lets it in when it cannot ask; the busy cover goes when the check ends.
   * The system's prompt itself sends the app to "inactive" and back, so a check already running
   * is joined rather than a second prompt opened over the first. A check from before a stay in
   * the background is not joined: its answer no longer counts, and a new one follows it.
   */
  checkBiometric = (): Promise<void> => {
    const stay = this.stay;
    if (this.checking && this.checkingStay === stay) return this.checking;
    const check: Promise<void> = (this.checking ?? Promise.resolve())
      .then(() => this.runCheck(stay))
      .finally(() => {
        if (this.checking !== check) return;
        this.checking = undefined;
        this.update({ busyCover: false });
      });
    this.checking = check;
    this.checkingStay = stay;
    return check;
  };

  updateAuthStatus = (isAuthenticated: boolean): void => {
    this.update({ isAuthenticated, isBlurred: !isAuthenticated, busyCover: false });
  };

  private async runCheck(stay: number): Promise<void> {
    try {
      const asked = this.askedAhead ?? canAsk(this.biometrics);
      this.askedAhead = undefined;
      const ready = await asked;
      if (stay !== this.stay) return;
      if (!ready) {
        this.letIn();
        return;
      }
      const result = await this.biometrics.authenticate({
        promptMessage: PROMPT_MESSAGE,
        fallbackLabel: FALLBACK_LABEL,
      });
      // The app went to the background while the prompt was up: the answer lets nobody in, and a
      // cancel that the system made on leaving signs nobody out; the return asks again.
      if (stay !== this.stay) return;
      if (result.success) {
        this.letIn();
        return;
      }
      if (this.detached) return;
      this.signingOut = true;
      await this.signOut();
    } catch {
      // The platform call itself failed: the blur stays and the next return asks again.
    }
  }

  // One change, so the screens beneath draw once for it.
  private letIn(): void {
    this.update({
      lastAuthenticatedAt: this.now(),
      isAuthenticated: true,
      isBlurred: false,
      busyCover: false,
    });
  }

  private update(patch: Partial<AppLockSnapshot>): void {
    const next = { ...this.snapshot, ...patch };
    if ((Object.keys(patch) as (keyof AppLockSnapshot)[]).every((key) => next[key] === this.snapshot[key])) {
      return;
    }
    this.snapshot = next;
    for (const listener of [...this.listeners]) listener();
  }
}

export interface AppLockValue extends AppLockSnapshot {
  checkBiometric(): Promise<void>;
  updateAuthStatus(isAuthenticated: boolean): void;
}

/** Drives an `AppLock` from the foreground state of the nearest `AppStateProvider`. */
export function useAppLock(options: AppLockOptions): AppLockValue {
  const [lock] = useState(() => new AppLock(options));
  const appState = useAppState();
  const snapshot = useSyncExternalStore(lock.subscribe, lock.getSnapshot);
  const { signOut } = options;

  useEffect(() => lock.attach(), [lock]);
  useEffect(() => lock.setSignOut(signOut), [lock, signOut]);
  useEffect(() => lock.handleAppState(appState), [lock, appState]);

  return { ...snapshot, checkBiometric: lock.checkBiometric, updateAuthStatus: lock.updateAuthStatus };
}

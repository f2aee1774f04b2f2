import { identity } from '../../platform/identity';
import { realtime } from '../../platform/realtime';
import { api } from '../api/api';
import { objectBody } from '../api/apiError';
import { logError } from '../logError';
import { announceSessionAhead } from './sessionAhead';

export interface CheckUserResult {
  invalid_user: unknown;
  password_expired: unknown;
}

/** Asks the back end whether the user may still use the app and must change the password. */
export async function checkUser({ uid }: { uid: string | undefined }): Promise<CheckUserResult> {
  const body = objectBody(await api.post('/CheckValidade', { uid }));
  return { invalid_user: body.error, password_expired: body.updatedate };
}

export interface LoginResult {
  uid: string;
  token: string;
  refresh_token: string;
}

/** Whole seconds of a time in milliseconds, truncated: a sign-in at …999 ms is still that second. */
export function lastSignInSeconds(milliseconds: number): string {
  return Math.trunc(milliseconds / 1000).toString();
}

/**
 * Signs in to the identity service, then exchanges the sign-in for the back end's tokens.
 * The user's password never reaches the back end: it receives the sign-in time instead.
 */
export async function login(email: string, password: string): Promise<LoginResult | undefined> {
  try {
    const signingIn = identity.signInWithEmailAndPassword(email, password);
    // The profile's database handshakes while the identity service checks the password. Its start
    // waits for the next task: run at once, it would hold the identity call back.
    setTimeout(() => realtime.connectAhead?.(), 0);
    const user = await signingIn;
    if (user.lastSignInTime === null) throw new Error('The identity service gave no sign-in time');
    announceSessionAhead(user.uid);
    const { data } = await api.post('/Check', {
      uid: user.uid,
      password: lastSignInSeconds(user.lastSignInTime),
    });
    const { token, refresh_token } = (typeof data === 'object' && data !== null ? data : {}) as Record<
      string,
      unknown
    >;
    // A refusal answered with a 2xx body ({ error, message }, null): no pair, no session.
    if (typeof token !== 'string' || !token || typeof refresh_token !== 'string' || !refresh_token) {
      throw new Error('"/Check" answered without a token pair');
    }
    return { uid: user.uid, token, refresh_token };
  } catch (error) {
    logError(error);
    return undefined;
  }
}

/** `updatedate` counts as set when present and not false, zero or an empty text. */
export function isPasswordExpired(value: unknown): boolean {
  return Boolean(value);
}

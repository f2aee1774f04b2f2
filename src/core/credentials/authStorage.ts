import { secureStore } from '../../platform/secureStore';
import { logError } from '../logError';
import { getSettings } from '../settings';
import { loadCipher } from './loadCipher';

export const AUTH_STORAGE = 'auth';
export const AUTH_STORAGE_PREFIX = 'zeltrak@';

export interface SessionUser {
  uid?: string;
  password_expired?: unknown;
}

export interface AuthStorageRecord {
  token?: string;
  refresh_token?: string;
  user?: SessionUser;
}

/**
 * A failure while reading the entry. Its message is fixed: the original error
 * (a JSON parse error quotes its input) could carry deciphered tokens.
 */
class CredentialReadError extends Error {
  constructor(name: string, message: string) {
    super(message);
    this.name = name;
  }
}

function readStep<T>(message: string, step: () => T): T {
  try {
    return step();
  } catch (error) {
    throw new CredentialReadError(error instanceof Error ? error.name : 'Error', message);
  }
}

export async function storageAuthTokenSave({ token, refresh_token, user }: AuthStorageRecord): Promise<void> {
  const plainText = JSON.stringify({ token, refresh_token, user });
  const { encipher } = await loadCipher();
  const value = AUTH_STORAGE_PREFIX + encipher(plainText, getSettings().APP_SECRET);
  await secureStore.setItem(AUTH_STORAGE, value);
}

export async function storageAuthTokenGet(): Promise<AuthStorageRecord | undefined> {
  try {
    const value = await secureStore.getItem(AUTH_STORAGE);
    if (!value || !value.startsWith(AUTH_STORAGE_PREFIX)) return undefined;

    const { decipher } = await loadCipher();
    const plainText = readStep('Stored credentials could not be deciphered', () =>
      decipher(value.slice(AUTH_STORAGE_PREFIX.length), getSettings().APP_SECRET),
    );
    const record = readStep('Stored credentials are not valid JSON', () => JSON.parse(plainText) as unknown);
    if (typeof record !== 'object' || record === null || Array.isArray(record)) {
      throw new CredentialReadError('TypeError', 'Stored credentials are not a record');
    }

    const { token, refresh_token, user } = record as AuthStorageRecord;
    if (typeof user === 'string') {
      secureStore.deleteItem(AUTH_STORAGE).catch(() => {});
      return undefined;
    }
    return { token, refresh_token, user };
  } catch (error) {
    logError(error);
    return undefined;
  }
}

/** True when the store tells at once that no session is stored: nothing to restore, nothing to wait for. */
export function storageAuthTokenAbsentNow(): boolean {
  try {
    return secureStore.hasItemNow?.(AUTH_STORAGE) === false;
  } catch {
    return false;
  }
}

/**
 * The stored record once `accept` takes it, looked at again at each change another tab makes,
 * or undefined after `waitMs`. Where no one else writes the store, one look.
 */
export async function storageAuthTokenWhen(
  accept: (record: AuthStorageRecord | undefined) => boolean,
  waitMs: number,
): Promise<AuthStorageRecord | undefined> {
  const watch = secureStore.watchItem;
  if (!watch) {
    const record = await storageAuthTokenGet();
    return accept(record) ? record : undefined;
  }
  return new Promise((resolve) => {
    let settled = false;
    const finish = (record: AuthStorageRecord | undefined) => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      stop();
      resolve(record);
    };
    const look = () => {
      void storageAuthTokenGet().then((record) => {
        if (accept(record)) finish(record);
      });
    };
    const timer = setTimeout(() => finish(undefined), waitMs);
    const stop = watch.call(secureStore, AUTH_STORAGE, look);
    // A change made before the watch began is read here.
    look();
  });
}

export async function storageAuthTokenRemove(): Promise<void> {
  await secureStore.deleteItem(AUTH_STORAGE);
}

export async function updateToken(token: string, refresh_token: string): Promise<void> {
  const stored = await storageAuthTokenGet();
  if (!stored) throw new Error('No stored credentials to update');
  await storageAuthTokenSave({ token, refresh_token, user: stored.user });
}

const LOCK_NAME = 'zeltrak.token-refresh';

interface LockManager {
  request<T>(name: string, callback: () => Promise<T>): Promise<T>;
}

/**
 * Tabs of one browser share the stored pair and its single-use refresh token: one tab refreshes
 * at a time, and the next one, holding the lock, finds the pair already renewed.
 */
export function withRefreshLock<T>(work: () => Promise<T>): Promise<T> {
  const locks = (globalThis.navigator as { locks?: LockManager } | undefined)?.locks;
  return locks ? locks.request(LOCK_NAME, work) : work();
}

const LOCK_NAME = 'zeltrak.token-refresh';

interface LockManager {
  request<T>(name: string, callback: () => Promise<T>): Promise<T>;
  request<T>(
    name: string,
    options: { ifAvailable: true },
    callback: (lock: unknown) => Promise<T>,
  ): Promise<T>;
}

/**
 * Tabs of one browser share the stored pair and its single-use refresh token: one tab refreshes
 * at a time, and the next one, holding the lock, finds the pair already renewed. `work` learns
 * whether another tab held the lock first: that tab's new pair may reach this tab's storage a
 * moment after the lock does.
 */
export function withRefreshLock<T>(work: (afterAnotherTab: boolean) => Promise<T>): Promise<T> {
  const locks = (globalThis.navigator as { locks?: LockManager } | undefined)?.locks;
  if (!locks) return work(false);
  return locks.request(LOCK_NAME, { ifAvailable: true }, (lock) =>
    lock ? work(false) : locks.request(LOCK_NAME, () => work(true)),
  );
}

import type { SecureStore } from './types';

export interface MemorySecureStore extends SecureStore {
  readonly entries: Map<string, string>;
  /** Makes the next calls of one operation fail, like a locked keychain. */
  failNext(operation: keyof SecureStore, error?: Error): void;
  /** Writes as another tab would: the entry changes and the watchers are told. */
  setFromElsewhere(key: string, value: string): void;
}

export function createMemorySecureStore(initial: Record<string, string> = {}): MemorySecureStore {
  const entries = new Map(Object.entries(initial));
  const failures: Partial<Record<keyof SecureStore, Error>> = {};
  const watchers = new Set<{ key: string; onChange: () => void }>();
  const check = (operation: keyof SecureStore) => {
    const error = failures[operation];
    if (error) {
      delete failures[operation];
      throw error;
    }
  };
  return {
    entries,
    failNext(operation, error = new Error(`secure store ${operation} failed`)) {
      failures[operation] = error;
    },
    async getItem(key) {
      check('getItem');
      return entries.get(key) ?? null;
    },
    async setItem(key, value) {
      check('setItem');
      entries.set(key, value);
    },
    async deleteItem(key) {
      check('deleteItem');
      entries.delete(key);
    },
    hasItemNow(key) {
      // A read set to fail cannot tell at once either.
      return failures.getItem ? undefined : entries.has(key);
    },
    setFromElsewhere(key, value) {
      entries.set(key, value);
      watchers.forEach((watcher) => watcher.key === key && watcher.onChange());
    },
    watchItem(key, onChange) {
      const watcher = { key, onChange };
      watchers.add(watcher);
      return () => watchers.delete(watcher);
    },
  };
}

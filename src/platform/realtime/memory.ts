import type { Realtime } from './types';

interface Follower {
  path: string;
  onValue(value: unknown): void;
  onError(error: Error): void;
}

export interface MemoryRealtime extends Realtime {
  /** The stored records by path. */
  readonly records: Map<string, Record<string, unknown>>;
  readonly updates: { path: string; fields: Record<string, unknown> }[];
  /** Replaces or merges a record as another writer would; every follower of the path gets the new value. */
  set(path: string, record: Record<string, unknown> | null): void;
  merge(path: string, fields: Record<string, unknown>): void;
  /** Ends every subscription of a path with a failure, as a refused access does. */
  fail(path: string, error?: Error): void;
  /** Makes the next update fail without writing. */
  failNextUpdate(error?: Error): void;
  followerCount(path?: string): number;
  /** How often the app asked to cut a reconnection wait short. */
  readonly reconnects: number;
}

export function createMemoryRealtime(initial: Record<string, Record<string, unknown>> = {}): MemoryRealtime {
  const records = new Map(Object.entries(initial));
  const followers = new Set<Follower>();
  const updates: MemoryRealtime['updates'] = [];
  let updateFailure: Error | undefined;

  // Values arrive later than the call that caused them, as from a real database.
  const deliver = (path: string) => {
    const value = records.get(path) ?? null;
    for (const follower of followers) {
      if (follower.path === path) queueMicrotask(() => followers.has(follower) && follower.onValue(value));
    }
  };

  let reconnects = 0;

  return {
    records,
    updates,
    get reconnects() {
      return reconnects;
    },
    reconnectNow() {
      reconnects += 1;
    },
    follow(path, onValue, onError) {
      const follower = { path, onValue, onError };
      followers.add(follower);
      const value = records.get(path) ?? null;
      queueMicrotask(() => followers.has(follower) && onValue(value));
      return () => {
        followers.delete(follower);
      };
    },
    async update(path, fields) {
      if (updateFailure) {
        const error = updateFailure;
        updateFailure = undefined;
        throw error;
      }
      updates.push({ path, fields });
      records.set(path, { ...records.get(path), ...fields });
      deliver(path);
    },
    set(path, record) {
      if (record === null) records.delete(path);
      else records.set(path, record);
      deliver(path);
    },
    merge(path, fields) {
      records.set(path, { ...records.get(path), ...fields });
      deliver(path);
    },
    fail(path, error = new Error('permission_denied')) {
      for (const follower of [...followers]) {
        if (follower.path !== path) continue;
        followers.delete(follower);
        queueMicrotask(() => follower.onError(error));
      }
    },
    failNextUpdate(error = new Error('write refused')) {
      updateFailure = error;
    },
    followerCount(path) {
      return [...followers].filter((f) => path === undefined || f.path === path).length;
    },
  };
}

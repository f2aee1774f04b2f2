import type { AppState, AppStateListener, AppStateStatus } from './types';

export interface MemoryAppState extends AppState {
  /** Moves to a state; listeners hear of it only when it differs, as on the platform. */
  set(state: AppStateStatus): void;
  readonly listenerCount: number;
}

export function createMemoryAppState(initial: AppStateStatus = 'active'): MemoryAppState {
  let current = initial;
  const listeners = new Set<{ listener: AppStateListener }>();
  return {
    get listenerCount() {
      return listeners.size;
    },
    set(next) {
      if (next === current) return;
      current = next;
      for (const entry of [...listeners]) entry.listener(current);
    },
    currentState: () => current,
    addListener(listener) {
      const entry = { listener };
      listeners.add(entry);
      return () => {
        listeners.delete(entry);
      };
    },
  };
}

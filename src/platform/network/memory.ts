import type { Network, NetworkListener } from './types';

export interface MemoryNetwork extends Network {
  /** Reports a new state to every listener. */
  set(isConnected: boolean | null): void;
  readonly listenerCount: number;
}

export function createMemoryNetwork(isConnected: boolean | null = true): MemoryNetwork {
  let current = isConnected;
  const listeners = new Set<{ listener: NetworkListener }>();
  return {
    get listenerCount() {
      return listeners.size;
    },
    set(next) {
      current = next;
      for (const entry of [...listeners]) entry.listener({ isConnected: current });
    },
    addListener(listener) {
      const entry = { listener };
      listeners.add(entry);
      // The platform's first report comes asynchronously, never inside the subscribing call.
      queueMicrotask(() => {
        if (listeners.has(entry)) listener({ isConnected: current });
      });
      return () => {
        listeners.delete(entry);
      };
    },
  };
}

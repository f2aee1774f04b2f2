import type { AlertRequest, SystemAlert } from './types';

/**
 * Alerts for a platform without a system dialog (the web): kept in order and drawn by the
 * app's own dialog, one at a time, as the phones show theirs.
 */
export interface AlertQueue extends SystemAlert {
  /** The alert to show now, or null. */
  current(): AlertRequest | null;
  /** Closes the alert shown; the next one waiting follows. */
  dismiss(id: number): void;
  subscribe(listener: () => void): () => void;
}

export function createAlertQueue(): AlertQueue {
  let waiting: AlertRequest[] = [];
  let nextId = 1;
  const listeners = new Set<() => void>();
  const changed = () => {
    for (const listener of [...listeners]) listener();
  };
  return {
    alert(title, message) {
      waiting = [...waiting, { id: nextId++, title, message }];
      changed();
    },
    current: () => waiting[0] ?? null,
    dismiss(id) {
      if (waiting[0]?.id !== id) return;
      waiting = waiting.slice(1);
      changed();
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}

/** The queue that the web build's adapter fills and the app's dialog draws. */
export const webAlertQueue: AlertQueue = createAlertQueue();

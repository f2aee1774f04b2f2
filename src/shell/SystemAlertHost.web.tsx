import { useSyncExternalStore } from 'react';

import { webAlertQueue, type AlertQueue } from '../platform/systemAlert';
import { AlertDialog } from '../ui/AlertDialog';

/** Draws the web's system alerts, one at a time, above the screens. */
export function SystemAlertHost({ queue = webAlertQueue }: { queue?: AlertQueue }) {
  const current = useSyncExternalStore(queue.subscribe, queue.current, queue.current);
  if (!current) return null;
  return (
    <AlertDialog
      key={current.id}
      title={current.title}
      message={current.message}
      onDismiss={() => queue.dismiss(current.id)}
    />
  );
}

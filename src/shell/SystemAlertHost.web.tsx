import { createElement, useEffect, useRef, useState, useSyncExternalStore } from 'react';

import { webAlertQueue, type AlertQueue } from '../platform/systemAlert';
import type { AlertDialog as Dialog } from '../ui/AlertDialog';
import { loadAlertDialog } from '../ui/loadAlertDialog';

const hasDom = typeof document !== 'undefined';

/**
 * The dialog's code comes in a chunk of its own with the first alert: the first screen shows none.
 * A failed download leaves the alert waiting in the queue; the next alert tries again.
 */
function useDialog(alertId: number | undefined): typeof Dialog | null {
  const [dialog, setDialog] = useState<typeof Dialog | null>(null);
  useEffect(() => {
    if (alertId === undefined || dialog) return;
    let live = true;
    loadAlertDialog().then(
      (loaded) => live && setDialog(() => loaded),
      () => {},
    );
    return () => {
      live = false;
    };
  }, [alertId, dialog]);
  return dialog;
}

/** Draws the web's system alerts, one at a time, above the screens; the focus comes back after. */
export function SystemAlertHost({ queue = webAlertQueue }: { queue?: AlertQueue }) {
  const returnTo = useRef<HTMLElement | null>(null);
  // Subscribed before the store below, so this runs first: the element is noted before the
  // dialog makes the screen inert, which drops its focus.
  useEffect(
    () =>
      queue.subscribe(() => {
        const active = hasDom ? (document.activeElement as HTMLElement | null) : null;
        if (queue.current() && !returnTo.current && active && active !== document.body) {
          returnTo.current = active;
        }
      }),
    [queue],
  );
  const current = useSyncExternalStore(queue.subscribe, queue.current, queue.current);
  useEffect(() => {
    const target = returnTo.current;
    if (current || !target) return;
    returnTo.current = null;
    // Once the screen beneath has dropped its inert mark.
    requestAnimationFrame(() => {
      if (target.isConnected && !target.closest('[inert]')) target.focus({ preventScroll: true });
    });
  }, [current]);
  const dialog = useDialog(current?.id);
  // Loaded once and kept: the same component on every render.
  if (!dialog) return null;
  return createElement(dialog, {
    visible: current !== null,
    cardKey: current?.id,
    title: current?.title ?? '',
    message: current?.message,
    onDismiss: () => current && queue.dismiss(current.id),
  });
}

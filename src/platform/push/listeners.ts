import type { ForegroundWillDisplayListener, PushClickListener, PushNotification } from './types';

/** What became of one foreground arrival; `displayed` turns true when a listener calls `display` later. */
export interface ForegroundDelivery {
  prevented: boolean;
  displayed: boolean;
}

/** The listeners of one push adapter, and the way to hand them a notification. */
export interface PushListeners {
  addForeground(listener: ForegroundWillDisplayListener): () => void;
  addClick(listener: PushClickListener): () => void;
  /**
   * `onDisplay` runs once, when the notification is shown in the system tray; `onPrevent` once,
   * at the first hold, while the listener that holds it still runs.
   */
  deliverForeground(
    notification: PushNotification,
    onDisplay?: () => void,
    onPrevent?: () => void,
  ): ForegroundDelivery;
  deliverClick(notification: PushNotification): void;
}

// One entry per call, so a function added twice is called twice and each removal takes out only its own.
function registry<L>() {
  const entries = new Set<{ listener: L }>();
  return {
    add(listener: L): () => void {
      const entry = { listener };
      entries.add(entry);
      return () => {
        entries.delete(entry);
      };
    },
    // A copy, so that a listener may remove itself while the others still run.
    current: (): L[] => [...entries].map((entry) => entry.listener),
  };
}

export function createPushListeners(): PushListeners {
  const foreground = registry<ForegroundWillDisplayListener>();
  const click = registry<PushClickListener>();
  return {
    addForeground: foreground.add,
    addClick: click.add,
    deliverForeground(notification, onDisplay, onPrevent) {
      const delivery: ForegroundDelivery = { prevented: false, displayed: false };
      const show = () => {
        if (delivery.displayed) return;
        delivery.displayed = true;
        onDisplay?.();
      };
      const event = {
        notification,
        preventDefault() {
          if (delivery.prevented) return;
          delivery.prevented = true;
          onPrevent?.();
        },
        display: show,
      };
      for (const listener of foreground.current()) listener(event);
      if (!delivery.prevented) show();
      return delivery;
    },
    deliverClick(notification) {
      for (const listener of click.current()) listener({ notification });
    },
  };
}

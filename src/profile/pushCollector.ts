import type { Push, PushNotification } from '../platform/push';

/**
 * Installs the two push listeners in one place and yields their removal. A foreground
 * arrival is held back, collected, then shown in the tray after all; a tap is collected.
 */
export function collectPushes(
  push: Pick<Push, 'addForegroundWillDisplayListener' | 'addClickListener'>,
  collect: (notification: PushNotification) => void,
): () => void {
  const removeForeground = push.addForegroundWillDisplayListener((event) => {
    event.preventDefault();
    try {
      collect(event.notification);
    } finally {
      // Whatever became of the message, the user still sees the notification.
      event.display();
    }
  });
  const removeClick = push.addClickListener((event) => collect(event.notification));
  return () => {
    removeForeground();
    removeClick();
  };
}

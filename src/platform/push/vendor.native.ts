import type {
  NotificationClickEvent,
  NotificationWillDisplayEvent,
  OSNotification,
  PushSubscriptionChangedState,
} from 'react-native-onesignal';

import { createPushListeners } from './listeners';
import type { Push, PushNotification } from './types';

type Sdk = typeof import('react-native-onesignal');

/** How long a caller waits for the service to hand out this device's first subscription id. */
export const FIRST_SUBSCRIPTION_WAIT_MS = 15_000;

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function notificationOf(notification: OSNotification): PushNotification {
  return {
    notificationId: notification.notificationId,
    ...(typeof notification.title === 'string' ? { title: notification.title } : {}),
    ...(typeof notification.body === 'string' ? { body: notification.body } : {}),
    ...(isObject(notification.additionalData) ? { additionalData: notification.additionalData } : {}),
  };
}

/** Keeps the SDK's listener installed exactly while at least one of ours is. */
function whileListened(install: () => void, uninstall: () => void) {
  let count = 0;
  return (removeOurs: () => void): (() => void) => {
    if (count++ === 0) install();
    let removed = false;
    return () => {
      if (removed) return;
      removed = true;
      removeOurs();
      if (--count === 0) uninstall();
    };
  };
}

/**
 * The push service's SDK. Its own listeners are installed while ours exist and removed with the
 * last of them, so nothing is collected while nobody is signed in.
 */
export function createVendorPush(): Push {
  // Loaded here, in a vendor build only: importing the port touches no native module.
  const { OneSignal }: Sdk = require('react-native-onesignal');
  const listeners = createPushListeners();
  let subscriptionId: string | null = null;
  const waiting = new Set<(id: string) => void>();

  const onForeground = (event: NotificationWillDisplayEvent) => {
    const notification = event.getNotification();
    // The SDK honours only a hold made while its listener runs, and shows the notification itself
    // when nobody held it: ours pass both on at once.
    listeners.deliverForeground(
      notificationOf(notification),
      () => notification.display(),
      () => event.preventDefault(),
    );
  };
  const onClick = (event: NotificationClickEvent) =>
    listeners.deliverClick(notificationOf(event.notification));
  const onSubscription = ({ current }: PushSubscriptionChangedState) => {
    if (!current.id) return;
    subscriptionId = current.id;
    for (const resolve of [...waiting]) resolve(current.id);
  };

  const foreground = whileListened(
    () => OneSignal.Notifications.addEventListener('foregroundWillDisplay', onForeground),
    () => OneSignal.Notifications.removeEventListener('foregroundWillDisplay', onForeground),
  );
  const click = whileListened(
    () => OneSignal.Notifications.addEventListener('click', onClick),
    () => OneSignal.Notifications.removeEventListener('click', onClick),
  );

  return {
    initialize(appId) {
      OneSignal.initialize(appId);
      OneSignal.User.pushSubscription.addEventListener('change', onSubscription);
    },
    requestPermission: (fallbackToSettings) => OneSignal.Notifications.requestPermission(fallbackToSettings),
    async getSubscriptionId() {
      if (subscriptionId) return subscriptionId;
      const id = await OneSignal.User.pushSubscription.getIdAsync().catch(() => null);
      if (id) return (subscriptionId = id);
      // A fresh install gets its id a moment after start: the change brings it.
      return new Promise<string | null>((resolve) => {
        const done = (value: string | null) => {
          clearTimeout(timer);
          waiting.delete(done);
          resolve(value);
        };
        const timer = setTimeout(() => done(subscriptionId), FIRST_SUBSCRIPTION_WAIT_MS);
        waiting.add(done);
      });
    },
    addForegroundWillDisplayListener: (listener) => foreground(listeners.addForeground(listener)),
    addClickListener: (listener) => click(listeners.addClick(listener)),
  };
}

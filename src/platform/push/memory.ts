import { createPushListeners, type ForegroundDelivery } from './listeners';
import type { Push, PushNotification } from './types';

export interface MemoryPush extends Push {
  readonly inits: string[];
  readonly permissionRequests: boolean[];
  /** What `getSubscriptionId` yields once initialised. */
  subscriptionId: string | null;
  /** What `requestPermission` yields. */
  permissionGranted: boolean;
  emitForeground(notification: PushNotification): ForegroundDelivery;
  emitClick(notification: PushNotification): void;
}

export function createMemoryPush(subscriptionId: string | null = 'memory-subscription'): MemoryPush {
  const listeners = createPushListeners();
  const push: MemoryPush = {
    inits: [],
    permissionRequests: [],
    subscriptionId,
    permissionGranted: true,
    initialize(appId) {
      push.inits.push(appId);
    },
    async requestPermission(fallbackToSettings) {
      push.permissionRequests.push(fallbackToSettings);
      return push.permissionGranted;
    },
    async getSubscriptionId() {
      return push.inits.length > 0 ? push.subscriptionId : null;
    },
    addForegroundWillDisplayListener: listeners.addForeground,
    addClickListener: listeners.addClick,
    emitForeground: listeners.deliverForeground,
    emitClick: listeners.deliverClick,
  };
  return push;
}

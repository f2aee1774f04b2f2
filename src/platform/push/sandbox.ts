import { postJson, recordOf } from '../sandboxJson';
import { createPushListeners } from './listeners';
import type { Push, PushNotification } from './types';

async function post(url: string, body: unknown): Promise<Record<string, unknown> | null> {
  const answer = await postJson(url, body);
  if (!answer.ok) throw new Error(`push ${url} answered ${answer.status}`);
  return recordOf(answer.body);
}

/** What this adapter needs of a WebSocket; browsers, React Native and the `ws` package all fit. */
export interface PushSocket {
  readonly readyState: number;
  send(data: string): void;
  close(): void;
  addEventListener(type: 'open' | 'close' | 'error', listener: () => void): void;
  addEventListener(type: 'message', listener: (event: { data: unknown }) => void): void;
}

export type PushSocketConstructor = new (url: string) => PushSocket;

export interface SandboxPushOptions {
  /** The WebSocket to use; the environment's own by default. */
  Socket?: PushSocketConstructor;
  /** First wait before reconnecting a lost channel; doubled up to 30 s. */
  retryMs?: number;
}

export interface SandboxPush extends Push {
  /** Closes the delivery channel for good (tests). */
  close(): void;
}

const OPEN = 1;
const MAX_RETRY_MS = 30_000;

export function pushChannelUrl(baseUrl: string): string {
  return baseUrl.replace(/\/+$/, '').replace(/^http/, 'ws') + '/push/channel';
}

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The service's notification as the vendor SDK hands it over; anything else is not one. */
function notificationOf(value: unknown): PushNotification | null {
  if (!isObject(value) || typeof value.notificationId !== 'string') return null;
  return {
    notificationId: value.notificationId,
    ...(typeof value.title === 'string' ? { title: value.title } : {}),
    ...(typeof value.body === 'string' ? { body: value.body } : {}),
    ...(isObject(value.additionalData) ? { additionalData: value.additionalData } : {}),
    // Like the vendor's, a payload whose data is not an object reaches the app without it.
  };
}

/**
 * The sandbox's push service. Each initialisation registers a new subscription there; the
 * device then keeps a channel open under it, on which the sandbox delivers notifications
 * (those sent while the channel was down come when it is back).
 */
export function createSandboxPush(baseUrl: string, options: SandboxPushOptions = {}): SandboxPush {
  const listeners = createPushListeners();
  const firstRetryMs = options.retryMs ?? 1000;
  let subscription: Promise<string | null> = Promise.resolve(null);
  // The key that opens this device's channel; the subscription id alone does not.
  let channelKey = '';
  let socket: PushSocket | undefined;
  let retryTimer: ReturnType<typeof setTimeout> | undefined;
  let closed = false;
  let generation = 0;

  const deliver = (current: PushSocket, message: Record<string, unknown>) => {
    const notification = notificationOf(message.notification);
    if (!notification) return;
    if (message.as === 'tap') {
      listeners.deliverClick(notification);
      return;
    }
    listeners.deliverForeground(notification, () => {
      if (current.readyState === OPEN) {
        current.send(JSON.stringify({ type: 'displayed', notificationId: notification.notificationId }));
      }
    });
  };

  const open = (subscriptionId: string, mine: number, retryMs: number) => {
    const Impl: PushSocketConstructor | undefined =
      options.Socket ?? (globalThis as { WebSocket?: PushSocketConstructor }).WebSocket;
    if (!Impl || closed || mine !== generation) return;
    const current = new Impl(pushChannelUrl(baseUrl));
    socket = current;
    let subscribed = false;
    // The service refused the subscription (or forgot it): trying again cannot help.
    let refused = false;
    let lost = false;
    current.addEventListener('open', () => {
      current.send(JSON.stringify({ type: 'subscribe', subscriptionId, channelKey }));
    });
    current.addEventListener('message', (event) => {
      let message: unknown;
      try {
        message = JSON.parse(String(event.data));
      } catch {
        return;
      }
      if (!isObject(message)) return;
      if (message.type === 'subscribed') subscribed = true;
      else if (message.type === 'error') refused = true;
      else if (message.type === 'notification') deliver(current, message);
    });
    const onLost = () => {
      if (lost) return;
      lost = true;
      if (socket === current) socket = undefined;
      if (closed || refused || mine !== generation) return;
      // A channel that got as far as subscribing starts the waits again.
      const wait = subscribed ? firstRetryMs : retryMs;
      retryTimer = setTimeout(() => open(subscriptionId, mine, Math.min(wait * 2, MAX_RETRY_MS)), wait);
    };
    current.addEventListener('close', onLost);
    current.addEventListener('error', onLost);
  };

  return {
    initialize(appId) {
      const mine = ++generation;
      clearTimeout(retryTimer);
      socket?.close();
      // Like the vendor's, a failed registration leaves the device without a subscription, not the app broken.
      subscription = post(`${baseUrl}/push/init`, { appId })
        .then((answer) => {
          if (mine === generation)
            channelKey = typeof answer?.channelKey === 'string' ? answer.channelKey : '';
          return typeof answer?.subscriptionId === 'string' ? answer.subscriptionId : null;
        })
        .catch(() => null);
      subscription.then((id) => {
        if (id) open(id, mine, firstRetryMs);
      });
    },
    async requestPermission(fallbackToSettings) {
      const answer = await post(`${baseUrl}/push/permission`, { fallbackToSettings }).catch(() => null);
      return answer?.granted === true;
    },
    getSubscriptionId: () => subscription,
    addForegroundWillDisplayListener: listeners.addForeground,
    addClickListener: listeners.addClick,
    close() {
      closed = true;
      clearTimeout(retryTimer);
      socket?.close();
      socket = undefined;
    },
  };
}

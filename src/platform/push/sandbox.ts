import { createPushListeners } from './listeners';
import type { Push } from './types';

async function post(url: string, body: unknown): Promise<Record<string, unknown> | null> {
  const response = await fetch(url, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  const answer: unknown = await response.json().catch(() => null);
  if (!response.ok) throw new Error(`push ${url} answered ${response.status}`);
  return typeof answer === 'object' && answer !== null ? (answer as Record<string, unknown>) : null;
}

/**
 * The sandbox's push service. Each initialisation registers a new subscription there; the
 * listeners wait for the sandbox's delivery channel.
 */
export function createSandboxPush(baseUrl: string): Push {
  const listeners = createPushListeners();
  let subscription: Promise<string | null> = Promise.resolve(null);
  return {
    initialize(appId) {
      // Like the vendor's, a failed registration leaves the device without a subscription, not the app broken.
      subscription = post(`${baseUrl}/push/init`, { appId })
        .then((answer) => (typeof answer?.subscriptionId === 'string' ? answer.subscriptionId : null))
        .catch(() => null);
    },
    async requestPermission(fallbackToSettings) {
      const answer = await post(`${baseUrl}/push/permission`, { fallbackToSettings }).catch(() => null);
      return answer?.granted === true;
    },
    getSubscriptionId: () => subscription,
    addForegroundWillDisplayListener: listeners.addForeground,
    addClickListener: listeners.addClick,
  };
}

/*
 * Runs createVendorPush against an in-memory replacement for react-native-onesignal, so no native
 * module is loaded. The adapter registers its handlers in mockSdk, and the tests fire those
 * handlers by hand, as the SDK would on an arrival, a tap or a subscription change. They then
 * check what reached the collectors, which calls were made on the event and which handlers are
 * still registered. The last group follows the subscription id through its three outcomes: known
 * at once, delivered by a change, or absent after the wait.
 */
import { collectPushes } from '../../profile/pushCollector';
import { createVendorPush, FIRST_SUBSCRIPTION_WAIT_MS } from './vendor.native';
import type { PushNotification } from './types';

type Handler = (event: unknown) => void;

/**
 * Jest hoists jest.mock above the other statements and lets its factory use outer variables only
 * when their names start with "mock", so the prefix has to stay.
 */
const mockSdk = {
  listeners: new Map<string, Set<Handler>>(),
  subscriptionListeners: new Set<Handler>(),
  calls: [] as unknown[][],
  subscriptionId: null as string | null,
};

jest.mock('react-native-onesignal', () => ({
  OneSignal: {
    initialize: (appId: string) => mockSdk.calls.push(['initialize', appId]),
    Notifications: {
      requestPermission: async (fallback: boolean) => {
        mockSdk.calls.push(['requestPermission', fallback]);
        return true;
      },
      addEventListener: (event: string, handler: Handler) => {
        if (!mockSdk.listeners.has(event)) mockSdk.listeners.set(event, new Set());
        // A Set holds the same function once, so a size of 1 tells that a handler is registered,
        // not how often it was added.
        mockSdk.listeners.get(event)!.add(handler);
      },
      removeEventListener: (event: string, handler: Handler) => mockSdk.listeners.get(event)?.delete(handler),
    },
    User: {
      pushSubscription: {
        // Read at call time, so a test can set the id after the module is mocked. The default null
        // sends getSubscriptionId on to its timed wait.
        getIdAsync: async () => mockSdk.subscriptionId,
        addEventListener: (_event: string, handler: Handler) => mockSdk.subscriptionListeners.add(handler),
      },
    },
  },
}));

// mockSdk outlives each test, and some tests never stop their collectors; without this, handlers
// of an earlier adapter would also receive the next test's events.
beforeEach(() => {
  mockSdk.listeners.clear();
  mockSdk.subscriptionListeners.clear();
  mockSdk.calls = [];
  mockSdk.subscriptionId = null;
});

/**
 * Gives 0 both for an event that never had a handler and for one whose handlers were all removed.
 */
const installed = (event: string) => mockSdk.listeners.get(event)?.size ?? 0;

/** A foreground arrival as the SDK dispatches it, recording the calls made on it in order. */
function arrive(payload: Record<string, unknown>) {
  const steps: string[] = [];
  const notification = { ...payload, display: () => steps.push('display') };
  const event = { getNotification: () => notification, preventDefault: () => steps.push('preventDefault') };
  // Handlers run synchronously over a copy of the set, and callers compare the steps straight
  // away, so a display made later would not be in the list.
  for (const handler of [...(mockSdk.listeners.get('foregroundWillDisplay') ?? [])]) handler(event);
  return steps;
}

/**
 * rawPayload and sound are here to be dropped: notificationOf copies four named fields and no
 * others.
 */
const payload = {
  notificationId: 'n-1',
  title: 'Carro-forte',
  body: 'Chegando',
  additionalData: { type: 'location', CodCli: '4012', CodFil: '3' },
  rawPayload: {},
  sound: 'default',
};

describe('push on a phone', () => {
  test('initialises with the app id and asks permission with the settings fallback', async () => {
    const push = createVendorPush();
    push.initialize('00000000-0000-4000-8000-000000000001');
    await expect(push.requestPermission(true)).resolves.toBe(true);
    expect(mockSdk.calls).toEqual([
      ['initialize', '00000000-0000-4000-8000-000000000001'],
      ['requestPermission', true],
    ]);
  });

  test('a foreground arrival is held back while it is collected, then displayed once', () => {
    const push = createVendorPush();
    const collected: PushNotification[] = [];
    collectPushes(push, (notification) => collected.push(notification));

    expect(arrive(payload)).toEqual(['preventDefault', 'display']);
    // Only what the app reads crosses the port.
    expect(collected).toEqual([
      {
        notificationId: 'n-1',
        title: 'Carro-forte',
        body: 'Chegando',
        additionalData: { type: 'location', CodCli: '4012', CodFil: '3' },
      },
    ]);
  });

  test('with nobody listening the SDK shows the notification itself', () => {
    createVendorPush();
    // whileListened installs the SDK handler when its count leaves 0, so creating the adapter
    // alone registers nothing.
    expect(installed('foregroundWillDisplay')).toBe(0);
    expect(arrive(payload)).toEqual([]);
  });

  test('a tap is collected; data that is not an object is left out', () => {
    const push = createVendorPush();
    const collected: PushNotification[] = [];
    collectPushes(push, (notification) => collected.push(notification));
    for (const handler of mockSdk.listeners.get('click')!) {
      // The string 'x' fails isObject and title is absent, so neither key is added to the
      // collected notification.
      handler({ result: {}, notification: { notificationId: 'n-2', body: 'Contado', additionalData: 'x' } });
    }
    expect(collected).toEqual([{ notificationId: 'n-2', body: 'Contado' }]);
  });

  test("the SDK's listeners stay while any of ours does and go with the last", () => {
    const push = createVendorPush();
    const stopFirst = collectPushes(push, () => {});
    const stopSecond = collectPushes(push, () => {});
    expect([installed('foregroundWillDisplay'), installed('click')]).toEqual([1, 1]);
    stopFirst();
    // A repeated stop must not count twice. With two collectors the count is 2, then 1 after the
    // first stop; a second decrement would reach 0 and remove the SDK handlers while the other
    // collector still needs them.
    stopFirst();
    expect([installed('foregroundWillDisplay'), installed('click')]).toEqual([1, 1]);
    stopSecond();
    expect([installed('foregroundWillDisplay'), installed('click')]).toEqual([0, 0]);
  });
});

describe('the subscription id', () => {
  test('is read from the SDK when it has one', async () => {
    mockSdk.subscriptionId = 'sub-1';
    const push = createVendorPush();
    push.initialize('app');
    await expect(push.getSubscriptionId()).resolves.toBe('sub-1');
  });

  test('that a fresh install gets later comes with its change', async () => {
    const push = createVendorPush();
    push.initialize('app');
    const pending = push.getSubscriptionId();
    await Promise.resolve();
    for (const handler of mockSdk.subscriptionListeners) {
      // A change without an id is ignored by onSubscription; the next one carries the id that is
      // stored and handed out.
      handler({ previous: { optedIn: false }, current: { optedIn: false } });
      handler({ previous: { optedIn: false }, current: { id: 'sub-new', optedIn: true } });
    }
    await expect(pending).resolves.toBe('sub-new');
    // A later change replaces it.
    for (const handler of mockSdk.subscriptionListeners) {
      handler({ previous: { id: 'sub-new', optedIn: true }, current: { id: 'sub-2', optedIn: true } });
    }
    await expect(push.getSubscriptionId()).resolves.toBe('sub-2');
  });

  test('is none when the service never hands one out', async () => {
    // Faked before getSubscriptionId is called, because its timeout must be created on the fake
    // clock. The async advance also runs pending promise callbacks, which is needed since that
    // timeout is set only after getIdAsync has answered.
    jest.useFakeTimers();
    try {
      const push = createVendorPush();
      push.initialize('app');
      const pending = push.getSubscriptionId();
      await jest.advanceTimersByTimeAsync(FIRST_SUBSCRIPTION_WAIT_MS);
      await expect(pending).resolves.toBeNull();
    } finally {
      jest.useRealTimers();
    }
  });
});

/*
 * Checks the push service at two levels: over real HTTP and WebSocket connections to a running
 * sandbox, and directly on the PushChannels class where a bound has to be filled. A device
 * registers over HTTP, subscribes on a socket with the id and key it got, and the tests then push
 * through the control interface and watch what arrives. Since messages come asynchronously, the
 * socket tests poll for a condition before they compare.
 */
import { WebSocket } from 'ws';

import { buildSandbox } from '../app';
import { MAX_PENDING_PUSHES, MAX_PUSH_SUBSCRIPTIONS, PushChannels } from '../pushChannels';
import { withSandbox } from '../testing';
import { PUSH_CHANNEL_PATH } from './push';

const running = withSandbox();
const sockets: WebSocket[] = [];

// splice(0) empties the list as it hands the sockets over, so a later test does not end them
// again. terminate drops the connection without waiting for a closing handshake.
afterEach(() => {
  for (const socket of sockets.splice(0)) socket.terminate();
});

async function register() {
  const response = await fetch(`${running.sandbox.url}/push/init`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ appId: 'onesignal-app' }),
  });
  return (await response.json()) as { subscriptionId: string; channelKey: string };
}

/** A listener that subscribes with what it knows; yields the server's messages and how it closed. */
async function listen(subscribe: Record<string, unknown>) {
  const socket = new WebSocket(running.sandbox.url.replace(/^http/, 'ws') + PUSH_CHANNEL_PATH);
  sockets.push(socket);
  const messages: Record<string, unknown>[] = [];
  let closed: number | undefined;
  // Both handlers are attached before the opening is awaited, so no early message or close is
  // lost.
  socket.on('message', (data) => messages.push(JSON.parse(String(data))));
  socket.on('close', (code) => (closed = code));
  await new Promise((resolve, reject) => socket.once('open', resolve).once('error', reject));
  socket.send(JSON.stringify({ type: 'subscribe', ...subscribe }));
  // closed is a function because the code arrives later; returning the variable itself would fix
  // it at undefined.
  return { messages, closed: () => closed };
}

/**
 * Tests the condition at once and then about every 10 ms, and throws after the timeout so that a
 * missing message fails with a clear error.
 */
async function until(check: () => boolean, timeoutMs = 3000) {
  const start = Date.now();
  while (!check()) {
    if (Date.now() - start > timeoutMs) throw new Error('condition not met in time');
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

describe("a device's channel is its own", () => {
  test('with the key given at registration it listens and gets its notifications', async () => {
    const device = await register();
    const channel = await listen(device);
    // Waiting for "subscribed" before the push makes the notification take the live path rather
    // than the backlog.
    await until(() => channel.messages.length === 1);
    await running.control.push({
      subscriptionId: device.subscriptionId,
      notification: { title: 'a', body: 'b' },
    });
    await until(() => channel.messages.length === 2);
    expect(channel.messages.map((message) => message.type)).toEqual(['subscribed', 'notification']);
  });

  // The id is right in both rows; only the key is missing or belongs to another device.
  test.each([
    ['the id alone', (device: { subscriptionId: string }) => ({ subscriptionId: device.subscriptionId })],
    [
      "another device's key",
      (device: { subscriptionId: string }, other: { channelKey: string }) => ({
        subscriptionId: device.subscriptionId,
        channelKey: other.channelKey,
      }),
    ],
  ])('a second listener with %s is refused as an unknown id and gets nothing', async (_case, credentials) => {
    const device = await register();
    const other = await register();
    const owner = await listen(device);
    const stranger = await listen(credentials(device, other));
    await until(() => stranger.closed() !== undefined);
    expect(stranger.messages).toEqual([{ type: 'error', message: 'unknown subscription' }]);
    expect(stranger.closed()).toBe(4004);

    await running.control.push({
      subscriptionId: device.subscriptionId,
      notification: { title: 'a', body: 'b' },
    });
    // The owner's second message proves that the push went out. Without this wait, the check on
    // the stranger could pass simply by running too early.
    await until(() => owner.messages.length === 2);
    expect(stranger.messages).toHaveLength(1);
  });
});

describe('what the push service keeps', () => {
  test('subscriptions up to a bound; further registrations are refused and none is forgotten', () => {
    const push = new PushChannels();
    const first = push.register()!;
    // Starts at 1 because the first registration is already made; the loop ends with exactly
    // MAX_PUSH_SUBSCRIPTIONS.
    for (let i = 1; i < MAX_PUSH_SUBSCRIPTIONS; i++) push.register();
    expect(push.register()).toBeUndefined();
    expect(push.mayListen(first.subscriptionId, first.channelKey)).toBe(true);
    push.reset();
    expect(push.register()).toBeDefined();
  });

  test('a registration beyond the bound is answered 503', async () => {
    // A sandbox of its own, since this test fills the subscriptions up and would leave a shared
    // one full.
    const { app, state } = await buildSandbox();
    try {
      while (state.push.register());
      const refused = await app.inject({
        method: 'POST',
        url: '/push/init',
        payload: { appId: 'onesignal-app' },
      });
      expect(refused.statusCode).toBe(503);
      expect(refused.json()).toEqual({ message: expect.any(String) });
    } finally {
      await app.close();
    }
  });

  test('a device that is away gets the newest notifications, not an unbounded backlog', () => {
    const push = new PushChannels();
    const { subscriptionId } = push.register()!;
    // Nobody is listening, so all of these wait. Five more than the bound are sent, ids "0" to "4"
    // are dropped, and the backlog starts at "5".
    for (let i = 0; i < MAX_PENDING_PUSHES + 5; i++) {
      push.send(subscriptionId, {
        as: 'foreground',
        notification: { notificationId: String(i), title: '', body: '' },
      });
    }
    const got: string[] = [];
    // The backlog is handed over during connect itself, which is why got can be checked on the
    // next line.
    push.connect(subscriptionId, { deliver: (d) => got.push(d.notification.notificationId), end: () => {} });
    expect(got).toHaveLength(MAX_PENDING_PUSHES);
    expect(got[0]).toBe('5');
  });
});

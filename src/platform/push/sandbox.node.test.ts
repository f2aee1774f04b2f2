import { WebSocket } from 'ws';

import { withSandbox } from '../../../sandbox/testing';
import { seedUsers } from '../../../sandbox/seed';
import { createSandboxPush, type PushSocketConstructor, type SandboxPush } from './sandbox';
import type { PushNotification } from './types';

const running = withSandbox();
const opened: SandboxPush[] = [];

afterEach(() => {
  for (const push of opened.splice(0)) push.close();
});

async function until(check: () => boolean | Promise<boolean>, timeoutMs = 3000) {
  const start = Date.now();
  while (!(await check())) {
    if (Date.now() - start > timeoutMs) throw new Error('condition not met in time');
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

/** A device with push initialised, recording what its listeners saw. */
async function device({ hold = false } = {}) {
  const push = createSandboxPush(running.sandbox.url, {
    Socket: WebSocket as unknown as PushSocketConstructor,
    retryMs: 50,
  });
  opened.push(push);
  const seen: { as: 'foreground' | 'tap'; notification: PushNotification }[] = [];
  const held: (() => void)[] = [];
  push.addForegroundWillDisplayListener((event) => {
    seen.push({ as: 'foreground', notification: event.notification });
    if (hold) {
      event.preventDefault();
      held.push(() => event.display());
    }
  });
  push.addClickListener((event) => seen.push({ as: 'tap', notification: event.notification }));
  push.initialize('onesignal-app');
  const subscriptionId = (await push.getSubscriptionId())!;
  return { push, subscriptionId, seen, held };
}

const channelCalls = async () => (await running.control.requests('/push/channel')).length;
const connected = async (subscriptionId: string) => {
  // A push that goes out at once proves the channel is up; it is told apart by its title.
  const { delivered } = await running.control.push({
    subscriptionId,
    notification: { title: 'ping', body: '' },
  });
  return delivered;
};

const location = { type: 'location', CodCli: '4012', CodFil: 1 };

describe('the sandbox push channel', () => {
  test('a connected device gets foreground arrivals and taps, in order, with their data', async () => {
    const phone = await device({ hold: true });
    await until(() => connected(phone.subscriptionId));
    phone.seen.splice(0);

    const first = await running.control.push({
      subscriptionId: phone.subscriptionId,
      notification: { title: 'Carro-forte', body: 'Chegando', additionalData: location },
    });
    await running.control.push({
      subscriptionId: phone.subscriptionId,
      notification: { notificationId: first.notificationId, title: 'Carro-forte', body: 'Chegando' },
      as: 'tap',
    });

    await until(() => phone.seen.length === 2);
    expect(phone.seen).toEqual([
      {
        as: 'foreground',
        notification: {
          notificationId: first.notificationId,
          title: 'Carro-forte',
          body: 'Chegando',
          additionalData: location,
        },
      },
      {
        as: 'tap',
        notification: { notificationId: first.notificationId, title: 'Carro-forte', body: 'Chegando' },
      },
    ]);
    expect(first.delivered).toBe(true);
    // Held back: not in the tray until the listener displays it.
    expect((await running.control.recorded()).push.displays.map((d) => d.notificationId)).not.toContain(
      first.notificationId,
    );
    phone.held.at(-1)!();
    await until(async () =>
      (await running.control.recorded()).push.displays.some((d) => d.notificationId === first.notificationId),
    );
  });

  test('what is sent while the device is not connected waits and comes, in order, when it connects', async () => {
    // The first channel is refused at the upgrade; the device tries again by itself.
    await running.control.fault({ method: 'GET', path: '/push/channel', times: 1, status: 503 });
    await running.control.fault({ method: 'GET', path: '/push/channel', times: 1, delayMs: 300 });
    const phone = await device();
    const answers = [];
    for (const body of ['primeiro', 'segundo']) {
      answers.push(
        await running.control.push({
          subscriptionId: phone.subscriptionId,
          notification: { title: 'Contagem', body, additionalData: { type: 'contagem' } },
        }),
      );
    }
    expect(answers.map((answer) => answer.delivered)).toEqual([false, false]);

    await until(() => phone.seen.length === 2);
    expect(phone.seen.map((entry) => entry.notification.body)).toEqual(['primeiro', 'segundo']);
    expect(await channelCalls()).toBe(2);
  });

  test('a uid is sent to the subscription stored in its profile record', async () => {
    const uid = seedUsers.demo.uid;
    const phone = await device();
    const notification = { title: 'Carro-forte', body: 'Chegando', additionalData: location };

    await expect(running.control.push({ uid, notification })).rejects.toThrow(/409/);
    await running.control.patchProfile(uid, { KeyOneSignal: phone.subscriptionId });
    await running.control.push({ uid, notification });

    await until(() => phone.seen.length === 1);
    expect(phone.seen[0].notification.body).toBe('Chegando');
  });

  test('data that is not an object reaches the app without it', async () => {
    const phone = await device();
    await running.control.push({
      subscriptionId: phone.subscriptionId,
      notification: { title: 'x', body: 'y', additionalData: 'location' },
    });
    await until(() => phone.seen.length === 1);
    expect(phone.seen[0].notification).toEqual({
      notificationId: expect.any(String),
      title: 'x',
      body: 'y',
    });
  });

  test('a reset ends the channel for good: the forgotten subscription is not tried again', async () => {
    const phone = await device();
    await until(() => connected(phone.subscriptionId));
    await running.control.reset();
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(await channelCalls()).toBe(0);
  });
});

describe('POST /__sandbox/push', () => {
  const notification = { title: 't', body: 'b' };
  test.each<[string, unknown, number]>([
    ['no recipient', { notification }, 400],
    ['both recipients', { uid: seedUsers.demo.uid, subscriptionId: 'x', notification }, 400],
    ['no notification', { subscriptionId: 'x' }, 400],
    ['a title that is not a text', { subscriptionId: 'x', notification: { title: 1, body: 'b' } }, 400],
    ['an unknown way of delivery', { subscriptionId: 'x', notification, as: 'background' }, 400],
    ['an unknown subscription', { subscriptionId: 'never-issued', notification }, 404],
    ['an unknown uid', { uid: 'nobody', notification }, 404],
  ])('refuses %s', async (_case, body, status) => {
    const response = await fetch(`${running.sandbox.url}/__sandbox/push`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
    expect(response.status).toBe(status);
    expect((await running.control.recorded()).push.sent).toEqual([]);
  });
});

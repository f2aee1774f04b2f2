/*
 * Plays the push service for the app: devices register over HTTP, then hold a WebSocket on which
 * their notifications arrive, and a separate control route sends those notifications. The routes
 * and the sockets meet only in the shared state, where state.push holds subscriptions and
 * listeners and state.recorders keeps what happened. A device must register first, since its
 * channel opens only with the id and key from that answer. A send resolves its target to one
 * subscription, passes the delivery to state.push and reports what came of it.
 */
import { randomUUID } from 'node:crypto';

import type { WebSocket } from '@fastify/websocket';

import { fields, sendJson } from '../http';
import type { PushDelivery, PushDeliveryKind } from '../pushChannels';
import type { SandboxState } from '../state';
import type { Area } from './area';

export const PUSH_CHANNEL_PATH = '/push/channel';

/** What the push channel says to a device. */
export type PushServerMessage =
  | { type: 'subscribed'; subscriptionId: string }
  | { type: 'notification'; as: PushDeliveryKind; notification: PushDelivery['notification'] }
  | { type: 'error'; message: string };

/** What a device says on its channel. */
export type PushClientMessage =
  | { type: 'subscribe'; subscriptionId: string; channelKey: string }
  | { type: 'displayed'; notificationId: string };

/**
 * Null and arrays are excluded by hand because typeof calls both "object".
 */
const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * Broken JSON and JSON that is no object, such as 5 or [1], both become null, so a bad message
 * ends in an error answer instead of an exception inside the socket handler.
 */
function parse(data: unknown): Record<string, unknown> | null {
  try {
    const message: unknown = JSON.parse(String(data));
    return isObject(message) ? message : null;
  } catch {
    return null;
  }
}

/**
 * One device's channel: it names its subscription once, with the channel key the service gave the
 * device that registered it (a listener that knows only the id is refused), then receives its notifications and reports the ones it showed in the system tray.
 */
function serveChannel(socket: WebSocket, state: SandboxState): void {
  // Set once, on a successful subscribe, and not cleared afterwards: a socket serves one
  // subscription for its whole life.
  let subscriptionId: string | undefined;
  // Cleared when the push service ends the channel, so that the close which follows does not
  // disconnect a second time.
  let disconnect: (() => void) | undefined;

  const send = (message: PushServerMessage) => {
    // A delivery may come while the socket is closing; it is then dropped here without an error.
    if (socket.readyState === socket.OPEN) socket.send(JSON.stringify(message));
  };

  socket.on('message', (data, isBinary) => {
    const message = isBinary ? null : parse(data);
    if (message?.type === 'subscribe') {
      const id = message.subscriptionId;
      // The error leaves the first subscription and the socket as they are.
      if (subscriptionId !== undefined) return send({ type: 'error', message: 'already subscribed' });
      // A wrong key is answered as an unknown id: the id alone tells a listener nothing.
      if (typeof id !== 'string' || !state.push.mayListen(id, message.channelKey)) {
        // Sent before the close, because send writes nothing once the socket is no longer open.
        send({ type: 'error', message: 'unknown subscription' });
        return socket.close(4004, 'unknown subscription');
      }
      subscriptionId = id;
      // Must come before connect, which can deliver waiting notifications at once; in this order
      // "subscribed" is the first thing the device receives.
      send({ type: 'subscribed', subscriptionId: id });
      disconnect = state.push.connect(id, {
        deliver: ({ as, notification }) => send({ type: 'notification', as, notification }),
        end: (reason) => {
          disconnect = undefined;
          send({ type: 'error', message: reason });
          socket.close(4000, reason);
        },
      });
      return;
    }
    // Before a subscribe this falls through to the error below, so each recorded display belongs
    // to a known subscription.
    if (message?.type === 'displayed' && subscriptionId && typeof message.notificationId === 'string') {
      state.recorders.recordIn('push', 'displays', {
        subscriptionId,
        notificationId: message.notificationId,
        at: Date.now(),
      });
      return;
    }
    send({
      type: 'error',
      message: 'expected { type: "subscribe", subscriptionId, channelKey } first, then "displayed"',
    });
  });

  // Does nothing for a socket that never subscribed or whose channel was already ended.
  socket.on('close', () => disconnect?.());
}

/** Registration, permission and the devices' delivery channel. */
export const pushRoutes: Area = async (app, { state }) => {
  app.post('/push/init', async (request, reply) => {
    const { appId } = fields(request);
    if (typeof appId !== 'string' || appId === '') {
      return sendJson(reply, 400, { message: 'expected { appId }' });
    }
    const registration = state.push.register();
    // Reached when the bound on subscriptions is met; a refused registration is not recorded among
    // the inits.
    if (!registration) {
      return sendJson(reply, 503, { message: 'the push service takes no new subscriptions until a reset' });
    }
    const { subscriptionId } = registration;
    state.recorders.recordIn('push', 'inits', { appId, subscriptionId, at: Date.now() });
    return sendJson(reply, 200, registration);
  });

  app.post('/push/permission', async (request, reply) => {
    const { fallbackToSettings } = fields(request);
    if (typeof fallbackToSettings !== 'boolean') {
      return sendJson(reply, 400, { message: 'expected { fallbackToSettings: boolean }' });
    }
    // The flag only gets recorded; the permission is granted whichever value it has.
    state.recorders.recordIn('push', 'permissionRequests', { fallbackToSettings, at: Date.now() });
    return sendJson(reply, 200, { granted: true });
  });

  app.get(PUSH_CHANNEL_PATH, { websocket: true }, (socket) => serveChannel(socket, state));
};

const SEND_SHAPE =
  'expected { uid or subscriptionId, notification: { title, body, additionalData?, notificationId? }, as?: "foreground" | "tap" }';

/**
 * POST /__sandbox/push: what the back end does through the push service. A uid is sent to the
 * subscription stored in that user's profile record (`KeyOneSignal`), as the back end does.
 */
export const pushControlRoutes: Area = async (app, { state }) => {
  app.post('/push', async (request, reply) => {
    const body = fields(request);
    const { uid, notification } = body;
    // A null is treated like a missing value and becomes "foreground"; other unknown values are
    // refused below.
    const as = body.as ?? 'foreground';
    const byUid = typeof uid === 'string' && uid !== '';
    const bySubscription = typeof body.subscriptionId === 'string' && body.subscriptionId !== '';
    // The first comparison is true when both targets are given or neither is, so exactly one must
    // be named. An empty text counts as not given.
    if (
      byUid === bySubscription ||
      !isObject(notification) ||
      (as !== 'foreground' && as !== 'tap') ||
      typeof notification.title !== 'string' ||
      typeof notification.body !== 'string' ||
      (notification.notificationId !== undefined &&
        (typeof notification.notificationId !== 'string' || notification.notificationId === ''))
    ) {
      return sendJson(reply, 400, { message: SEND_SHAPE });
    }

    let subscriptionId: string;
    if (byUid) {
      if (!state.users.has(uid)) return sendJson(reply, 404, { message: `no user ${uid}` });
      // Two things give the 409: a record without a text key, and a key that the push service does
      // not know. An unknown user has already got a 404.
      const key = state.profiles.get(uid)?.KeyOneSignal;
      if (typeof key !== 'string' || !state.push.knows(key)) {
        return sendJson(reply, 409, { message: `user ${uid} has no device subscribed (KeyOneSignal)` });
      }
      subscriptionId = key;
    } else {
      // The cast holds because byUid is false here, and the check above then leaves only a
      // non-empty subscriptionId.
      subscriptionId = body.subscriptionId as string;
      if (!state.push.knows(subscriptionId)) {
        return sendJson(reply, 404, { message: `no subscription ${subscriptionId}` });
      }
    }

    // An empty id was refused above, so ?? only has to fill in a missing one.
    const notificationId = (notification.notificationId as string | undefined) ?? randomUUID();
    // additionalData is taken over only if the caller sent it: a null that was sent is passed on,
    // and a missing key stays missing.
    const delivery: PushDelivery = {
      as,
      notification: {
        notificationId,
        title: notification.title,
        body: notification.body,
        ...('additionalData' in notification ? { additionalData: notification.additionalData } : {}),
      },
    };
    // The result does not decide the HTTP status: it is recorded and returned with 200 either way.
    const delivered = state.push.send(subscriptionId, delivery);
    state.recorders.recordIn('push', 'sent', {
      subscriptionId,
      notificationId,
      as,
      delivered,
      at: Date.now(),
    });
    return sendJson(reply, 200, { subscriptionId, notificationId, delivered });
  });
};

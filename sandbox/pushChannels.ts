import { randomBytes, randomUUID, timingSafeEqual } from 'node:crypto';

/** How the app meets a notification: arriving while it is in the foreground, or tapped by the user. */
export type PushDeliveryKind = 'foreground' | 'tap';

/** A notification as the push service hands it to a device. */
export interface PushPayload {
  notificationId: string;
  title: string;
  body: string;
  /** Whatever the sender attached; the app must cope with any JSON value here. */
  additionalData?: unknown;
}

export interface PushDelivery {
  as: PushDeliveryKind;
  notification: PushPayload;
}

/** One open channel of a device; `deliver` writes to it. */
export interface PushReceiver {
  deliver(delivery: PushDelivery): void;
  /** The sandbox forgot the subscription (a reset): the channel is over. */
  end(message: string): void;
}

export const PUSH_RESET = 'the sandbox was reset';

/** Subscriptions kept until a reset; further registrations are refused, none forgotten. */
export const MAX_PUSH_SUBSCRIPTIONS = 10_000;
/** Notifications kept for a device that is not connected; the oldest go first. */
export const MAX_PENDING_PUSHES = 100;

/** A registration: the public id the back end sends to, and the key only the device holds. */
export interface PushRegistration {
  subscriptionId: string;
  channelKey: string;
}

/**
 * The push service's devices: every initialisation registers a subscription, a connected
 * device listens on its channel, and a notification for a device that is not connected waits
 * for it, in order, until it connects. The subscription id is no secret (profile records hold
 * it), so listening takes the channel key that only the registering device was given.
 */
export class PushChannels {
  /** Channel key by subscription id. */
  private subscriptions = new Map<string, string>();
  private receivers = new Map<string, Set<PushReceiver>>();
  private pending = new Map<string, PushDelivery[]>();

  reset(): void {
    const ended = [...this.receivers.values()].flatMap((set) => [...set]);
    this.subscriptions.clear();
    this.receivers.clear();
    this.pending.clear();
    for (const receiver of ended) receiver.end(PUSH_RESET);
  }

  /** A new subscription, or undefined when the service holds as many as it keeps. */
  register(): PushRegistration | undefined {
    if (this.subscriptions.size >= MAX_PUSH_SUBSCRIPTIONS) return undefined;
    const registration = { subscriptionId: randomUUID(), channelKey: randomBytes(24).toString('base64url') };
    this.subscriptions.set(registration.subscriptionId, registration.channelKey);
    return registration;
  }

  knows(subscriptionId: string): boolean {
    return this.subscriptions.has(subscriptionId);
  }

  /** Whether the key is the subscription's own, given to the device that registered it. */
  mayListen(subscriptionId: string, channelKey: unknown): boolean {
    const own = this.subscriptions.get(subscriptionId);
    if (own === undefined || typeof channelKey !== 'string') return false;
    const given = Buffer.from(channelKey);
    const expected = Buffer.from(own);
    return given.length === expected.length && timingSafeEqual(given, expected);
  }

  /** Connects a device; what waited for it is delivered at once. The caller checks `mayListen` first. */
  connect(subscriptionId: string, receiver: PushReceiver): () => void {
    let set = this.receivers.get(subscriptionId);
    if (!set) this.receivers.set(subscriptionId, (set = new Set()));
    set.add(receiver);
    const waiting = this.pending.get(subscriptionId) ?? [];
    this.pending.delete(subscriptionId);
    for (const delivery of waiting) receiver.deliver(delivery);
    return () => {
      const current = this.receivers.get(subscriptionId);
      current?.delete(receiver);
      if (current?.size === 0) this.receivers.delete(subscriptionId);
    };
  }

  /** Delivers to every open channel of the subscription, or keeps it; yields whether it went out now. */
  send(subscriptionId: string, delivery: PushDelivery): boolean {
    const open = [...(this.receivers.get(subscriptionId) ?? [])];
    if (open.length === 0) {
      const waiting = this.pending.get(subscriptionId) ?? [];
      waiting.push(delivery);
      if (waiting.length > MAX_PENDING_PUSHES) waiting.shift();
      this.pending.set(subscriptionId, waiting);
      return false;
    }
    for (const receiver of open) receiver.deliver(delivery);
    return true;
  }

  waiting(subscriptionId: string): number {
    return this.pending.get(subscriptionId)?.length ?? 0;
  }
}

import { randomUUID } from 'node:crypto';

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

/**
 * The push service's devices: every initialisation registers a subscription, a connected
 * device listens on its channel, and a notification for a device that is not connected waits
 * for it, in order, until it connects.
 */
export class PushChannels {
  private subscriptions = new Set<string>();
  private receivers = new Map<string, Set<PushReceiver>>();
  private pending = new Map<string, PushDelivery[]>();

  reset(): void {
    const ended = [...this.receivers.values()].flatMap((set) => [...set]);
    this.subscriptions.clear();
    this.receivers.clear();
    this.pending.clear();
    for (const receiver of ended) receiver.end(PUSH_RESET);
  }

  register(): string {
    const subscriptionId = randomUUID();
    this.subscriptions.add(subscriptionId);
    return subscriptionId;
  }

  knows(subscriptionId: string): boolean {
    return this.subscriptions.has(subscriptionId);
  }

  /** Connects a device; what waited for it is delivered at once. The caller checks `knows` first. */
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

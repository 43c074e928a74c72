/**
 * The push hub: the stand-in's push service. Devices hold a subscription id and tags; a push is
 * delivered to the devices of a user, to one subscription, to the devices whose tags match, or to
 * every device. Delivery goes to the devices connected at that moment. A push the user "taps"
 * (`opened`) waits for a device that is not connected, as a tray notification would wait to be
 * tapped and start the app.
 *
 * Other features deliver through `ctx.push`: `toUser`, `toSubscription`, `toTagged` or `deliver`.
 */
import { randomUUID } from 'node:crypto';

/** What a device receives: the service's title and body, and the payload ("additional data"). */
export interface PushMessage {
  title?: string;
  body?: string;
  data?: Record<string, unknown> | null;
  /** True: the user tapped it in the tray; false: it arrives while the app is in the foreground. */
  opened?: boolean;
}

export type PushTarget =
  | { userId: number }
  | { subscriptionId: string }
  | { subscriptionIds: readonly string[] }
  /** Devices carrying every one of these tags with these values. */
  | { tags: Record<string, string> }
  | { everyone: true };

/** A push as it travels to a device. */
export interface DeliveredPush {
  id: string;
  title: string | null;
  body: string | null;
  data: Record<string, unknown> | null;
  opened: boolean;
}

/** One live connection of a device. */
export interface PushConnection {
  send(push: DeliveredPush): void;
}

export type TagValue = string | boolean;

const SUBSCRIPTION = /^[A-Za-z0-9_\-:.]{1,128}$/;
/** A device that is away keeps at most this many tapped pushes. */
const MAX_WAITING = 20;

export function isSubscriptionId(value: unknown): value is string {
  return typeof value === 'string' && SUBSCRIPTION.test(value);
}

export class PushHub {
  /** Tags per device (subscription id). */
  readonly tags = new Map<string, Map<string, TagValue>>();
  /** Every push delivered or queued, newest last (tests read it). */
  readonly sent: { at: number; target: PushTarget; push: DeliveredPush; deliveries: number }[] = [];
  /**
   * The subscription ids attached to a user's account. The accounts feature answers it from the
   * push id the app sent at sign-in.
   */
  userDevices: (userId: number) => string[] = () => [];
  private readonly live = new Map<string, Set<PushConnection>>();
  private readonly waiting = new Map<string, DeliveredPush[]>();

  /** The device's subscription: the one it already has, or a new one. */
  subscribe(existing: unknown): string {
    return isSubscriptionId(existing) ? existing : `sub-${randomUUID()}`;
  }

  /** A device is connected; tapped pushes that waited for it are handed over at once. */
  connect(subscriptionId: string, connection: PushConnection): () => void {
    let set = this.live.get(subscriptionId);
    if (!set) this.live.set(subscriptionId, (set = new Set()));
    set.add(connection);
    const queued = this.waiting.get(subscriptionId) ?? [];
    this.waiting.delete(subscriptionId);
    for (const push of queued) connection.send(push);
    return () => {
      set.delete(connection);
      if (set.size === 0 && this.live.get(subscriptionId) === set) this.live.delete(subscriptionId);
    };
  }

  isConnected(subscriptionId: string): boolean {
    return (this.live.get(subscriptionId)?.size ?? 0) > 0;
  }

  /** Adds or changes tags of a device and removes others; refused whole when it would pass `limit`. */
  setTags(device: string, add: Record<string, TagValue>, remove: readonly string[], limit: number): boolean {
    const next = new Map(this.tags.get(device));
    for (const key of remove) next.delete(key);
    for (const [key, value] of Object.entries(add)) next.set(key, value);
    if (next.size > limit) return false;
    this.tags.set(device, next);
    return true;
  }

  toUser(userId: number, push: PushMessage): number {
    return this.deliver({ userId }, push);
  }

  toSubscription(subscriptionId: string, push: PushMessage): number {
    return this.deliver({ subscriptionId }, push);
  }

  toTagged(tags: Record<string, string>, push: PushMessage): number {
    return this.deliver({ tags }, push);
  }

  /** Delivers to every device the target names; answers how many devices received it. */
  deliver(target: PushTarget, message: PushMessage): number {
    const push: DeliveredPush = {
      id: randomUUID(),
      title: message.title ?? null,
      body: message.body ?? null,
      data: message.data ?? null,
      opened: message.opened === true,
    };
    let deliveries = 0;
    for (const device of this.devicesOf(target)) {
      const connections = this.live.get(device);
      if (connections && connections.size > 0) {
        for (const connection of connections) connection.send(push);
        deliveries++;
      } else if (push.opened) {
        const queue = this.waiting.get(device) ?? [];
        queue.push(push);
        this.waiting.set(device, queue.slice(-MAX_WAITING));
      }
    }
    this.sent.push({ at: Date.now(), target, push, deliveries });
    return deliveries;
  }

  /** Back to no tags and no waiting pushes; connected devices stay connected. */
  reset(): void {
    this.tags.clear();
    this.waiting.clear();
    this.sent.length = 0;
  }

  private devicesOf(target: PushTarget): Set<string> {
    if ('userId' in target) return new Set(this.userDevices(target.userId).filter(isSubscriptionId));
    if ('subscriptionId' in target) return new Set([target.subscriptionId]);
    if ('subscriptionIds' in target) return new Set(target.subscriptionIds);
    if ('tags' in target) {
      const wanted = Object.entries(target.tags);
      const out = new Set<string>();
      for (const [device, tags] of this.tags) {
        if (wanted.every(([k, v]) => tags.has(k) && String(tags.get(k)) === v)) out.add(device);
      }
      return out;
    }
    return new Set(this.live.keys());
  }
}

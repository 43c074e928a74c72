/**
 * The push hub: the stand-in's push service. Devices hold a subscription id and tags; a push is
 * delivered to the devices of a user, to one subscription, to the devices whose tags match, or to
 * every device. Delivery goes to the devices connected at that moment. A push the user "taps"
 * (`opened`) waits for a device that is not connected, as a tray notification would wait to be
 * tapped and start the app.
 *
 * A subscription belongs to the device it was given to: the hub hands out a device key with it, and
 * only that key takes the subscription back on a later connection or changes its tags. An id alone
 * (which the chat relay tells the other user of a room) opens nothing.
 *
 * Other features deliver through `ctx.push`: `toUser`, `toSubscription`, `toTagged` or `deliver`.
 */
import { createHash, randomBytes, randomUUID, timingSafeEqual } from 'node:crypto';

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
/** Subscriptions the hub keeps; beyond, the oldest one not connected is forgotten. */
export const MAX_SUBSCRIPTIONS = 20_000;

/** A subscription as the hub gives it: the key only when it is new (the device keeps it). */
export interface Subscription {
  id: string;
  key?: string;
}

/** Keys are kept as digests of one length, so comparing them takes the same time whatever they hold. */
function digest(key: string): Buffer {
  return createHash('sha256').update(key, 'utf8').digest();
}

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
  /** The digest of each subscription's device key. */
  private readonly keys = new Map<string, Buffer>();

  /**
   * The device's subscription: the one it names when it brings that subscription's key, otherwise
   * a new one with a new key. Someone else's id without its key gets a subscription of its own.
   */
  subscribe(existing: unknown, key: unknown): Subscription {
    if (typeof existing === 'string' && this.holdsKey(existing, key)) return { id: existing };
    const id = `sub-${randomUUID()}`;
    const fresh = randomBytes(32).toString('base64url');
    this.forgetOldest();
    this.keys.set(id, digest(fresh));
    return { id, key: fresh };
  }

  /** Whether `key` is the device key of the subscription. */
  holdsKey(subscriptionId: string, key: unknown): boolean {
    const kept = this.keys.get(subscriptionId);
    return kept !== undefined && typeof key === 'string' && timingSafeEqual(kept, digest(key));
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

  /** Back to no tags and no waiting pushes; devices keep their subscriptions, as phones do. */
  reset(): void {
    this.tags.clear();
    this.waiting.clear();
    this.sent.length = 0;
  }

  private forgetOldest(): void {
    if (this.keys.size < MAX_SUBSCRIPTIONS) return;
    for (const id of this.keys.keys()) {
      if (this.isConnected(id)) continue;
      this.keys.delete(id);
      this.tags.delete(id);
      this.waiting.delete(id);
      return;
    }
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

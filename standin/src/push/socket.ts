/**
 * The push hub's endpoints: the devices' WebSocket "/push/socket", the tags of a device
 * (POST "/push/tags"), and what tests read ("/__standin/tags"). Pushes injected with
 * POST "/__standin/push" reach the hub through the state.
 *
 * The socket speaks JSON: the device says {"t": "hello", "subscription": <its id or null>, "key":
 * <its device key or null>}, the hub answers {"t": "subscribed", "id"} (with "key" when the
 * subscription is new) and then sends {"t": "push", "push": {...}} for every push. Tags are changed
 * with the device key: {"device", "key", "tags", "remove"}.
 */
import type { FastifyInstance } from 'fastify';
import { clientKey, RateLimit, refuseTooMany } from '../limits';
import { failure, isObject, NOT_FOUND_MESSAGE } from '../routes/shared';
import type { StandinState } from '../state';
import { isSubscriptionId, type PushHub, type PushMessage, type PushTarget, type TagValue } from './hub';

const KEY = /^[A-Za-z0-9_\-.]{1,64}$/;
const MAX_TAGS = 200;
/** Devices the service knows in all, and new devices one client may register per hour. */
export const MAX_DEVICES = 5000;
export const MAX_NEW_DEVICES_PER_CLIENT_HOUR = 100;
const HELLO_WAIT_MS = 10_000;

function readTarget(value: unknown): PushTarget | null {
  if (value === undefined) return { everyone: true };
  // A list names the subscriptions themselves (the chat relay sends to the receiver's device).
  if (Array.isArray(value)) return value.every(isSubscriptionId) ? { subscriptionIds: value } : null;
  if (!isObject(value)) return null;
  if (typeof value.userId === 'number' && Number.isSafeInteger(value.userId)) return { userId: value.userId };
  if (isSubscriptionId(value.subscriptionId)) return { subscriptionId: value.subscriptionId };
  if (isObject(value.tags) && Object.values(value.tags).every((v) => typeof v === 'string'))
    return { tags: value.tags as Record<string, string> };
  return null;
}

/**
 * A push as the relays, tests and demos hand it over: {"title", "body", "data", "opened", "to"},
 * where "to" is a list of subscription ids or {"userId" | "subscriptionId" | "tags"}.
 */
export function readInjectedPush(
  body: Record<string, unknown>,
): { target: PushTarget; push: PushMessage } | null {
  const target = readTarget(body.to);
  if (!target) return null;
  const push: PushMessage = { opened: body.opened === true };
  if (typeof body.title === 'string') push.title = body.title;
  if (typeof body.body === 'string') push.body = body.body;
  if (isObject(body.data)) push.data = body.data;
  return { target, push };
}

export function registerPushHub(app: FastifyInstance, hub: PushHub, state: StandinState): void {
  const newDevices = new RateLimit(MAX_NEW_DEVICES_PER_CLIENT_HOUR, 3_600_000);
  state.onReset(() => {
    hub.reset();
    newDevices.clear();
  });
  // A removed account's devices lose their tags with it.
  state.onUserRemoved((_user, devices) => {
    for (const device of devices) hub.tags.delete(device);
  });
  // An injected push that names no reachable target is recorded and reaches nobody.
  state.onPush((body) => {
    const read = readInjectedPush(body);
    return read ? hub.deliver(read.target, read.push) : 0;
  });

  void app.register(async (scoped) => {
    scoped.route({
      method: 'GET',
      url: '/push/socket',
      handler: (_request, reply) => failure(reply, 404, NOT_FOUND_MESSAGE),
      wsHandler: (socket) => {
        let leave: (() => void) | null = null;
        const timer = setTimeout(() => leave || socket.close(4401, 'hello expected'), HELLO_WAIT_MS);
        socket.on('message', (raw) => {
          if (leave) return;
          let hello: unknown;
          try {
            hello = JSON.parse(raw.toString());
          } catch {
            hello = null;
          }
          if (!isObject(hello) || hello.t !== 'hello') {
            socket.close(4400, 'hello expected');
            return;
          }
          const subscription = hub.subscribe(hello.subscription, hello.key);
          socket.send(JSON.stringify({ t: 'subscribed', ...subscription }));
          leave = hub.connect(subscription.id, {
            send: (push) => {
              if (socket.readyState === socket.OPEN) socket.send(JSON.stringify({ t: 'push', push }));
            },
          });
        });
        socket.on('close', () => {
          clearTimeout(timer);
          leave?.();
        });
      },
    });
  });

  // {"device", "tags": {key: value}, "remove": [key]}: adds or changes tags and removes others.
  app.post<{ Body: unknown }>('/push/tags', async (request, reply) => {
    const body = request.body;
    if (!isObject(body) || !isSubscriptionId(body.device) || !isObject(body.tags ?? {})) {
      return failure(reply, 400, 'expected {"device", "tags"}');
    }
    const add = Object.entries((body.tags ?? {}) as Record<string, unknown>);
    const remove = body.remove ?? [];
    const valid =
      add.every(
        ([k, v]) => KEY.test(k) && (typeof v === 'boolean' || (typeof v === 'string' && v.length <= 256)),
      ) &&
      Array.isArray(remove) &&
      remove.every((k) => typeof k === 'string' && KEY.test(k));
    if (!valid) return failure(reply, 400, 'tags are short keys with text or true/false values');
    if (!hub.holdsKey(body.device, body.key)) return failure(reply, 403, 'the tags of a device need its key');
    const added = Object.fromEntries(add) as Record<string, TagValue>;
    if (!hub.tags.has(body.device)) {
      if (hub.tags.size >= MAX_DEVICES || !newDevices.take(clientKey(request))) return refuseTooMany(reply);
    }
    if (!hub.setTags(body.device, added, remove as string[], MAX_TAGS))
      return failure(reply, 400, 'too many tags');
    return { status: true };
  });

  app.get('/__standin/tags', async () => {
    const devices: Record<string, Record<string, TagValue>> = {};
    for (const [device, tags] of hub.tags) devices[device] = Object.fromEntries(tags);
    return { devices };
  });

  // What the hub sent, newest last (tests and demos).
  app.get('/__standin/pushes', async () => ({ sent: hub.sent }));
}

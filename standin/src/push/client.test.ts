import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { WebSocket } from 'ws';
import type { ReceivedPush } from '../../../app/src/core/platform/push/push';
import {
  StandinPush,
  type DeviceSubscription,
  type PushSocketLike,
  type SubscriptionStore,
} from '../../../app/src/core/platform/push/push_standin';
import type { Standin } from '../server';
import { testStandin } from '../testing';

let standin: Standin;
let origin = '';
const clients: StandinPush[] = [];

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the origin is known only after listen().
  standin = testStandin({ port: 0 });
  origin = await standin.listen();
});
afterAll(async () => {
  for (const c of clients) c.close();
  await standin.app.close();
});

function memoryStore(initial: DeviceSubscription | null = null): SubscriptionStore {
  let kept = initial;
  // `void` drops the value of the assignment, so set returns undefined.
  return { get: () => kept, set: (next) => void (kept = next) };
}

function client(store = memoryStore()): StandinPush {
  const push = new StandinPush({
    origin,
    store,
    socket: (url) => new WebSocket(url) as unknown as PushSocketLike,
    permission: async () => true,
    retryMs: 20,
    tagWaitMs: 2000,
  });
  clients.push(push);
  return push;
}

/**
 * Polls up to 100 times, 20 ms apart, so about two seconds; the final expect turns a timeout into
 * a failure.
 */
const until = async (test: () => boolean) => {
  for (let i = 0; i < 100 && !test(); i++) await new Promise((r) => setTimeout(r, 20));
  expect(test()).toBe(true);
};

describe("the app's push client on the hub", () => {
  it('is given a subscription once, keeps it across starts, and its tags reach the hub', async () => {
    const store = memoryStore();
    const first = client(store);
    const ids: (string | null)[] = [];
    first.onSubscriptionChange((id) => ids.push(id));
    expect(await first.subscriptionId()).toBeNull();
    first.initialize('app');
    // Tags sent before the hub answered wait for the subscription.
    await first.addTags({ vvip: 'true', prv4: 'true' });
    await first.removeTags(['prv4']);
    const id = await first.subscriptionId();
    // The listener heard exactly one change, although two tag calls were made meanwhile.
    expect(ids).toEqual([id]);
    expect(standin.ctx.push.tags.get(id!)).toEqual(new Map([['vvip', 'true']]));
    first.close();

    const again = client(store);
    // The id is known before initialize, because it comes from the shared store.
    expect(await again.subscriptionId()).toBe(id);
    again.initialize('app');
    await again.addTags({ news: 'true' });
    // The new tag is merged with the one the first client left on the hub.
    expect(standin.ctx.push.tags.get(id!)).toEqual(
      new Map([
        ['vvip', 'true'],
        ['news', 'true'],
      ]),
    );
    again.close();

    // An id kept without its key (copied from another device) is not taken back: a new one comes.
    const copied = memoryStore({ id: id!, key: 'not-the-key' });
    const copy = client(copied);
    copy.initialize('app');
    await copy.addTags({ vvip: 'false' });
    const own = copied.get()!;
    expect(own.id).not.toBe(id);
    expect(own.key).not.toBe('not-the-key');
    expect(await copy.subscriptionId()).toBe(own.id);
    expect(standin.ctx.push.tags.get(own.id)).toEqual(new Map([['vvip', 'false']]));
    // The copy's vvip 'false' went to its own subscription and left the first one's tags as they
    // were.
    expect(standin.ctx.push.tags.get(id!)).toEqual(
      new Map([
        ['vvip', 'true'],
        ['news', 'true'],
      ]),
    );
  });

  it('hands foreground pushes to their listeners and keeps a tap for the first tap listener', async () => {
    const push = client();
    const ids: string[] = [];
    push.onSubscriptionChange((id) => id && ids.push(id));
    push.initialize('app');
    await until(() => ids.length === 1);
    const foreground: ReceivedPush[] = [];
    push.onForeground((p) => foreground.push(p));
    standin.ctx.push.toSubscription(ids[0]!, { title: 't', body: 'b', data: { myPlates: 1 } });
    standin.ctx.push.toSubscription(ids[0]!, { body: 'tapped', data: { murvo_id: '5' }, opened: true });
    await until(() => foreground.length === 1);
    expect(foreground).toEqual([{ title: 't', body: 'b', data: { myPlates: 1 } }]);
    const taps: ReceivedPush[] = [];
    // Gives the tapped push time to arrive while no tap listener exists. The check right after
    // onClick then shows that the kept push is handed over during that call.
    await new Promise((r) => setTimeout(r, 50));
    push.onClick((p) => taps.push(p));
    expect(taps).toEqual([{ title: null, body: 'tapped', data: { murvo_id: '5' } }]);
  });
});

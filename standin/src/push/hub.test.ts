/*
 * Tests the hub from outside: devices are plain WebSockets that say hello, while pushes and tags
 * go in through injected HTTP requests, and some checks read the hub directly through standin.ctx.
 * All tests share one server, so the sockets are closed after each test and the state is reset
 * before the next. Pushes arrive asynchronously, which is why a test that expects none waits with
 * settle() before it looks.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { WebSocket } from 'ws';
import type { Standin } from '../server';
import { basicHeader, testStandin } from '../testing';

let standin: Standin;
let origin = '';
const sockets: WebSocket[] = [];

beforeAll(async () => {
  standin = testStandin({ port: 0 });
  origin = await standin.listen();
});
afterEach(async () => {
  // splice(0) empties the shared list as it hands the sockets over, so no socket is closed again
  // after a later test.
  for (const s of sockets.splice(0)) s.close();
  // The hub drops a connection when its own side sees the close. Without this pause a push to
  // everyone in the next test could still count an old device.
  await new Promise((r) => setTimeout(r, 30));
});
afterAll(() => standin.app.close());
beforeEach(() => standin.state.reset());

interface Device {
  id: string;
  /** The device key, when the hub gave a new subscription. */
  key: string | undefined;
  pushes: Record<string, unknown>[];
  next(): Promise<Record<string, unknown>>;
  close(): void;
}

/** A device on the hub's socket; answers once the hub gave it its subscription id. */
function device(subscription: string | null = null, key: string | null = null): Promise<Device> {
  // Replacing just the leading "http" turns http into ws and https into wss.
  const socket = new WebSocket(`${origin.replace(/^http/, 'ws')}/push/socket`);
  sockets.push(socket);
  const pushes: Record<string, unknown>[] = [];
  let wake: (() => void) | null = null;
  return new Promise((resolve, reject) => {
    socket.on('open', () => socket.send(JSON.stringify({ t: 'hello', subscription, key })));
    socket.on('error', reject);
    socket.on('message', (raw) => {
      const message = JSON.parse(raw.toString()) as {
        t: string;
        id?: string;
        key?: string;
        push?: Record<string, unknown>;
      };
      if (message.t === 'subscribed') {
        resolve({
          id: message.id!,
          key: message.key,
          close: () => socket.close(),
          pushes,
          // Answers with the newest push at once if there is one, so calling it twice can give the
          // same push. Otherwise it waits for the next. There is one wake slot, so two calls must
          // not wait at the same time.
          next: () =>
            new Promise((done) => {
              const seen = pushes.length;
              if (seen > 0) return done(pushes[seen - 1]!);
              wake = () => done(pushes[pushes.length - 1]!);
            }),
        });
      } else if (message.push) {
        // The push is stored before wake runs, because wake reads the last entry of the list.
        pushes.push(message.push);
        wake?.();
        wake = null;
      }
    });
  });
}

/**
 * Answers how many devices received the push, not how many connections; a queued push counts as 0.
 */
async function inject(body: unknown): Promise<number> {
  const res = await standin.app.inject({ method: 'POST', url: '/__standin/push', payload: body as object });
  return (res.json() as { delivered: number }).delivered;
}

const settle = () => new Promise((r) => setTimeout(r, 50));

/**
 * Gives back the body alone, so tests recognise a refusal by `status: false` rather than by the
 * HTTP code.
 */
async function post(path: string, body: unknown, authorization = basicHeader()) {
  const res = await standin.app.inject({
    method: 'POST',
    url: path,
    headers: { authorization, 'content-type': 'application/json' },
    payload: JSON.stringify(body),
  });
  return res.json() as Record<string, unknown>;
}

describe('the push hub', () => {
  it("gives a device its subscription back only with the device's key", async () => {
    const owner = await device();
    expect(owner.id).toMatch(/^sub-/);
    // 32 random bytes in unpadded base64url make 43 characters.
    expect(owner.key).toMatch(/^[\w-]{43}$/);
    const again = await device(owner.id, owner.key!);
    expect(again).toMatchObject({ id: owner.id, key: undefined });
    // Someone who learnt the id, with no key or a wrong one, gets a subscription of its own.
    const intruders = [
      await device(owner.id),
      await device(owner.id, 'x'.repeat(43)),
      await device(owner.id, `${owner.key!.slice(0, -1)}${owner.key!.endsWith('A') ? 'B' : 'A'}`),
    ];
    for (const intruder of intruders) expect(intruder.id).not.toBe(owner.id);
    // The owner's first socket is still open beside the second, yet both belong to one
    // subscription and count as one delivery.
    expect(await inject({ body: 'for the owner', to: { subscriptionId: owner.id } })).toBe(1);
    expect((await again.next()).body).toBe('for the owner');
    await settle();
    for (const intruder of intruders) expect(intruder.pushes).toEqual([]);
    expect((await device('bad id with spaces')).id).not.toBe('bad id with spaces');
  });

  it('delivers to one subscription, with the payload keys in their order', async () => {
    const a = await device();
    const b = await device();
    const data = { idChat: '5-3', senderId: 5, myPlates: true };
    expect(await inject({ title: 't', body: 'b', data, to: { subscriptionId: a.id } })).toBe(1);
    const got = await a.next();
    expect(got).toMatchObject({ title: 't', body: 'b', data, opened: false });
    // toMatchObject ignores the order of keys, so the order is checked on its own.
    expect(Object.keys(got.data as object)).toEqual(['idChat', 'senderId', 'myPlates']);
    // The chat relay names the receiver's subscriptions in a list.
    expect(await inject({ body: 'list', to: [a.id, 'sub-gone'] })).toBe(1);
    await settle();
    expect(b.pushes).toEqual([]);
  });

  it('delivers to the subscription a user signed in with, until sign-out detaches it', async () => {
    const phone = await device();
    const mobile = '55123456';
    await post('/api/auth/login', { mobile });
    const code = (await standin.app.inject({ url: `/__standin/sms/${mobile}` })).json() as { code: string };
    const otp = await post('/api/auth/otp', {
      mobile,
      otpcode: code.code,
      idplayer: phone.id,
      visitorId: 'v',
    });
    const claims = standin.ctx.auth.verifyToken(String(otp.jwtToken));
    expect(standin.ctx.push.toUser(claims!.id, { body: 'hello' })).toBe(1);
    expect((await phone.next()).body).toBe('hello');
    // The text 'null', not a JSON null, is what the request sends to detach the device.
    await post('/api/myplates/upidplayer', { idplayer: 'null' }, `Bearer ${String(otp.jwtToken)}`);
    expect(standin.ctx.push.toUser(claims!.id, { body: 'again' })).toBe(0);
  });

  it('delivers to the devices whose tags match, and no longer once a tag is removed', async () => {
    const tagged = await device();
    const other = await device();
    const key = tagged.key;
    await post('/push/tags', { device: tagged.id, key, tags: { prv4: 'true', vvip: 'true' } });
    await post('/push/tags', { device: other.id, key: other.key, tags: { vvip: 'false' } });
    expect(await inject({ body: 'new', to: { tags: { prv4: 'true' } } })).toBe(1);
    // Both devices carry vvip, but the other one's value is 'false', so one delivery shows that
    // values are compared and not just keys.
    expect(await inject({ body: 'vvip', to: { tags: { vvip: 'true' } } })).toBe(1);
    await post('/push/tags', { device: tagged.id, key, remove: ['prv4'] });
    expect(await inject({ body: 'gone', to: { tags: { prv4: 'true' } } })).toBe(0);
    const tags = (await standin.app.inject({ url: '/__standin/tags' })).json();
    expect(tags).toEqual({ devices: { [tagged.id]: { vvip: 'true' }, [other.id]: { vvip: 'false' } } });
  });

  it.each([
    ['without a key', undefined],
    ["with another device's key", 'other'],
    ['with a key of the wrong length', 'short'],
  ] as const)("refuses to change a device's tags %s", async (_what, which) => {
    const owner = await device();
    const other = await device();
    await post('/push/tags', { device: owner.id, key: owner.key, tags: { vvip: 'true', news: 'true' } });
    // 'short' serves as the key itself, and undefined is left out of the JSON. The hub compares
    // digests of equal length, so a short key is refused without timingSafeEqual throwing.
    const key = which === 'other' ? other.key : which;
    const answer = await post('/push/tags', {
      device: owner.id,
      key,
      tags: { vvip: 'false' },
      remove: ['news'],
    });
    expect(answer).toMatchObject({ status: false });
    // Neither the change nor the removal was applied: the key is checked before any tag is
    // touched.
    expect(standin.ctx.push.tags.get(owner.id)).toEqual(
      new Map([
        ['vvip', 'true'],
        ['news', 'true'],
      ]),
    );
  });

  it('keeps a tapped push for a device that is away, and drops a foreground one', async () => {
    const phone = await device();
    phone.close();
    // The close reaches the hub a little later; pushing earlier could still find the device
    // connected.
    await expect.poll(() => standin.ctx.push.isConnected(phone.id)).toBe(false);
    expect(await inject({ body: 'tray', to: { subscriptionId: phone.id } })).toBe(0);
    // Also 0, because the push is queued and nobody has received it yet.
    expect(await inject({ body: 'tapped', opened: true, to: { subscriptionId: phone.id } })).toBe(0);
    // Connecting hands over the queue at once. The key is needed, since without it the hub would
    // give a new subscription with nothing waiting.
    const back = await device(phone.id, phone.key!);
    expect(await back.next()).toMatchObject({ body: 'tapped', opened: true });
    await settle();
    // One push after the pause shows that the untapped one was not kept.
    expect(back.pushes).toHaveLength(1);
  });

  it('refuses tags it cannot store and a target it cannot read', async () => {
    const phone = await device();
    const key = phone.key;
    // The space in the tag's name fails the key pattern.
    expect(await post('/push/tags', { device: phone.id, key, tags: { 'a b': 'x' } })).toMatchObject({
      status: false,
    });
    expect(await post('/push/tags', { device: phone.id, key, remove: 'vvip' })).toMatchObject({
      status: false,
    });
    // A user id must be a safe integer, so text gives no target and nothing is delivered.
    expect(await inject({ body: 'x', to: { userId: 'seven' } })).toBe(0);
    // With no "to" the push goes to every connected device, which here is this phone alone.
    expect(await inject({ body: 'to all' })).toBe(1);
  });
});

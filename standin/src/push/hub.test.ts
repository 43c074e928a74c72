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
  for (const s of sockets.splice(0)) s.close();
  await new Promise((r) => setTimeout(r, 30));
});
afterAll(() => standin.app.close());
beforeEach(() => standin.state.reset());

interface Device {
  id: string;
  pushes: Record<string, unknown>[];
  next(): Promise<Record<string, unknown>>;
}

/** A device on the hub's socket; answers once the hub gave it its subscription id. */
function device(subscription: string | null = null): Promise<Device> {
  const socket = new WebSocket(`${origin.replace(/^http/, 'ws')}/push/socket`);
  sockets.push(socket);
  const pushes: Record<string, unknown>[] = [];
  let wake: (() => void) | null = null;
  return new Promise((resolve, reject) => {
    socket.on('open', () => socket.send(JSON.stringify({ t: 'hello', subscription })));
    socket.on('error', reject);
    socket.on('message', (raw) => {
      const message = JSON.parse(raw.toString()) as {
        t: string;
        id?: string;
        push?: Record<string, unknown>;
      };
      if (message.t === 'subscribed') {
        resolve({
          id: message.id!,
          pushes,
          next: () =>
            new Promise((done) => {
              const seen = pushes.length;
              if (seen > 0) return done(pushes[seen - 1]!);
              wake = () => done(pushes[pushes.length - 1]!);
            }),
        });
      } else if (message.push) {
        pushes.push(message.push);
        wake?.();
        wake = null;
      }
    });
  });
}

async function inject(body: unknown): Promise<number> {
  const res = await standin.app.inject({ method: 'POST', url: '/__standin/push', payload: body as object });
  return (res.json() as { delivered: number }).delivered;
}

const settle = () => new Promise((r) => setTimeout(r, 50));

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
  it('gives a new device an id and keeps the id a device brings back', async () => {
    const first = await device();
    expect(first.id).toMatch(/^sub-/);
    expect((await device(first.id)).id).toBe(first.id);
    expect((await device('bad id with spaces')).id).not.toBe('bad id with spaces');
  });

  it('delivers to one subscription, with the payload keys in their order', async () => {
    const a = await device();
    const b = await device();
    const data = { idChat: '5-3', senderId: 5, myPlates: true };
    expect(await inject({ title: 't', body: 'b', data, to: { subscriptionId: a.id } })).toBe(1);
    const got = await a.next();
    expect(got).toMatchObject({ title: 't', body: 'b', data, opened: false });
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
    await post('/api/myplates/upidplayer', { idplayer: 'null' }, `Bearer ${String(otp.jwtToken)}`);
    expect(standin.ctx.push.toUser(claims!.id, { body: 'again' })).toBe(0);
  });

  it('delivers to the devices whose tags match, and no longer once a tag is removed', async () => {
    const tagged = await device();
    const other = await device();
    await post('/push/tags', { device: tagged.id, tags: { prv4: 'true', vvip: 'true' } });
    await post('/push/tags', { device: other.id, tags: { vvip: 'false' } });
    expect(await inject({ body: 'new', to: { tags: { prv4: 'true' } } })).toBe(1);
    expect(await inject({ body: 'vvip', to: { tags: { vvip: 'true' } } })).toBe(1);
    await post('/push/tags', { device: tagged.id, remove: ['prv4'] });
    expect(await inject({ body: 'gone', to: { tags: { prv4: 'true' } } })).toBe(0);
    const tags = (await standin.app.inject({ url: '/__standin/tags' })).json();
    expect(tags).toEqual({ devices: { [tagged.id]: { vvip: 'true' }, [other.id]: { vvip: 'false' } } });
  });

  it('keeps a tapped push for a device that is away, and drops a foreground one', async () => {
    const away = 'sub-away-1';
    expect(await inject({ body: 'tray', to: { subscriptionId: away } })).toBe(0);
    expect(await inject({ body: 'tapped', opened: true, to: { subscriptionId: away } })).toBe(0);
    const back = await device(away);
    expect(await back.next()).toMatchObject({ body: 'tapped', opened: true });
    await settle();
    expect(back.pushes).toHaveLength(1);
  });

  it('refuses tags it cannot store and a target it cannot read', async () => {
    expect(await post('/push/tags', { device: 'd-1', tags: { 'a b': 'x' } })).toMatchObject({
      status: false,
    });
    expect(await post('/push/tags', { device: 'd-1', remove: 'vvip' })).toMatchObject({ status: false });
    await device();
    expect(await inject({ body: 'x', to: { userId: 'seven' } })).toBe(0);
    expect(await inject({ body: 'to all' })).toBe(1);
  });
});

import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { basicHeader, testStandin } from '../testing';
import { AccountStore } from './auth_store';

const standin = testStandin({ size: 100 });
afterAll(() => standin.app.close());

const tokenOf = (id: number) =>
  standin.ctx.auth.signToken({ id, mobile: String(standin.state.users.get(id)!.mobile) }, 600);

const relay = (path: string, payload: unknown, sender: number | null, basic = true) =>
  standin.app.inject({
    method: 'POST',
    url: `/api/auth/${path}`,
    headers: {
      ...(basic ? { authorization: basicHeader() } : {}),
      ...(sender === null ? {} : { 'x-user-authorization': `Bearer ${tokenOf(sender)}` }),
    },
    payload: payload as object,
  });

const payload = (over: Record<string, unknown> = {}) => ({
  message: 'مرحبا',
  senderId: 201,
  receiverID: 101,
  idChat: '201-101',
  idplayer: 'device-101',
  ...over,
});

beforeEach(() => {
  standin.state.reset(100);
  AccountStore.of(standin.state).devices.set(101, { idplayer: 'device-101', visitorId: '' });
});

describe('the chat push relay', () => {
  it('gives a signed-in sender the receiver subscription, and null when it has none', async () => {
    expect((await relay('idplayer', { iduser: 101 }, 201)).json()).toEqual({ idplayer: 'device-101' });
    expect((await relay('idplayer', { iduser: 102 }, 201)).json()).toEqual({ idplayer: null });
    AccountStore.of(standin.state).devices.set(102, { idplayer: 'null', visitorId: '' });
    expect((await relay('idplayer', { iduser: 102 }, 201)).json()).toEqual({ idplayer: null });
  });

  it.each([
    ['without the Basic credential', { iduser: 101 }, 201, false, 401],
    ['without a sign-in token', { iduser: 101 }, null, true, 401],
    ['for oneself', { iduser: 201 }, 201, true, 400],
    ['for an id that is text', { iduser: '101' }, 201, true, 400],
  ] as const)('refuses a subscription look-up %s', async (_what, body, sender, basic, status) => {
    expect((await relay('idplayer', body, sender, basic)).statusCode).toBe(status);
  });

  it("delivers the payload to the receiver's device, recorded with its data", async () => {
    const res = await relay('chatnotification', payload({ image: 'https://x/y.jpg' }), 201);
    expect(res.statusCode).toBe(200);
    expect(standin.state.pushes.map((p) => p.body)).toEqual([
      {
        to: ['device-101'],
        title: 'رسالة جديدة من MVID-201',
        body: 'مرحبا',
        image: 'https://x/y.jpg',
        data: {
          message: 'مرحبا',
          senderId: 201,
          receiverID: 101,
          idChat: '201-101',
          image: 'https://x/y.jpg',
        },
      },
    ]);
  });

  it.each([
    ['in another user name', payload({ senderId: 202 }), 403],
    ['to a room the sender is not in', payload({ idChat: '202-101' }), 403],
    ['to a device that is not the receiver', payload({ idplayer: 'device-other' }), 403],
    ['to a receiver without a device', payload({ receiverID: 102, idChat: '201-102' }), 403],
    ['to oneself', payload({ receiverID: 201, idChat: '201-201' }), 400],
    ['without a text message', payload({ message: 5 }), 400],
  ])('sends nothing %s', async (_what, body, status) => {
    expect((await relay('chatnotification', body, 201)).statusCode).toBe(status);
    expect(standin.state.pushes).toEqual([]);
  });

  it('needs the sender token, not only the app credential', async () => {
    expect((await relay('chatnotification', payload(), null)).statusCode).toBe(401);
    expect(standin.state.pushes).toEqual([]);
  });
});

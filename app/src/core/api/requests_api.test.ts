/*
 * Drives `RequestsApi` over a fake transport: a case scripts the answer of a path with `on`, calls
 * the api, then checks the parsed result and the call the transport recorded. Each case takes its
 * own transport and api from `world()`. Scripting a path a second time changes what the next call
 * to it gets, which is how one case covers both an accepted and a refused answer.
 */
import { describe, expect, it } from 'vitest';
import { fakeRest } from '../../test_support/fakes';
import { RequestsApi } from './requests_api';

const aRequestJson = (idRequest: number) => ({ idRequest, platenumber: '777', price: '0', img: 'x.svg' });

function world() {
  const fake = fakeRest();
  return { ...fake, api: new RequestsApi(fake.rest) };
}

describe('RequestsApi', () => {
  it('reads the public list bare with the app credential and the own list under "data" with the token', async () => {
    const { api, transport } = world();
    transport
      .on('request', { status: 200, body: [aRequestJson(1), { idRequest: 'x', img: 5 }, aRequestJson(2)] })
      .on('myrequest', { status: 200, body: { status: true, data: [aRequestJson(3)] } });

    const all = await api.all();
    // One unreadable request is skipped, not the whole list.
    expect(all.ok && all.value.map((r) => r.idRequest)).toEqual([1, 2]);
    const mine = await api.mine();
    expect(mine.ok && mine.value.map((r) => r.idRequest)).toEqual([3]);
    // `all()` passes no options, so its call is recorded without a token; `mine()` passes
    // `signedIn`, and the token is added for it.
    expect(transport.sent.map((c) => [c.path, c.token])).toEqual([
      ['request', null],
      ['myrequest', 'token-12'],
    ]);

    // With "data" absent the list reader is handed undefined, which has to fail rather than pass
    // for an empty list.
    transport.on('myrequest', { status: 200, body: { status: true } });
    expect((await api.mine()).ok).toBe(false);
  });

  it("sends a new request with the token and reads the service's yes or no", async () => {
    const { api, transport } = world();
    // `add` only spreads the request, so these keys reach the service exactly as spelled here.
    const body = { platenumber: '12x', price: '250,000', typePlat: 1, call: 0, sms: 1, whastapp: 1 } as const;
    transport.on('new-request', {
      status: 200,
      body: { status: true, message: 'تم', moreMessage: 'التفاصيل' },
    });
    expect(await api.add(body)).toEqual({ ok: true, value: { message: 'تم', moreMessage: 'التفاصيل' } });
    expect(transport.callsTo('new-request')[0]).toMatchObject({ body, token: 'token-12' });

    // The refusal is in the body: the HTTP status stays 200, and the failure keeps it.
    transport.on('new-request', { status: 200, body: { status: false, message: 'منشورة' } });
    expect(await api.add(body)).toEqual({
      ok: false,
      failure: { kind: 'refused', status: 200, message: 'منشورة' },
    });
  });

  it('removes by a numeric id and gives the message of either answer', async () => {
    const { api, transport } = world();
    transport.on('remove-request', { status: 200, body: { status: true, message: 'تم الحذف' } });
    expect(await api.remove(7)).toEqual({ ok: true, value: 'تم الحذف' });
    expect(transport.callsTo('remove-request')[0]?.body).toEqual({ idRequest: 7 });

    transport.on('remove-request', { status: 200, body: { status: false, message: 'ليس لك' } });
    const refused = await api.remove(7);
    expect(!refused.ok && refused.failure).toMatchObject({ kind: 'refused', message: 'ليس لك' });
  });
});

/*
 * Runs MyPlatesApi over a fake transport, so each test sees both the request that went out and the
 * Result that came back. Replies are registered by path first, then the operation is called, then
 * the answer or the list of sent requests is compared. The cases cover the path and token, ids
 * stopped before sending, and loosely typed answer fields.
 */
import { describe, expect, it } from 'vitest';
import { fakeRest } from '../../test_support/fakes';
import { MyPlatesApi } from './my_plates_api';

describe('MyPlatesApi', () => {
  it('sends the id in the path and the body with the Bearer token', async () => {
    const { rest, transport } = fakeRest();
    transport.on('myplates/delplate/42', { status: 200, body: { status: true, message: 'تم' } });
    const answer = await new MyPlatesApi(rest).deletePlate(42, { id: '42' });
    expect(answer).toEqual({ ok: true, value: { status: true, message: 'تم' } });
    expect(transport.sent).toEqual([
      { method: 'POST', path: 'myplates/delplate/42', body: { id: '42' }, token: 'token-12' },
    ]);
  });

  it('sends nothing for an id that is not a whole non-negative number', async () => {
    const { rest, transport } = fakeRest();
    const api = new MyPlatesApi(rest);
    // -1 fails the sign check, while 1.5 and NaN are not safe integers; each makes the path
    // segment null, so the call resolves to a failure before the client is used.
    for (const id of [-1, 1.5, Number.NaN]) {
      expect((await api.editPrice(id, { price: '1' })).ok).toBe(false);
    }
    expect(transport.sent).toEqual([]);
  });

  it('keeps the queue answer only when its message is a text', async () => {
    const { rest, transport } = fakeRest();
    const api = new MyPlatesApi(rest);
    transport.on('myplates/beforYourPlate', { status: 200, body: { message: 'ترتيب لوحتك (3)' } });
    expect(await api.beforYourPlate({ idPlate: 1 })).toEqual({ ok: true, value: 'ترتيب لوحتك (3)' });
    // A numeric message is still a successful 200: the reader returns null instead of throwing, so
    // the result stays ok.
    transport.on('myplates/beforYourPlate', { status: 200, body: { message: 3 } });
    expect(await api.beforYourPlate({ idPlate: 1 })).toEqual({ ok: true, value: null });
  });

  it.each([
    [
      { status: 'true', message: 3 },
      { status: null, message: '' },
    ],
    [
      { status: false, message: 'مرفوض' },
      { status: false, message: 'مرفوض' },
    ],
  ])(
    'reads the status only when it is a boolean and the message only when it is a text: %j',
    async (body, value) => {
      const { rest, transport } = fakeRest();
      transport.on('myplates/editcontact/5', { status: 200, body });
      expect(await new MyPlatesApi(rest).editContact(5, {})).toEqual({ ok: true, value });
    },
  );
});

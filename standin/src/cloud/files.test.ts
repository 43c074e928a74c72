import { afterAll, describe, expect, it } from 'vitest';
import { testStandin, tokenOf } from '../testing';

const standin = testStandin({ size: 20 });
afterAll(() => standin.app.close());

const bearer = (id: number) => `Bearer ${tokenOf(standin, id)}`;
/**
 * The store looks for more than three bytes starting ff d8 ff, so these eight pass as a JPEG
 * without being a real picture.
 */
const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 4]);

/**
 * The declared type is image/jpeg whatever the body holds, so a 415 can only come from the bytes
 * themselves. With no `authorization` the header is left out altogether.
 */
function upload(path: string, body: Buffer, authorization?: string) {
  return standin.app.inject({
    method: 'POST',
    url: `/files/upload/${path}`,
    headers: { 'content-type': 'image/jpeg', ...(authorization ? { authorization } : {}) },
    payload: body,
  });
}

describe('the file store', () => {
  it('takes a JPEG avatar from a signed-in user and serves it at its download address', async () => {
    const res = await upload('avatars/1700000000000.jpg', JPEG, bearer(201));
    expect(res.statusCode).toBe(200);
    // The address comes back absolute, but `inject` needs just its path.
    const url = new URL((res.json() as { downloadUrl: string }).downloadUrl);
    expect(url.pathname).toBe('/files/avatars/1700000000000.jpg');
    const file = await standin.app.inject({ url: url.pathname });
    expect([file.statusCode, file.headers['content-type'], file.rawPayload]).toEqual([
      200,
      'image/jpeg',
      JPEG,
    ]);
    expect(file.headers['x-content-type-options']).toBe('nosniff');
  });

  it.each([
    ['without a token', 'avatars/1.jpg', JPEG, undefined, 401],
    ['outside the app folders', 'secrets/1.jpg', JPEG, bearer(201), 400],
    ['under a name the folder does not use', 'avatars/me.jpg', JPEG, bearer(201), 400],
    ['that is not a JPEG', 'avatars/2.jpg', Buffer.from('<svg onload="x()"/>'), bearer(201), 415],
  ])('refuses an upload %s', async (_what, path, body, authorization, status) => {
    expect((await upload(path, body, authorization)).statusCode).toBe(status);
  });

  it('lets only the uploader replace or delete a file', async () => {
    // This first upload makes user 201 the owner, which the later refusals depend on.
    await upload('avatars/1700000000001.jpg', JPEG, bearer(201));
    expect((await upload('avatars/1700000000001.jpg', JPEG, bearer(202))).statusCode).toBe(403);
    const del = (authorization: string) =>
      standin.app.inject({
        method: 'POST',
        url: '/files/delete/avatars/1700000000001.jpg',
        headers: { authorization },
      });
    // The stranger's attempt has to come before the owner's: once the file is gone, the answer
    // would be 404 instead of 403.
    expect((await del(bearer(202))).statusCode).toBe(403);
    expect((await del(bearer(201))).statusCode).toBe(200);
    expect((await standin.app.inject({ url: '/files/avatars/1700000000001.jpg' })).statusCode).toBe(404);
  });

  it('serves the seeded avatars as pictures that load nothing', async () => {
    // This name doesn't fit the pattern for uploaded avatars (digits and ".jpg"), so such a file
    // can't arrive through the upload route.
    const res = await standin.app.inject({ url: '/files/avatars/seed-101.svg' });
    expect([res.statusCode, res.headers['content-type']]).toEqual([200, 'image/svg+xml']);
    expect(res.headers['content-security-policy']).toContain("default-src 'none'");
  });
});

describe('the push tags and the token signer', () => {
  it('records the tags of each device', async () => {
    const { id, key } = standin.ctx.push.subscribe(null, null);
    const post = (body: Record<string, unknown>) =>
      standin.app.inject({ method: 'POST', url: '/push/tags', payload: { key, ...body } });
    expect((await post({ device: id, tags: { '101': true } })).statusCode).toBe(200);
    // A second post adds to the first, and a false value is kept as false, not treated as a
    // removal.
    expect((await post({ device: id, tags: { '102': false } })).statusCode).toBe(200);
    expect((await post({ device: 'dev 2', tags: { a: true } })).statusCode).toBe(400);
    expect((await post({ device: id, tags: { a: { b: 1 } } })).statusCode).toBe(400);
    const seen = await standin.app.inject({ url: '/__standin/tags' });
    // Compares the whole device list, so tags posted for another device earlier in this file would
    // break it. The next test looks up just its own device for the same reason.
    expect(seen.json()).toEqual({ devices: { [id]: { '101': true, '102': false } } });
  });

  it('keeps the earlier tags when a post would pass the limit', async () => {
    const { id, key } = standin.ctx.push.subscribe(null, null);
    const post = (tags: Record<string, boolean>) =>
      standin.app.inject({ method: 'POST', url: '/push/tags', payload: { device: id, key, tags } });
    expect((await post({ first: true })).statusCode).toBe(200);
    // Together with "first" these 200 tags would make 201. The refusal covers the whole post: none
    // of t0 to t199 is stored.
    const many = Object.fromEntries(Array.from({ length: 200 }, (_, i) => [`t${i}`, true]));
    expect((await post(many)).statusCode).toBe(400);
    const seen = (await standin.app.inject({ url: '/__standin/tags' })).json() as {
      devices: Record<string, unknown>;
    };
    expect(seen.devices[id]).toEqual({ first: true });
  });

  it('signs a token that the service takes for that user', async () => {
    const mobile = String(standin.state.users.get(201)?.mobile);
    const res = await standin.app.inject({
      method: 'POST',
      url: '/__standin/token',
      payload: { id: 201, mobile },
    });
    const { token } = res.json() as { token: string };
    // No generation was posted, so the 0 comes from the signer, and `verifyToken` also confirms
    // that the account is live.
    expect(standin.ctx.auth.verifyToken(token)).toEqual({ id: 201, mobile, generation: 0 });
  });
});

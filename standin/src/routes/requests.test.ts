import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { getBasic, testStandin } from '../testing';
import { ADDED, ALREADY_LISTED, MAX_REQUESTS_PER_USER_HOUR, NOT_YOURS, REMOVED } from './requests';

const standin = testStandin();
afterAll(() => standin.app.close());
beforeEach(() => standin.state.reset());

type Json = Record<string, unknown>;

/** A token of a live account: the stand-in takes only those. */
const mobileOf = (id: number) => String(standin.state.users.get(id)?.mobile);
/**
 * The mobile is read from the state at the moment of signing, so a token has to be made while its
 * account still exists.
 */
const bearer = (id: number) => `Bearer ${standin.ctx.auth.signToken({ id, mobile: mobileOf(id) }, 3600)}`;

const BUYER = 201;
const OTHER_BUYER = 202;

async function post(path: string, body: unknown, authorization?: string) {
  const res = await standin.app.inject({
    method: 'POST',
    url: `/api/${path}`,
    headers: authorization ? { authorization } : {},
    payload: body as Json,
  });
  return { status: res.statusCode, body: JSON.parse(res.body) as Json };
}

async function mine(userId: number): Promise<Json[]> {
  const res = await standin.app.inject({ url: '/api/myrequest', headers: { authorization: bearer(userId) } });
  return (res.json() as { data: Json[] }).data;
}

/**
 * Passes every check of the form: a small x is allowed, the price has its comma, and two ways of
 * contact are on. The refusal cases below change it key by key.
 */
const wanted = { platenumber: '12x', price: '250,000', typePlat: 1, call: 0, sms: 1, whastapp: 1 };

describe('new-request', () => {
  it('stores the request for the user of the token, first in the public list, with its picture', async () => {
    // The user_id 101 in the body must have no effect: the handler never reads that key and takes
    // the owner from the token.
    const added = await post('new-request', { ...wanted, user_id: 101 }, bearer(BUYER));
    expect(added).toEqual({ status: 200, body: ADDED });

    const list = (await getBasic(standin, '/api/request')).body as Json[];
    expect(list[0]).toMatchObject({
      platenumber: '12x',
      price: '250,000',
      type_plat: 1,
      user_id: BUYER,
      mobile: Number(mobileOf(BUYER)),
      call: 0,
      sms: 1,
      whastapp: 1,
      HowCall: 'يرغب طالب اللوحة بالتواصل عبر: رسائل نصية أو واتس آب فقط',
    });
    // Both routes send the same stored record, so the two answers must agree in every key.
    expect((await mine(BUYER))[0]).toEqual(list[0]);
    const picture = await standin.app.inject({ url: new URL(String(list[0]?.img)).pathname });
    expect(picture.statusCode).toBe(200);
    // The number was sent and stored as 12x; only the drawing turns it into capitals.
    expect(picture.body).toContain('12X');
  });

  it('refuses what the form never sends, a request without a way of contact and a plate already listed', async () => {
    const before = await mine(BUYER);
    const user = bearer(BUYER);
    // In order: a leading zero, seven characters, a letter outside X, Y and Z, a price in words, a
    // price sent as a number, an unknown type, and a boolean where 0 or 1 is expected.
    for (const bad of [
      { ...wanted, platenumber: '012' },
      { ...wanted, platenumber: '1234567' },
      { ...wanted, platenumber: '1A2' },
      { ...wanted, price: 'أقل من 10,000' },
      { ...wanted, price: 250000 },
      { ...wanted, typePlat: 3 },
      { ...wanted, call: true },
    ]) {
      expect((await post('new-request', bad, user)).status, JSON.stringify(bad)).toBe(400);
    }
    // With call already 0, this leaves no way of contact. The body is well formed, so it gets past
    // the 400 check and is refused by its status key.
    const silent = await post('new-request', { ...wanted, sms: 0, whastapp: 0 }, user);
    expect(silent.body.status).toBe(false);

    const listed = standin.state.publicPlates()[0];
    if (!listed) throw new Error('the seed has public plates');
    // The check for listed plates compares number and type together, so both are copied. The
    // seeded plate must itself fit the form, with type 1 or 2, or the answer would be a 400.
    const taken = { ...wanted, platenumber: listed.platenumber, typePlat: listed.type_plat };
    expect((await post('new-request', taken, user)).body).toEqual({ status: false, message: ALREADY_LISTED });
    expect(await mine(BUYER)).toEqual(before);
    expect((await post('new-request', wanted)).status).toBe(401);
  });
});

describe('remove-request', () => {
  it("removes only the user's own request", async () => {
    const theirs = standin.state.requests.find((r) => r.user_id === BUYER);
    if (!theirs) throw new Error('the seed has requests of the buyer');
    const other = OTHER_BUYER;

    const refused = await post('remove-request', { idRequest: theirs.idRequest }, bearer(other));
    expect(refused.body).toEqual({ status: false, message: NOT_YOURS });
    // toContain compares by identity, so the very same record object must still be in the list.
    expect(standin.state.requests).toContain(theirs);

    const removed = await post('remove-request', { idRequest: theirs.idRequest }, bearer(theirs.user_id));
    expect(removed.body).toEqual({ status: true, message: REMOVED });
    expect(standin.state.requests.some((r) => r.idRequest === theirs.idRequest)).toBe(false);

    expect(
      (await post('remove-request', { idRequest: String(theirs.idRequest) }, bearer(BUYER))).status,
    ).toBe(400);
    // The token is checked before the id is looked up, so it does not matter whether request 1
    // exists.
    expect((await post('remove-request', { idRequest: 1 })).status).toBe(401);

    // The id of a removed request is never given again, not even the newest one's.
    await post('new-request', wanted, bearer(BUYER));
    const newest = standin.state.requests[0]!;
    // If the first add got id 41, the second must get 42. Taking the highest listed id plus one at
    // each add would give 41 twice, because the removal brings the highest back to 40.
    await post('remove-request', { idRequest: newest.idRequest }, bearer(BUYER));
    await post('new-request', wanted, bearer(BUYER));
    expect(standin.state.requests[0]!.idRequest).toBeGreaterThan(newest.idRequest);
  });
});

describe('requests and accounts', () => {
  it("drops a removed account's requests, number included, from the public list", async () => {
    // Without this check the test could pass with nothing to remove.
    expect(standin.state.requests.some((r) => r.user_id === BUYER)).toBe(true);
    const mobile = mobileOf(BUYER);
    standin.state.removeUser(BUYER);
    const list = (await getBasic(standin, '/api/request')).body as Json[];
    expect(list.length).toBeGreaterThan(0);
    expect(list.some((r) => r.user_id === BUYER || String(r.mobile) === mobile)).toBe(false);
  });

  it('takes a bounded number of new requests from one user in an hour', async () => {
    // The same body can be sent 30 times because a plate already asked for is not refused, only
    // one already published. The 31st call meets the limit, while the other buyer has a count of
    // their own.
    for (let i = 0; i < MAX_REQUESTS_PER_USER_HOUR; i++) {
      expect((await post('new-request', wanted, bearer(BUYER))).body.status).toBe(true);
    }
    expect((await post('new-request', wanted, bearer(BUYER))).body.status).toBe(false);
    expect((await post('new-request', wanted, bearer(OTHER_BUYER))).body.status).toBe(true);
  });
});

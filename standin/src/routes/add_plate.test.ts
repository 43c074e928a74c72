/*
 * Checks adding a plate from end to end: reading the terms, posting the form and finding the
 * result in the owner's list and the public catalogue. call sends the Basic credential unless a
 * test passes a Bearer header, which bearerOf signs directly for a seeded user, so no SMS sign-in
 * is needed. aNewPlate gives a form that is accepted as it stands, and tests override just the
 * fields they are about. The reset before each test also clears the terms and the level set
 * through the control endpoints.
 */
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { signJwt } from '../auth';
import { basicHeader, TEST_SECRET, testStandin } from '../testing';
import { ADD_MESSAGES, PUBLISHING_TERMS } from './add_plate';

const standin = testStandin();
afterAll(() => standin.app.close());
beforeEach(() => standin.state.reset());

type Json = Record<string, unknown>;

async function call(method: 'GET' | 'POST', path: string, body?: unknown, authorization = basicHeader()) {
  // A path with a leading slash goes out as given, which the control endpoints need; others get
  // /api/ in front.
  const res = await standin.app.inject({
    method,
    url: path.startsWith('/') ? path : `/api/${path}`,
    headers: { authorization, 'content-type': 'application/json' },
    ...(body === undefined ? {} : { payload: JSON.stringify(body) }),
  });
  // An empty response body is read as {}, because JSON.parse would throw on it.
  return { status: res.statusCode, body: (res.body === '' ? {} : JSON.parse(res.body)) as Json };
}

function bearerOf(userId: number): string {
  const user = standin.state.users.get(userId);
  if (!user) throw new Error(`no user ${userId}`);
  // Seconds, not milliseconds, one hour ahead. The mobile claim must match the stored number as
  // text, or the route answers 401.
  const exp = Math.floor(Date.now() / 1000) + 3600;
  return `Bearer ${signJwt({ id: user.id, mobile: String(user.mobile), exp }, TEST_SECRET)}`;
}

/**
 * Two seeded users who differ in isApproved, which decides the level of a listing sent without a
 * photo.
 */
const VERIFIED = 101;
const UNVERIFIED = 201;

/**
 * The x is in lower case on purpose, to show that the number is stored in upper case. over is
 * spread last, so its fields win.
 */
function aNewPlate(over: Json = {}): Json {
  return {
    platenumber: '98x76',
    typePlat: 1,
    price: '15,000',
    typePrice: 1,
    specialPlat: 0,
    sendsmsrt: 1,
    chatsapp: 0,
    call: 1,
    sms: 0,
    whastapp: 1,
    metrash: 0,
    sendToTavel: 0,
    image: '',
    ...over,
  };
}

describe('publishing terms', () => {
  it('lists the terms, and refuses with the message the control sets until a reset', async () => {
    expect((await call('GET', 'auth/terms')).body).toEqual({ status: true, data: PUBLISHING_TERMS });
    await call('POST', '/__standin/terms', { status: false, message: 'الإضافة متوقفة' });
    expect((await call('GET', 'auth/terms')).body).toEqual({ status: false, message: 'الإضافة متوقفة' });
    standin.state.reset();
    expect((await call('GET', 'auth/terms')).body).toMatchObject({ status: true });
  });
});

describe('a new listing', () => {
  it("is published at once for a verified publisher, among the owner's plates and in the catalogue", async () => {
    const bearer = bearerOf(VERIFIED);
    const added = await call('POST', 'myplates/newplate', aNewPlate(), bearer);
    expect(added.body).toMatchObject({ status: true, message: ADD_MESSAGES.added });
    const plate = added.body.PlateInfo as Json;
    // The form's 98x76 comes back as 98X76, and level 5 follows from an approved user and an empty
    // image.
    expect(plate).toMatchObject({
      platenumber: '98X76',
      level: 5,
      user_id: VERIFIED,
      price: '15,000',
      call: 1,
    });
    const mine = (await call('GET', 'myplates/all', undefined, bearer)).body.data as Json[];
    expect(mine.map((p) => p.idPlate)).toContain(plate.idPlate);
    // "new" answers a bare array and not an object with data, hence the double cast.
    const catalogue = (await call('GET', 'new')).body as unknown as Json[];
    expect(catalogue[0]?.idPlate).toBe(plate.idPlate);
  });

  it('waits for review otherwise, and for the ownership check when a photo came with it', async () => {
    const bearer = bearerOf(UNVERIFIED);
    const waiting = await call('POST', 'myplates/newplate', aNewPlate(), bearer);
    expect(waiting.body.PlateInfo).toMatchObject({ level: 55 });
    expect(waiting.body.moreMessage).toBe(ADD_MESSAGES.waiting);
    // Needs another number, because the listing waiting at level 55 still holds 98X76 and a repeat
    // would be refused as a duplicate.
    const proved = await call(
      'POST',
      'myplates/newplate',
      aNewPlate({ platenumber: '555', image: 'AAAA' }),
      bearer,
    );
    expect(proved.body.PlateInfo).toMatchObject({ level: 66 });
    const catalogue = (await call('GET', 'new')).body as unknown as Json[];
    // Neither 55 nor 66 is a public level, so both listings stay out of the catalogue.
    expect(catalogue.some((p) => p.user_id === UNVERIFIED)).toBe(false);
  });

  it('takes the level the control asks for', async () => {
    // Without this control the same user's plate would get level 55.
    await call('POST', '/__standin/new-plates', { level: 5 });
    const added = await call('POST', 'myplates/newplate', aNewPlate(), bearerOf(UNVERIFIED));
    expect(added.body.PlateInfo).toMatchObject({ level: 5 });
  });

  // Each row breaks one rule of an otherwise accepted form, so the message shows which check
  // refused it. The fifth row sends the phrase that is valid with typePrice 3 alone, and 12.5
  // fails because commas are removed but a dot is not.
  it.each([
    ['a leading zero', { platenumber: '0123' }, ADD_MESSAGES.badNumber],
    ['a letter other than X, Y, Z', { platenumber: '12A' }, ADD_MESSAGES.badNumber],
    ['a price of 0', { price: '0' }, ADD_MESSAGES.badPrice],
    ['a decimal price', { price: '12.5' }, ADD_MESSAGES.badPrice],
    ['the highest price under another type', { price: 'لأعلى سعر', typePrice: 2 }, ADD_MESSAGES.badPrice],
    ['no way to be reached', { call: 0, whastapp: 0 }, ADD_MESSAGES.noContact],
    ['a switch sent as text', { call: '1' }, ADD_MESSAGES.badForm],
  ])('refuses %s', async (_name, over, message) => {
    const answer = await call('POST', 'myplates/newplate', aNewPlate(over), bearerOf(VERIFIED));
    expect(answer.body).toEqual({ status: false, message });
  });

  it('refuses a number already listed in the same kind, and needs a signed-in user', async () => {
    const bearer = bearerOf(VERIFIED);
    expect((await call('POST', 'myplates/newplate', aNewPlate(), bearer)).body.status).toBe(true);
    // The first listing was sent as 98x76, so this also proves that letter case makes no
    // difference.
    expect(
      (await call('POST', 'myplates/newplate', aNewPlate({ platenumber: '98X76' }), bearer)).body,
    ).toEqual({
      status: false,
      message: ADD_MESSAGES.duplicate,
    });
    // The same number under the other typePlat is a different plate and is accepted.
    expect((await call('POST', 'myplates/newplate', aNewPlate({ typePlat: 2 }), bearer)).body.status).toBe(
      true,
    );
    // No header is passed, so the default Basic credential goes out, which names no user.
    expect((await call('POST', 'myplates/newplate', aNewPlate({ platenumber: '4321' }))).status).toBe(401);
  });

  it('lists a plate for the highest price with no price of its own', async () => {
    const added = await call(
      'POST',
      'myplates/newplate',
      aNewPlate({ price: 'لأعلى سعر', typePrice: 3 }),
      bearerOf(VERIFIED),
    );
    // The phrase ends up in type_price, while price keeps the "0" that stands for no price.
    expect(added.body.PlateInfo).toMatchObject({ price: '0', type_price: 'لأعلى سعر' });
  });
});

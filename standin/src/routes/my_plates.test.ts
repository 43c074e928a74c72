/*
 * Exercises the owner's listing operations over injected requests, signed as the demo user unless
 * a test says otherwise. A test picks a listing straight from the shared state, posts an operation
 * and then looks at both the answer and the same record, which the routes change in place. Some
 * tests also read the public catalogue to see whether a listing is offered there. The state is
 * reset before each test, so none depends on what an earlier one changed.
 */
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import type { PlateRecord } from '../records';
import { testStandin } from '../testing';
import { DEMO_USER_ID } from './auth_store';
import { ownListings } from './own_listings';

const standin = testStandin();
afterAll(() => standin.app.close());
// The tests edit plates and options directly, so each begins with a reset and looks its listings
// up anew.
beforeEach(() => standin.state.reset());

function bearer(userId: number): string {
  const user = standin.state.users.get(userId);
  // The routes compare the mobile in the token with the stored one as text, so it is taken from
  // the user record. An unknown user id would still give a token, but one the routes answer with
  // 401.
  return `Bearer ${standin.ctx.auth.signToken({ id: userId, mobile: String(user?.mobile) }, 3600)}`;
}

/**
 * Refusals often come with HTTP 200 and a false status in the body, so both values are returned
 * for checking.
 */
async function post(path: string, body: unknown, userId = DEMO_USER_ID) {
  const res = await standin.app.inject({
    method: 'POST',
    url: `/api/${path}`,
    headers: { authorization: bearer(userId) },
    payload: body as Record<string, unknown>,
  });
  return { status: res.statusCode, body: JSON.parse(res.body) as Record<string, unknown> };
}

/**
 * Returns the live record and not a copy, which lets a test read its level or price again after a
 * request. It throws when nothing fits, so a gap in the demo data shows up as such and not as a
 * puzzling undefined later.
 */
function demoPlate(level: number, extra: (p: PlateRecord) => boolean = () => true): PlateRecord {
  const plate = ownListings(standin.state, DEMO_USER_ID).find((p) => p.level === level && extra(p));
  if (!plate) throw new Error(`the demo account lacks a plate at level ${level}`);
  return plate;
}

/**
 * The catalogue takes Basic credentials instead of a user token. The ids keep the order of the
 * answer, which the republishing test relies on.
 */
async function catalogueIds(): Promise<number[]> {
  const res = await standin.app.inject({
    method: 'GET',
    url: '/api/new',
    headers: { authorization: `Basic ${Buffer.from('test-app:test-credential').toString('base64')}` },
  });
  return (JSON.parse(res.body) as PlateRecord[]).map((p) => p.idPlate);
}

describe('the demo publisher', () => {
  it('owns listings in every tab, the same after every reset', () => {
    // Counts listings per level, so two seedings can be compared without relying on equal ids.
    const levels = (): Record<number, number> => {
      const count: Record<number, number> = {};
      for (const p of ownListings(standin.state, DEMO_USER_ID)) count[p.level] = (count[p.level] ?? 0) + 1;
      return count;
    };
    const first = levels();
    // A level without listings is absent from the count, and undefined fails the comparison just
    // as zero would.
    for (const level of [1, 2, 5, 55, 66, 500, 600, 700]) expect(first[level]).toBeGreaterThan(0);
    expect(first[600]).toBeGreaterThanOrEqual(3);
    standin.state.reset();
    expect(levels()).toEqual(first);
    expect(demoPlate(600, (p) => p.platenumber === '70007').type_price).toBe('لأعلى سعر');
    // A listing sent to the groups must already carry a send mark, or the queue route would treat
    // it as still waiting.
    expect(demoPlate(1, (p) => p.howSend === 'group').SendSocial).toBeGreaterThan(0);
  });
});

describe('state operations', () => {
  it('delete, undo and republish move the listing between the tabs and the catalogue', async () => {
    const plate = demoPlate(5);
    const id = plate.idPlate;
    expect(await post(`myplates/delplate/${id}`, { id: String(id) })).toMatchObject({
      status: 200,
      body: { status: true, message: 'تم حذف اللوحة بنجاح' },
    });
    // Deletion only moves the listing to another level; the record stays, which is what makes the
    // undo below possible.
    expect(plate.level).toBe(500);
    expect(await catalogueIds()).not.toContain(id);
    expect((await post(`myplates/cdelplate/${id}`, { id: String(id) })).body.status).toBe(true);
    expect(plate.level).toBe(5);
    expect(await catalogueIds()).toContain(id);

    const finished = demoPlate(600);
    // The count of finished listings is part of the request; without it the route answers 400.
    const res = await post(`myplates/rtPlate/${finished.idPlate}`, {
      id: String(finished.idPlate),
      totalFinPlate: 3,
    });
    expect(res.body.status).toBe(true);
    expect(finished.level).toBe(5);
    // Being first, and not merely present, shows that the listing got a new date along with its
    // new level.
    expect((await catalogueIds())[0]).toBe(finished.idPlate);
  });

  it("refuses ids that are not plain digits or differ from the body's, and other users' listings", async () => {
    const mine = demoPlate(5);
    // Published like the owner's listing, so a refusal cannot be blamed on its level and must come
    // from the ownership check.
    const theirs = [...standin.state.plates.values()].find(
      (p) => p.user_id !== DEMO_USER_ID && p.level === 5,
    );
    // Each case holds path, body, expected HTTP status and expected status in the body. Malformed
    // or contradicting ids get 400, while a well-formed id of somebody else's listing gets 200
    // with false. The price and the number in the last two cases are valid in themselves, so only
    // ownership can refuse them.
    const cases: [string, unknown, number, boolean | undefined][] = [
      [`myplates/delplate/-${mine.idPlate}`, { id: `-${mine.idPlate}` }, 400, false],
      [`myplates/delplate/${mine.idPlate}.5`, {}, 400, false],
      [`myplates/delplate/${mine.idPlate}`, { id: String(mine.idPlate + 1) }, 400, false],
      [`myplates/delplate/${theirs?.idPlate}`, { id: String(theirs?.idPlate) }, 200, false],
      [`myplates/editprice/${theirs?.idPlate}`, { price: '5,000', 'type-price': '1' }, 200, false],
      ['myplates/changeplate', { idPlate: theirs?.idPlate, newplate: '12x' }, 200, false],
    ];
    for (const [path, body, status, answer] of cases) {
      const res = await post(path, body);
      expect(res.status, path).toBe(status);
      expect(res.body.status, path).toBe(answer);
    }
    // A refusal must also leave the records alone, which the answers by themselves would not show.
    expect(mine.level).toBe(5);
    expect(theirs?.level).toBe(5);
    const unsigned = await standin.app.inject({
      method: 'POST',
      url: `/api/myplates/delplate/${mine.idPlate}`,
    });
    expect(unsigned.statusCode).toBe(401);
  });

  it('republishes only with a count of finished listings and while the option allows it', async () => {
    const finished = demoPlate(600);
    const path = `myplates/rtPlate/${finished.idPlate}`;
    // The missing count is refused before the option or the level is looked at.
    expect((await post(path, { id: String(finished.idPlate) })).status).toBe(400);
    standin.state.options.rtPlate = false;
    // Now the request is complete and the listing is finished, so only the closed option can stop
    // it.
    expect((await post(path, { id: String(finished.idPlate), totalFinPlate: 1 })).body.status).toBe(false);
    expect(finished.level).toBe(600);
  });
});

describe('edits', () => {
  it('changes the price with its kind and tells the old and new price', async () => {
    // A listing with a real price is chosen, since '0' stands for the highest bid and has no
    // amount.
    const plate = demoPlate(5, (p) => p.price !== '0');
    // Set by hand, so the check further down proves that a price edit lifts the hiding.
    plate.HidePrice = true;
    const res = await post(`myplates/editprice/${plate.idPlate}`, { price: '15,000', 'type-price': '2' });
    expect(res.body).toMatchObject({
      status: true,
      newprice: '15,000 ر.ق (نهائي)',
      plate_details: { platenumber: plate.platenumber, type_plat: plate.type_plat },
    });
    expect(plate).toMatchObject({ price: '15,000', type_price: 'نهائي', HidePrice: false });
    // Without the separator this is still the same amount, and the kind is the same too, so
    // nothing would change.
    expect(
      (await post(`myplates/editprice/${plate.idPlate}`, { price: '15000', 'type-price': '2' })).body.status,
    ).toBe(false);
    expect(
      (await post(`myplates/editprice/${plate.idPlate}`, { price: '12a', 'type-price': '1' })).body.status,
    ).toBe(false);
    // For kind 3 the price text is not read as a number; the stored price becomes '0'.
    await post(`myplates/editprice/${plate.idPlate}`, { price: 'لأعلى سعر', 'type-price': '3' });
    expect(plate).toMatchObject({ price: '0', type_price: 'لأعلى سعر' });
  });

  it('changes the number in capitals, refusing a malformed or taken one', async () => {
    const plate = demoPlate(5);
    // Numbers have to be unique only within one type, so a clash needs another listing of the same
    // type.
    const other = [...standin.state.plates.values()].find(
      (p) => p !== plate && p.type_plat === plate.type_plat && p.level === 5,
    );
    const change = (newplate: string) => post('myplates/changeplate', { idPlate: plate.idPlate, newplate });
    expect((await change('012')).body.status).toBe(false);
    // The letter becomes a capital A, which is outside the permitted X, Y and Z; the x further
    // down passes and is stored as 12X.
    expect((await change('12a')).body.status).toBe(false);
    expect((await change(other?.platenumber ?? '')).body.message).toBe('هذه اللوحة مضافة مسبقاً في المنصة');
    expect((await change('12x')).body.status).toBe(true);
    expect(plate.platenumber).toBe('12X');
  });

  it('keeps at least one way of contact', async () => {
    const plate = demoPlate(5);
    const path = `myplates/editcontact/${plate.idPlate}`;
    expect((await post(path, { chatsapp: 0, call: 0, sms: 0, whastapp: 0 })).body.status).toBe(false);
    // The same body with one flag raised, so the refusal before it was about having no contact
    // left.
    expect((await post(path, { chatsapp: 0, call: 1, sms: 0, whastapp: 0 })).body.status).toBe(true);
    expect(plate).toMatchObject({ chatsapp: 0, call: 1, sms: 0, whastapp: 0 });
  });

  it('answers the queue position of a listing not yet sent, and says when it was sent', async () => {
    const waiting = demoPlate(5, (p) => p.SendSocial === 0);
    const res = await post('myplates/beforYourPlate', {
      idPlate: waiting.idPlate,
      level: 5,
      dateadded: waiting.dateaddedUnix,
    });
    // Checks the opening words and that a number stands in brackets, but not its value, which
    // depends on the other seeded listings.
    expect(res.body.message).toMatch(/^ترتيب لوحتك في قائمة الإرسال .* \(\d+\)/);
    const sent = demoPlate(1, (p) => p.SendSocial !== 0);
    // Level and date are sent along, but the route reads only the id and takes the rest from its
    // own record.
    const again = await post('myplates/beforYourPlate', { idPlate: sent.idPlate, level: 1, dateadded: 0 });
    expect(again.body.message).toBe('تم إرسال هذه اللوحة إلى مجموعات الواتس آب وقناة التلجرام');
  });
});

it('the control replaces a user’s own listings', async () => {
  const res = await standin.app.inject({
    method: 'POST',
    url: '/__standin/own-listings',
    payload: { userId: DEMO_USER_ID, listings: [{ platenumber: '1234', type_plat: 1, level: 55 }] },
  });
  expect(res.statusCode).toBe(200);
  // Comparing the complete list shows that the seeded listings are gone and that the given level
  // was kept.
  expect(ownListings(standin.state, DEMO_USER_ID).map((p) => [p.platenumber, p.level])).toEqual([
    ['1234', 55],
  ]);
});

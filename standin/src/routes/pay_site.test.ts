/*
 * Drives the payment site through HTTP as a browser would: a signed order is fetched from the REST
 * service, posted as a form, and then paid with a test card. The tests share one server, whose
 * state and clock are put back before each of them. Results are read from the redirect the site
 * ends on and from the live wallets and listing levels. The sums rest on a price of 35, so a
 * wallet of 10 leaves 25 for the card.
 */
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { signJwt } from '../auth';
import type { PlateRecord } from '../records';
import { callJson, testStandin, tokenOf } from '../testing';
import { AccountStore, DEMO_USER_ID } from './auth_store';
import { TEST_CARDS } from './card_service';
import { ownListings } from './own_listings';

/**
 * The server reads this variable through a closure, so a test can let an order expire by adding to
 * it instead of waiting.
 */
let clock = Date.now();
const standin = testStandin({ now: () => clock });
afterAll(() => standin.app.close());
beforeEach(() => {
  clock = Date.now();
  standin.state.reset();
});

const wallets = () => AccountStore.of(standin.state).wallets;
const mobileOf = (userId: number) => String(standin.state.users.get(userId)?.mobile);

function publishedOf(userId: number): PlateRecord {
  const plate = ownListings(standin.state, userId).find((p) => p.level === 5);
  if (!plate) throw new Error(`account ${userId} lacks a published listing`);
  return plate;
}

/** Another account with a published listing of its own. */
function stranger(): number {
  // Picks the first match, so repeated calls in one test name the same account as long as no
  // listing level changes between them.
  return [...standin.state.users.keys()].find(
    (id) => id !== DEMO_USER_ID && ownListings(standin.state, id).some((p) => p.level === 5),
  )!;
}

/** The signed order the REST service gives the owner for a VIP featuring of `plate`. */
async function webOrder(plate: PlateRecord, amount: string, userId = DEMO_USER_ID) {
  // Only the body is handed back, so a refusal shows as `status: false` without an `order`, not as
  // a thrown error.
  const answer = await callJson(
    standin,
    'POST',
    `myplates/weborder/${plate.idPlate}`,
    { idPlate: plate.idPlate, type: 2, amount },
    `Bearer ${tokenOf(standin, userId)}`,
  );
  return answer.body;
}

/**
 * Without an order the field is left out altogether, not sent as the text "undefined". The user
 * and listing are chosen separately from the order, which lets a test pair values that disagree.
 */
function form(plate: PlateRecord, amount: string, order?: unknown, userId = DEMO_USER_ID) {
  return {
    amount,
    mobile: mobileOf(userId),
    idPlate: String(plate.idPlate),
    user_id: String(userId),
    idplayer: 'null',
    typeVip: '2',
    ...(order === undefined ? {} : { order: String(order) }),
  };
}

async function sendForm(path: string, fields: Record<string, string>) {
  return standin.app.inject({
    method: 'POST',
    url: `/pay/${path}`,
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    payload: new URLSearchParams(fields).toString(),
  });
}

/** Posts the form and, when the site takes it, pays with the card: where the site ended. */
async function pay(fields: Record<string, string>, card: string = TEST_CARDS.pays): Promise<string> {
  // Anything but 200 is the redirect of a refused form, and the card is then never sent. On 200
  // the page carries a fresh token for the charge step, which is not the signed order itself.
  const page = await sendForm('direct/', fields);
  if (page.statusCode !== 200) return String(page.headers.location);
  const token = /name="order" value="(\w+)"/.exec(page.body)?.[1] ?? '';
  return String((await sendForm('charge', { order: token, card })).headers.location);
}

describe('payment site', () => {
  it("takes the owner's order once: the card pays the rest and the wallet part is spent", async () => {
    wallets().set(DEMO_USER_ID, 10);
    const plate = publishedOf(DEMO_USER_ID);
    const { order } = await webOrder(plate, '25');
    expect(await pay(form(plate, '25', order))).toBe('/pay/success.html');
    expect(plate.level).toBe(2);
    expect(wallets().get(DEMO_USER_ID)).toBe(0);

    // The wallet is filled again so that a second spending would show: the repeat has to leave 10,
    // where a balance still at 0 would prove little.
    wallets().set(DEMO_USER_ID, 10);
    expect(await pay(form(plate, '25', order))).toBe('/pay/error.html');
    expect(wallets().get(DEMO_USER_ID)).toBe(10);
  });

  it.each([
    ["another owner's values and no order", async (plate: PlateRecord) => form(plate, '25')],
    [
      "a stranger's own order beside the owner's values",
      async (plate: PlateRecord) => {
        const theirs = publishedOf(stranger());
        // With an empty wallet the stranger owes the full 35, so this order is validly made for
        // its own owner but disagrees with the form in user, mobile, listing and amount.
        wallets().set(stranger(), 0);
        return form(plate, '25', (await webOrder(theirs, '35', stranger())).order);
      },
    ],
    [
      'an order for another listing',
      async (plate: PlateRecord) => {
        // Both listings belong to the same owner and cost the same, so the listing id is the one
        // field in which form and order differ.
        const other = ownListings(standin.state, DEMO_USER_ID).find(
          (p) => p.level === 5 && p.idPlate !== plate.idPlate,
        )!;
        return form(other, '25', (await webOrder(plate, '25')).order);
      },
    ],
    ['another amount', async (plate: PlateRecord) => form(plate, '1', (await webOrder(plate, '25')).order)],
    [
      'another package',
      async (plate: PlateRecord) => ({
        ...form(plate, '25', (await webOrder(plate, '25')).order),
        typeVip: '1',
      }),
    ],
    [
      'an order signed with another key',
      async (plate: PlateRecord) => {
        // The claims copy what a real order would say, 35 less 10 being 25 with ten minutes left,
        // so the form agrees with them and the refusal has to come from the signature.
        const claims = {
          jti: 'x',
          user_id: DEMO_USER_ID,
          mobile: mobileOf(DEMO_USER_ID),
          idPlate: plate.idPlate,
        };
        const exp = Math.floor(clock / 1000) + 600;
        const forged = signJwt({ ...claims, type: 2, price: 35, wallet: 10, amount: 25, exp }, 'guessed');
        return form(plate, '25', forged);
      },
    ],
    [
      'an expired order',
      async (plate: PlateRecord) => {
        const { order } = await webOrder(plate, '25');
        // The order is signed before the clock moves 16 minutes on, which takes it past its expiry
        // by the time the form is posted.
        clock += 16 * 60_000;
        return form(plate, '25', order);
      },
    ],
  ])('a form with %s changes no wallet and features nothing', async (_, makeForm) => {
    wallets().set(DEMO_USER_ID, 10);
    const plate = publishedOf(DEMO_USER_ID);
    const fields = await makeForm(plate);
    // Compares the levels of all listings, not just this one, so featuring a wrong listing would
    // fail too. The first reading follows `makeForm`, leaving only the payment between the two.
    const levels = () => [...standin.state.plates.values()].map((p) => p.level);
    const before = levels();
    expect(await pay(fields)).toBe('/pay/error.html');
    expect(wallets().get(DEMO_USER_ID)).toBe(10);
    expect(levels()).toEqual(before);
  });

  it('an order is made only for the signed-in owner, at the price less the wallet', async () => {
    wallets().set(DEMO_USER_ID, 10);
    const plate = publishedOf(DEMO_USER_ID);
    // With 10 in the wallet the card owes 25, so asking for the whole 35 is refused; the next call
    // asks the right amount but as someone who does not own the listing.
    expect(await webOrder(plate, '35')).toMatchObject({ status: false });
    expect(await webOrder(plate, '25', stranger())).toMatchObject({ status: false });
    const anonymous = await callJson(standin, 'POST', `myplates/weborder/${plate.idPlate}`, {
      idPlate: plate.idPlate,
      type: 2,
      amount: '25',
    });
    expect(anonymous.status).toBe(401);
  });

  it("holds the order's wallet part until a refused card frees it", async () => {
    wallets().set(DEMO_USER_ID, 10);
    const plate = publishedOf(DEMO_USER_ID);
    const { order } = await webOrder(plate, '25');
    const other = ownListings(standin.state, DEMO_USER_ID).find(
      (p) => p.level === 5 && p.idPlate !== plate.idPlate,
    )!;
    // Another listing's order finds nothing left in the wallet while this one stands.
    expect(await webOrder(other, '25')).toMatchObject({ status: false });
    // The refused card makes the charge step release the hold without spending it. The other
    // listing can then be priced at 25 again, and the balance reads 10 throughout because a hold
    // sets money aside without deducting it.
    expect(await pay(form(plate, '25', order), TEST_CARDS.refused)).toBe('/pay/error.html');
    expect(await webOrder(other, '25')).toMatchObject({ status: true });
    expect(wallets().get(DEMO_USER_ID)).toBe(10);
  });
});

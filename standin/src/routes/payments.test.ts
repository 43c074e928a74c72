/*
 * Follows featuring and valuation payments from the app's side. A customer and an intent are made
 * through the REST relay, the card is confirmed directly at the card service, and a record then
 * asks the REST service to count the payment. The helpers build valid requests for the demo
 * account, and the tests change one part at a time. The server, its wallets and its listings are
 * shared and reset before each test. Intent amounts are in hundredths while records and wallets
 * use whole units, so a price of 35 is "3500" in an intent and "35" in a record.
 */
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import type { PlateRecord } from '../records';
import { testStandin } from '../testing';
import { AccountStore, DEMO_USER_ID } from './auth_store';
import { CARD_KEYS, TEST_CARDS } from './card_service';
import { ownListings } from './own_listings';

let clock = Date.now();
const standin = testStandin({ now: () => clock });
afterAll(() => standin.app.close());
// Both are put back together: a clock left 16 minutes ahead by the expiry test, or holds and
// levels left by a payment, would change the prices the next test expects.
beforeEach(() => {
  clock = Date.now();
  standin.state.reset();
});

type Json = Record<string, unknown>;

function mobileOf(userId: number): string {
  return String(standin.state.users.get(userId)?.mobile);
}

/**
 * Signs a new token for each request, so a test that moves the clock does not go on using one made
 * earlier.
 */
function bearer(userId: number): string {
  return `Bearer ${standin.ctx.auth.signToken({ id: userId, mobile: mobileOf(userId) }, 3600)}`;
}

/**
 * Returns the HTTP status beside the parsed body because refusals come in two forms: some answer
 * with an error code such as 400, others with 200 and `status: false`.
 */
async function post(path: string, body: unknown, userId = DEMO_USER_ID) {
  const res = await standin.app.inject({
    method: 'POST',
    url: `/api/${path}`,
    headers: { authorization: bearer(userId) },
    payload: body as Json,
  });
  return { status: res.statusCode, body: JSON.parse(res.body) as Json };
}

/** The device's side of the card service: the publishable key and the client secret. */
async function cardCall(method: 'GET' | 'POST', path: string, fields?: Record<string, string>) {
  // The card service takes form fields, not JSON. The content type and payload are added only when
  // there are fields, so a GET goes out without a body.
  const res = await standin.app.inject({
    method,
    url: `/cards/v1/${path}`,
    headers: {
      authorization: `Bearer ${CARD_KEYS.publishable}`,
      ...(fields ? { 'content-type': 'application/x-www-form-urlencoded' } : {}),
    },
    ...(fields ? { payload: new URLSearchParams(fields).toString() } : {}),
  });
  return { status: res.statusCode, body: JSON.parse(res.body) as Json };
}

const wallets = () => AccountStore.of(standin.state).wallets;

/**
 * Gives the live record, so a test can read `level` from it after a request. Since it looks for
 * level 5, it returns the same listing until that one is featured or taken down.
 */
function published(): PlateRecord {
  const plate = ownListings(standin.state, DEMO_USER_ID).find((p) => p.level === 5);
  if (!plate) throw new Error('the demo account lacks a published listing');
  return plate;
}

/**
 * The order of the keys matters: the relay test compares it with the order in which the card
 * service received them. The metadata names the demo user whichever customer is passed, which is
 * how a customer of somebody else can be set against it.
 */
function intentFields(plate: PlateRecord, customer: string, amount: string, type = 'VIP'): Json {
  return {
    amount,
    currency: 'QAR',
    'automatic_payment_methods[enabled]': 'true',
    customer,
    description: `تمميز لوحة (${plate.platenumber} خصوصي)`,
    statement_descriptor: 'MURVO.QA',
    'metadata[idPlate]': String(plate.idPlate),
    'metadata[platenumber]': plate.platenumber,
    'metadata[user_id]': String(DEMO_USER_ID),
    'metadata[phone]': mobileOf(DEMO_USER_ID),
    'metadata[type]': type,
  };
}

async function customer(userId = DEMO_USER_ID): Promise<string> {
  const made = await post(
    'payments/customers',
    { phone: `974${mobileOf(userId)}`, description: 'VIP Plate', name: `MVID-${userId}` },
    userId,
  );
  // Checked here so that a failed setup stops at the customer, instead of showing later as a
  // refused intent and passing for the refusal a test was looking for.
  expect(made.status).toBe(200);
  return String(made.body.id);
}

/**
 * `over` is spread last and so replaces the defaults. A mix passes `howPay: 'mix'` and the card
 * part alone as `amount`, for example "5" when the wallet pays 30 of 35.
 */
function cardRecord(plate: PlateRecord, intent: Json, status: string, over: Json = {}): Json {
  return {
    howPay: 'stripe',
    status,
    amount: '35',
    idPlate: plate.idPlate,
    user_id: DEMO_USER_ID,
    phone: mobileOf(DEMO_USER_ID),
    clientSecret: intent.client_secret,
    idplayer: 'null',
    type: 2,
    idPayment: intent.id,
    ...over,
  };
}

/**
 * Confirms with whichever card is given, so with the refused card the intent stays unpaid.
 * `intent` is the answer from its creation, which holds the client secret; the state after the
 * card was tried is in `confirmed`.
 */
async function paidIntent(plate: PlateRecord, amount: string, card: string = TEST_CARDS.pays) {
  const intent = (await post('payments/payment_intents', intentFields(plate, await customer(), amount))).body;
  const confirmed = await cardCall('POST', `payment_intents/${String(intent.id)}/confirm`, {
    client_secret: String(intent.client_secret),
    card_number: card,
  });
  return { intent, confirmed: confirmed.body };
}

/** What the card service holds of an intent. */
async function intentAtCards(intent: Json): Promise<Json | undefined> {
  // Reads the card service's own account of the intent, so a refund is proved there and not merely
  // by what the record's answer claims.
  const cards = (await standin.app.inject({ method: 'GET', url: '/__standin/cards' })).json<Json>();
  return (cards.intents as Json[]).find((i) => i.id === intent.id);
}

describe('payment relay', () => {
  it('passes the customer and the intent on to the card service with their fields in order', async () => {
    wallets().set(DEMO_USER_ID, 0);
    const plate = published();
    const intent = await post('payments/payment_intents', intentFields(plate, await customer(), '3500'));
    expect(intent.body).toMatchObject({ amount: 3500, currency: 'qar', status: 'requires_payment_method' });
    expect(String(intent.body.client_secret)).toMatch(/^pi_\w+_secret_\w+$/);
    expect(String(intent.body.ephemeralKey)).toMatch(/^ek_test_/);
    const cards = (await standin.app.inject({ method: 'GET', url: '/__standin/cards' })).json<Json>();
    expect((cards.customers as Json[])[0]?.fields).toEqual(['phone', 'description', 'name']);
    // The empty customer and amount do not matter here, as only the key names are compared.
    expect((cards.intents as Json[])[0]).toMatchObject({
      fields: Object.keys(intentFields(plate, '', '')),
      metadata: { idPlate: String(plate.idPlate), type: 'VIP' },
    });
    // The listing of intents is open to tests without a key, so the client secret returned to the
    // app must not appear anywhere in it.
    expect(JSON.stringify(cards)).not.toContain(String(intent.body.client_secret));
  });

  // The amounts follow from a price of 35: with an empty wallet 100 is only 1; with 20 in the
  // wallet the card owes 1500, not 3500; with 35 nothing is left for a card. The last case answers
  // 200 with `status: false`, so the code alone does not tell a refusal from a success.
  it.each([
    ['the app asks for less than the price', 0, '100', 400],
    ['the wallet would pay part and the app asks for the whole price', 20, '3500', 400],
    ['the wallet covers the price', 35, '0', 200],
  ])('refuses an intent when %s', async (_, balance, amount, code) => {
    wallets().set(DEMO_USER_ID, balance);
    const made = await post('payments/payment_intents', intentFields(published(), await customer(), amount));
    expect(made.status).toBe(code);
    expect(made.body.status).toBe(false);
  });

  // A wallet of 30 leaves 5, or 500 in the intent. At -50 the debt is not added to the price: the
  // card owes 3500, not 8500.
  it('prices a mix as the price less the wallet, and a negative wallet as an empty one', async () => {
    wallets().set(DEMO_USER_ID, 30);
    const mix = await post('payments/payment_intents', intentFields(published(), await customer(), '500'));
    expect(mix.body.amount).toBe(500);
    wallets().set(DEMO_USER_ID, -50);
    const card = await post('payments/payment_intents', intentFields(published(), await customer(), '3500'));
    expect(card.body.amount).toBe(3500);
  });

  it("refuses another user's customer, listing or phone, and a wrong customer phone", async () => {
    wallets().set(DEMO_USER_ID, 0);
    const plate = published();
    const other = [...standin.state.users.keys()].find((id) => id !== DEMO_USER_ID && id > 1)!;
    const theirs = await customer(other);
    expect((await post('payments/payment_intents', intentFields(plate, theirs, '3500'))).status).toBe(400);
    // Falls back to a listing id of 999999 when the other account has no listing, so the intent
    // still names one that the demo user does not own.
    const notMine = ownListings(standin.state, other)[0] ?? { ...plate, idPlate: 999_999 };
    expect(
      (await post('payments/payment_intents', intentFields(notMine, await customer(), '3500'))).status,
    ).toBe(400);
    const phone = await post('payments/customers', { phone: '97450000000', description: '', name: 'x' });
    expect(phone.status).toBe(400);
  });
});

describe('card service', () => {
  it('reads an intent back only with its client secret, and makes intents only with the secret key', async () => {
    wallets().set(DEMO_USER_ID, 0);
    const intent = (
      await post('payments/payment_intents', intentFields(published(), await customer(), '3500'))
    ).body;
    const id = String(intent.id);
    // The secret goes in the query and opens this one intent. The answer leaves it out, and a
    // wrong one gives 404, just as if the intent did not exist.
    const read = await cardCall('GET', `payment_intents/${id}?client_secret=${String(intent.client_secret)}`);
    expect(read.body).toMatchObject({ id, status: 'requires_payment_method', amount: 3500 });
    expect(read.body.client_secret).toBeUndefined();
    expect((await cardCall('GET', `payment_intents/${id}?client_secret=${id}_secret_guess`)).status).toBe(
      404,
    );
    // `cardCall` signs in with the publishable key, which is enough to read or confirm an intent
    // with its secret but not to create a customer.
    expect((await cardCall('POST', 'customers', { name: 'x' })).status).toBe(401);
  });

  // A refused card leaves the same status as an intent that was never tried, so the app can try
  // another card on it; a second step leaves it unpaid but waiting.
  it.each([
    [TEST_CARDS.pays, 'succeeded'],
    [TEST_CARDS.refused, 'requires_payment_method'],
    [TEST_CARDS.secondStep, 'requires_action'],
  ])('card %s leaves the intent %s', async (card, status) => {
    wallets().set(DEMO_USER_ID, 0);
    const { confirmed } = await paidIntent(published(), '3500', card);
    expect(confirmed.status).toBe(status);
  });
});

describe('featuring records', () => {
  it('a confirmed card payment features the listing once', async () => {
    wallets().set(DEMO_USER_ID, 0);
    const plate = published();
    const { intent } = await paidIntent(plate, '3500');
    const recorded = await post(
      `myplates/createvip/${plate.idPlate}`,
      cardRecord(plate, intent, 'Succeeded'),
    );
    expect(recorded.body).toMatchObject({ status: true });
    expect(String(recorded.body.message)).toContain(plate.platenumber);
    expect(plate.level).toBe(2);
    // The app sends a record again when its answer was lost: the repeat is told what the first was.
    const again = await post(`myplates/createvip/${plate.idPlate}`, cardRecord(plate, intent, 'Succeeded'));
    expect(again.body).toEqual(recorded.body);
    const kept = (await standin.app.inject({ method: 'GET', url: '/__standin/payments' })).json<Json>();
    // Both posts are kept in order, but only the first counts. The equal answers therefore do not
    // mean that the payment was applied twice.
    expect((kept.records as Json[]).map((r) => r.counted)).toEqual([true, false]);
  });

  it('"Succeeded" for an intent that was not paid features nothing', async () => {
    wallets().set(DEMO_USER_ID, 0);
    const plate = published();
    const { intent } = await paidIntent(plate, '3500', TEST_CARDS.refused);
    // The record says "Succeeded" while the card was refused. The service goes by the intent's
    // real state, so the app's word alone cannot feature a listing.
    const recorded = await post(
      `myplates/createvip/${plate.idPlate}`,
      cardRecord(plate, intent, 'Succeeded'),
    );
    expect(recorded.body).toEqual({ status: false, message: 'لم يتم تأكيد عملية الدفع' });
    expect(plate.level).toBe(5);
    const incomplete = await post(
      `myplates/createvip/${plate.idPlate}`,
      cardRecord(plate, intent, 'Incomplete'),
    );
    // This record agrees with the unpaid intent, so it is accepted with `status: true`. That means
    // the record was taken, not that the listing was featured, which is why the level is checked
    // again.
    expect(incomplete.body.status).toBe(true);
    expect(plate.level).toBe(5);
    const kept = (await standin.app.inject({ method: 'GET', url: '/__standin/payments' })).json<Json>();
    expect((kept.records as Json[]).map((r) => [(r.record as Json).status, r.counted])).toEqual([
      ['Succeeded', false],
      ['Incomplete', false],
    ]);
    expect(JSON.stringify(kept)).not.toContain(String(intent.client_secret));
  });

  it('a mix takes the wallet part from the wallet once the card part is paid', async () => {
    wallets().set(DEMO_USER_ID, 30);
    const plate = published();
    // The price of 35 is split into 30 from the wallet and 5 from the card. The wallet part is not
    // in the intent's amount; it is spent only when the record is posted.
    const { intent } = await paidIntent(plate, '500');
    const record = cardRecord(plate, intent, 'Succeeded', { howPay: 'mix', amount: '5' });
    expect((await post(`myplates/createvip/${plate.idPlate}`, record)).body.status).toBe(true);
    expect(wallets().get(DEMO_USER_ID)).toBe(0);
  });

  // Each change runs after the card is charged and before the record is posted. The first leaves 0
  // where 30 must be spent; the second moves the listing from level 5 to 500, so it is no longer
  // published.
  it.each([
    ['its wallet was emptied meanwhile', () => wallets().set(DEMO_USER_ID, 0)],
    ['its listing was taken down meanwhile', () => (published().level = 500)],
  ])('a paid mix whose record cannot count, as %s, is refunded and says so', async (_, meanwhile) => {
    wallets().set(DEMO_USER_ID, 30);
    const plate = published();
    const { intent } = await paidIntent(plate, '500');
    meanwhile();
    // Read after the change because the two cases differ: 0 when the wallet was emptied, 30 when
    // the listing was taken down. Either way the failed record must not take anything from it.
    const left = wallets().get(DEMO_USER_ID);
    const record = cardRecord(plate, intent, 'Succeeded', { howPay: 'mix', amount: '5' });
    const answer = await post(`myplates/createvip/${plate.idPlate}`, record);
    expect(answer.body).toMatchObject({ status: false, refunded: true });
    expect(String(answer.body.message)).toContain('وتمت إعادة المبلغ المدفوع بالبطاقة إلى بطاقتك.');
    // A refund does not turn the intent back: it stays `succeeded`, and the 500 returned is noted
    // beside it.
    expect(await intentAtCards(intent)).toMatchObject({ status: 'succeeded', refunded: 500 });
    expect(wallets().get(DEMO_USER_ID)).toBe(left);
    expect(plate.level).not.toBe(2);
    // Posting it again refunds nothing twice and features nothing.
    expect((await post(`myplates/createvip/${plate.idPlate}`, record)).body.status).toBe(false);
  });

  it("a mix's wallet part is held from its intent on: no other payment spends it", async () => {
    wallets().set(DEMO_USER_ID, 30);
    const [plate, other] = ownListings(standin.state, DEMO_USER_ID).filter((p) => p.level === 5);
    if (!plate || !other) throw new Error('the demo account lacks two published listings');
    const { intent } = await paidIntent(plate, '500');
    // A second mix at once is priced as if the wallet were empty; the app's mix amount is refused.
    const second = await post('payments/payment_intents', intentFields(other, await customer(), '500'));
    expect(second.body).toMatchObject({ status: false, message: 'مبلغ الدفع غير صحيح' });
    const byWallet = { howPay: 'wallet', status: 'Succeeded', amount: '35', idPlate: other.idPlate, type: 2 };
    // Raising the balance to 40 would cover the 35 if holds were ignored. With 30 held for the
    // first mix only 10 is free, so the wallet payment is refused.
    wallets().set(DEMO_USER_ID, 40);
    expect((await post(`myplates/createvip/${other.idPlate}`, byWallet)).body.status).toBe(false);
    const record = cardRecord(plate, intent, 'Succeeded', { howPay: 'mix', amount: '5' });
    expect((await post(`myplates/createvip/${plate.idPlate}`, record)).body.status).toBe(true);
    // The first mix spends exactly the 30 it held, leaving 10 of the 40. The refused wallet
    // payment took nothing.
    expect(wallets().get(DEMO_USER_ID)).toBe(10);
  });

  it.each([
    [
      'cancelled',
      async (plate: PlateRecord, intent: Json) => {
        const record = cardRecord(plate, intent, 'Incomplete', { howPay: 'mix', amount: '5' });
        expect((await post(`myplates/createvip/${plate.idPlate}`, record)).body.status).toBe(true);
      },
    ],
    [
      'left until it expires',
      async () => {
        // No request is needed to end the hold: once the clock has passed its expiry, the next
        // pricing no longer counts it.
        clock += 16 * 60_000;
      },
    ],
  ])("a mix's hold is freed when its payment is %s", async (_, end) => {
    wallets().set(DEMO_USER_ID, 30);
    const [plate, other] = ownListings(standin.state, DEMO_USER_ID).filter((p) => p.level === 5);
    if (!plate || !other) throw new Error('the demo account lacks two published listings');
    // The intent is created but never confirmed, since the hold starts with the intent and not
    // with the card payment. The case that cancels therefore has no charge to give back.
    const intent = (await post('payments/payment_intents', intentFields(plate, await customer(), '500')))
      .body;
    await end(plate, intent);
    // An amount of 500 fits only when the full 30 is free again; were the hold still standing,
    // this listing would be priced at 3500 and the request refused.
    const next = await post('payments/payment_intents', intentFields(other, await customer(), '500'));
    expect(next.body.amount).toBe(500);
  });

  it('a card charged whose outcome the app lost is refunded when its record says it did not pay', async () => {
    wallets().set(DEMO_USER_ID, 0);
    const plate = published();
    const { intent } = await paidIntent(plate, '3500');
    // The card was charged, but the record says "Incomplete", as an app would report after losing
    // the answer. The record is accepted, the whole 3500 goes back, and the listing is not
    // featured, so the payer does not pay for nothing.
    const answer = await post(`myplates/createvip/${plate.idPlate}`, cardRecord(plate, intent, 'Incomplete'));
    expect(answer.body).toMatchObject({ status: true, refunded: true });
    expect(await intentAtCards(intent)).toMatchObject({ refunded: 3500 });
    expect(plate.level).toBe(5);
  });

  // Tests both sides of the limit for type 1, which costs 120: a balance of 120 is enough and ends
  // at 0, while 119 is refused and stays untouched.
  it.each([
    ['a balance at the price features it and empties the wallet', 120, true, 0],
    ['a balance short of the price is refused', 119, false, 119],
  ])('a wallet payment: %s', async (_, balance, featured, left) => {
    wallets().set(DEMO_USER_ID, balance);
    const plate = published();
    const record = { howPay: 'wallet', status: 'Succeeded', amount: '120', idPlate: plate.idPlate, type: 1 };
    const answer = await post(`myplates/createvip/${plate.idPlate}`, record);
    expect(answer.body.status).toBe(featured);
    expect(plate.level).toBe(featured ? 1 : 5);
    expect(wallets().get(DEMO_USER_ID)).toBe(left);
  });

  it("refuses a record for another user's listing or with a path that disagrees with the body", async () => {
    const plate = published();
    const other = [...standin.state.plates.values()].find((p) => p.user_id !== DEMO_USER_ID)!;
    const body = { howPay: 'wallet', status: 'Succeeded', amount: '35', type: 2 };
    expect(
      (await post(`myplates/createvip/${other.idPlate}`, { ...body, idPlate: other.idPlate })).status,
    ).toBe(400);
    // Here the path names the user's own listing and the body another's. Both ids must agree, or
    // the ownership check could look at one listing while the payment applied to the other.
    expect(
      (await post(`myplates/createvip/${plate.idPlate}`, { ...body, idPlate: other.idPlate })).status,
    ).toBe(400);
  });
});

describe('valuation payments', () => {
  // The answer supplies the request id and the price used by the later steps, so the tests do not
  // fix a price for a valuation themselves.
  async function quote(userId = DEMO_USER_ID): Promise<Json> {
    return (await post('myplates/requestRating', { platenumber: '777', typePlat: 1, specialPlat: 0 }, userId))
      .body;
  }

  // A valuation intent points to its request through `metadata[idRequest]` where a featuring names
  // a listing, and its type is "rating". The user in the metadata is the demo account even when
  // the request belongs to someone else.
  function ratingIntent(idRequest: unknown, customerId: string, amount: string): Json {
    return {
      amount,
      currency: 'QAR',
      'automatic_payment_methods[enabled]': 'true',
      customer: customerId,
      description: 'طلب تقييم لوحة (777)',
      statement_descriptor: 'MURVO.QA',
      'metadata[idRequest]': String(idRequest),
      'metadata[platenumber]': '777',
      'metadata[user_id]': String(DEMO_USER_ID),
      'metadata[phone]': mobileOf(DEMO_USER_ID),
      'metadata[type]': 'rating',
    };
  }

  it('charges the quoted price and records the payment against the payer’s request', async () => {
    const quoted = await quote();
    const price = Number(quoted.amount);
    // Asks for 1 where the quote says `price`, so the amount is checked against the stored request
    // and not accepted as sent.
    const wrong = await post(
      'payments/payment_intents',
      ratingIntent(quoted.idRequest, await customer(), '100'),
    );
    expect(wrong.status).toBe(400);
    const intent = (
      await post(
        'payments/payment_intents',
        ratingIntent(quoted.idRequest, await customer(), `${price * 100}`),
      )
    ).body;
    // Confirmed by hand because `paidIntent` builds the fields of a featuring. Without this step
    // the intent would be unpaid and the "Succeeded" below would not match it.
    await cardCall('POST', `payment_intents/${String(intent.id)}/confirm`, {
      client_secret: String(intent.client_secret),
      card_number: TEST_CARDS.pays,
    });
    // The amount returns to whole units here, the quoted `price` itself, while the intent above
    // carried it times 100.
    const record = {
      howPay: 'stripe',
      status: 'Succeeded',
      amount: price,
      idRequest: quoted.idRequest,
      user_id: DEMO_USER_ID,
      phone: mobileOf(DEMO_USER_ID),
      clientSecret: intent.client_secret,
      idplayer: 'null',
      type: 'rating',
      typePlat: 1,
      idPayment: intent.id,
    };
    expect((await post('myplates/createrating', record)).body.status).toBe(true);
    // The payment is noted on the valuation request, whose map is keyed by number, hence the
    // conversion of the id taken from the JSON answer.
    expect(standin.state.valuations.get(Number(quoted.idRequest))?.paymentStatus).toBe('Succeeded');
  });

  it("refuses an intent for another user's quote", async () => {
    const other = [...standin.state.users.keys()].find((id) => id !== DEMO_USER_ID && id > 1)!;
    // The quote is made under the other account's token, while the customer and the intent below
    // are the demo user's, so the owner of the request is what does not match.
    const theirs = await quote(other);
    const made = await post(
      'payments/payment_intents',
      ratingIntent(theirs.idRequest, await customer(), '15000'),
    );
    expect(made.body.status).toBe(false);
  });
});

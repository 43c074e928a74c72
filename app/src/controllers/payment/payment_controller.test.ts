/*
 * Drives PaymentController with a scripted relay, card sheet and recording service, and with logs
 * of what the payer saw, what was reloaded and where the app went. A test takes a payment map,
 * passes it to makePayment, payByCard or sendData, and compares the returned outcome with those
 * logs. A card payment asks for a customer, then an intent, presents the sheet, reads the intent
 * back and posts a record; many tests break one of these steps. The rest covers wallet records,
 * the web payment page, valuations and the conversion of amounts.
 */
import { describe, expect, it } from 'vitest';
import { CardServiceError, IntentUnreadable } from '../../core/platform/payments/payments';
import { fakePaymentDeps } from '../../test_support/payment_fakes';
import { calculateAmount, PaymentController } from './payment_controller';
import { featuringPayment, ratingPayment, type PaymentMap } from './payment_kind';

const PINK = '#FFDEDE';
const FAILED = 'فشل في عملية الدفع الرجاء المحاولة لاحقا';
/**
 * Expected where the card may have been charged but the record or the outcome is not confirmed;
 * FAILED is for payments that did not go through.
 */
const CONTACT = 'حدث خطأ عند تخزين بيانات الدفع الرجاء التواصل مع إدارة مورفو';

/** A VIP featuring of listing 345 paid by card; `over` replaces keys. */
function featuringMap(over: Record<string, string | number> = {}): PaymentMap {
  return {
    howPay: 'stripe',
    status: 'Succeeded',
    amount: '35',
    idPlate: 345,
    user_id: 101,
    phone: '55001122',
    name: 'MVID-101',
    description: 'VIP Plate Nbre 345 amount QAR 35',
    descriptions: 'تمميز لوحة (1234 خصوصي)',
    idplayer: 'null',
    platenumber: '1234',
    type: 2,
    ...over,
  };
}

/**
 * Unlike the featuring map, the amount is a number, the type is a word, and the payment is tied to
 * idRequest instead of a listing.
 */
const ratingMap: PaymentMap = {
  platenumber: '777',
  typePlat: 2,
  specialPlat: 0,
  amount: 150,
  idRequest: 9,
  message: '',
  howPay: 'stripe',
  status: 'Succeeded',
  user_id: 101,
  phone: '55001122',
  name: 'MVID-101',
  description: '',
  descriptions: 'طلب تقييم لوحة (777)',
  idplayer: 'p-1',
  type: 'rating',
};

/**
 * The record endpoint accepts by default; a test that calls on() again for the same path replaces
 * that reply.
 */
function featuring(openStripe: boolean | null = true) {
  const fake = fakePaymentDeps(openStripe);
  fake.transport.on('myplates/createvip/345', {
    status: 200,
    body: { status: true, message: 'تم تمييز اللوحة' },
  });
  return { ...fake, payment: new PaymentController(fake.deps, featuringPayment) };
}

function rating() {
  const fake = fakePaymentDeps();
  fake.transport.on('myplates/createrating', {
    status: 200,
    body: { status: true, message: 'تم استلام الطلب' },
  });
  return { ...fake, payment: new PaymentController(fake.deps, ratingPayment) };
}

const recordsOf = (transport: ReturnType<typeof fakePaymentDeps>['transport'], path: string) =>
  transport.callsTo(path).map((c) => c.body as Record<string, unknown>);

describe('card payment of a featuring', () => {
  it('asks the relay with the fields in order, pays, records "Succeeded" and shows the answer', async () => {
    const { payment, transport, card, ui, account } = featuring();

    expect(await payment.makePayment(featuringMap())).toBe('succeeded');

    // The customer request gets the phone with 974 in front, while the intent's metadata and the
    // record keep the eight digits as given.
    expect(transport.callsTo('payments/customers')[0]?.body).toEqual({
      phone: '97455001122',
      description: 'VIP Plate Nbre 345 amount QAR 35',
      name: 'MVID-101',
    });
    const intent = transport.callsTo('payments/payment_intents')[0]?.body as Record<string, string>;
    // Comparing entries checks the order of the fields too, which toEqual on the object itself
    // would ignore. The amount goes out in hundredths of a riyal: 35 becomes 3500.
    expect(Object.entries(intent)).toEqual([
      ['amount', '3500'],
      ['currency', 'QAR'],
      ['automatic_payment_methods[enabled]', 'true'],
      ['customer', 'cus_1'],
      ['description', 'تمميز لوحة (1234 خصوصي)'],
      ['statement_descriptor', 'MURVO.QA'],
      ['metadata[idPlate]', '345'],
      ['metadata[platenumber]', '1234'],
      ['metadata[user_id]', '101'],
      ['metadata[phone]', '55001122'],
      ['metadata[type]', 'VIP'],
    ]);
    expect(card.setups[0]).toMatchObject({
      merchantDisplayName: 'منصة مورفو',
      customerId: 'cus_1',
      customerEphemeralKeySecret: 'ek_1',
      paymentIntentClientSecret: 'pi_1_secret_x',
      merchantCountryCode: 'QA',
      currencyCode: 'QAR',
      googlePayTesting: false,
      allowsDelayedPaymentMethods: false,
    });
    // The intent is read back by its own secret after the sheet; a sheet that ends well is not
    // enough for success, as the unreadable case below shows.
    expect(card.readSecrets).toEqual(['pi_1_secret_x']);
    const [record] = recordsOf(transport, 'myplates/createvip/345');
    // The record is built from the map, not copied: name, both descriptions and platenumber are
    // left out, clientSecret and idPayment are added, and the amount stays in riyals.
    expect(Object.entries(record ?? {})).toEqual([
      ['howPay', 'stripe'],
      ['status', 'Succeeded'],
      ['amount', '35'],
      ['idPlate', 345],
      ['user_id', 101],
      ['phone', '55001122'],
      ['clientSecret', 'pi_1_secret_x'],
      ['idplayer', 'null'],
      ['type', 2],
      ['idPayment', 'pi_1'],
    ]);
    expect(transport.callsTo('myplates/createvip/345')[0]?.token).toBe('token-12');
    expect(ui.shown).toEqual(['success: تم تمييز اللوحة']);
    expect(ui.loading).toBe(0);
    expect(account.calls).toEqual([]);
    expect(payment.status).toBe('idle');
  });

  it.each([
    ['stripe', ['stripe'], []],
    ['mix', ['mix'], ['wallet']],
  ])(
    'a recorded "%s" payment reloads the wallet only when the wallet paid a part',
    async (howPay, _, reloads) => {
      const { payment, account } = featuring();
      await payment.makePayment(featuringMap({ howPay, oldAmount: '120', amount: '20' }));
      expect(account.calls).toEqual(reloads);
    },
  );

  it('sends "VVIP" for type 1 and "VIP" for any other type', async () => {
    // Type 7 stands for a value with no word of its own and shows that everything but 1 falls back
    // to VIP.
    for (const [type, word] of [
      [1, 'VVIP'],
      [2, 'VIP'],
      [7, 'VIP'],
    ] as const) {
      const { payment, transport } = featuring();
      await payment.makePayment(featuringMap({ type }));
      const intent = transport.callsTo('payments/payment_intents')[0]?.body as Record<string, string>;
      // The second argument names the type in a failure message, since one test runs all three
      // cases.
      expect(intent['metadata[type]'], String(type)).toBe(word);
    }
  });

  it.each(['canceled', 'failed', new Error('sheet broke')] as const)(
    'a sheet that ends without paying (%s) shows pink and records "Incomplete" silently',
    async (end) => {
      const { payment, transport, card, ui, account } = featuring();
      card.sheet = end;
      // The sheet's ending and the intent's status are set separately; this status means the
      // intent still waits for a way to pay, so nothing was charged.
      card.readBack = 'requires_payment_method';
      expect(await payment.makePayment(featuringMap())).toBe('failed');
      // The record endpoint answers with a success message here too, so a log holding just this
      // alert proves that the answer was not shown.
      expect(ui.shown).toEqual([`alert ${PINK}: ${FAILED}`]);
      expect(recordsOf(transport, 'myplates/createvip/345').map((r) => [r.status, r.idPayment])).toEqual([
        ['Incomplete', 'pi_1'],
      ]);
      expect(account.calls).toEqual([]);
    },
  );

  // Each row breaks a step that comes before the sheet is presented. The functions get a fixture
  // built for that row, so no change carries over to the next.
  it.each([
    [
      'the customer is refused',
      (f: ReturnType<typeof featuring>) => f.transport.on('payments/customers', { status: 500 }),
    ],
    ['the relay is down', (f: ReturnType<typeof featuring>) => f.transport.on('payments/customers', 'down')],
    [
      'the intent is refused',
      (f: ReturnType<typeof featuring>) =>
        f.transport.on('payments/payment_intents', { status: 400, body: { status: false, message: 'no' } }),
    ],
    [
      'the intent has no client secret',
      (f: ReturnType<typeof featuring>) =>
        f.transport.on('payments/payment_intents', { status: 200, body: { id: 'pi_1' } }),
    ],
    [
      'the sheet cannot be set up',
      (f: ReturnType<typeof featuring>) => (f.card.setupError = new Error('no sheet')),
    ],
  ])('when %s nothing is charged or recorded, and the payer is told', async (_, breakIt) => {
    const f = featuring();
    breakIt(f);
    expect(await f.payment.makePayment(featuringMap())).toBe('not-started');
    // The payer can pay only in the presented sheet, so a count of zero means no charge was
    // possible.
    expect(f.card.presented).toBe(0);
    expect(f.transport.callsTo('myplates/createvip/345')).toEqual([]);
    expect(f.ui.shown).toEqual([`alert ${PINK}: ${FAILED}`]);
    expect(f.ui.loading).toBe(0);
  });

  it('an amount that is not whole riyals asks for no intent', async () => {
    const { payment, transport } = featuring();
    // calculateAmount gives null for "35.5", and the payment stops there. Whether a customer was
    // asked for is not checked.
    expect(await payment.makePayment(featuringMap({ amount: '35.5' }))).toBe('not-started');
    expect(transport.callsTo('payments/payment_intents')).toEqual([]);
  });

  it('an intent that cannot be read back is still recorded, and the payer is asked to contact us', async () => {
    const { payment, transport, card, ui } = featuring();
    card.readBack = new IntentUnreadable('unknown secret');
    expect(await payment.makePayment(featuringMap())).toBe('unverified');
    // The map came in with "Succeeded", but the record must not claim it when the outcome is
    // unknown. The payment id is known from creating the intent, so it can be recorded even though
    // the read-back failed.
    expect(recordsOf(transport, 'myplates/createvip/345').map((r) => [r.status, r.idPayment])).toEqual([
      ['Incomplete', 'pi_1'],
    ]);
    expect(ui.shown).toEqual([`alert ${PINK}: ${CONTACT}`]);
  });

  // A featuring tells the two faults apart: an unreachable card service gives an orange toast and
  // the shorter status, any other error a red one and the status ending in "Error". A valuation
  // makes no such distinction.
  it.each([
    [
      'the card service cannot be reached',
      new CardServiceError('offline'),
      '#FF9800',
      'Incomplete/Cancelled',
    ],
    ['a fault', new TypeError('x is undefined'), '#F44336', 'Incomplete/Cancelled/Error'],
  ])(
    'reading back that breaks off on %s toasts "تم إلغاء الدفع" and records it',
    async (_, error, color, status) => {
      const { payment, transport, card, ui } = featuring();
      card.readBack = error;
      expect(await payment.makePayment(featuringMap())).toBe('cancelled');
      expect(ui.shown).toEqual([`toast ${color}: تم إلغاء الدفع`]);
      expect(recordsOf(transport, 'myplates/createvip/345').map((r) => r.status)).toEqual([status]);
      expect(ui.loading).toBe(0);
    },
  );

  // A refusal and an error status both ask the payer to make contact. With no answer at all the
  // text is shorter and ends in a space, which the exact comparison includes.
  it.each([
    ['refused', { status: 200, body: { status: false, message: 'x' } }, CONTACT],
    ['answered with an error status', { status: 500, body: {} }, CONTACT],
    ['not answered', 'down' as const, 'حدث خطأ عند تخزين بيانات الدفع '],
  ])("a paid card whose record is %s alerts and reloads the owner's plates", async (_, reply, message) => {
    const { payment, transport, ui, account } = featuring();
    transport.on('myplates/createvip/345', reply);
    expect(await payment.makePayment(featuringMap({ howPay: 'mix' }))).toBe('unrecorded');
    expect(ui.shown).toEqual([`alert ${PINK}: ${message}`]);
    // An accepted "mix" record reloads the wallet; without that acceptance the plates are reloaded
    // instead.
    expect(account.calls).toEqual(['plates']);
  });

  it('a record whose answer was lost is sent again, the same, and its answer counts', async () => {
    const { payment, transport, ui } = featuring();
    let calls = 0;
    // The first two attempts get no answer and the third is accepted, so the payment succeeds only
    // if the record is tried at least three times.
    transport.on('myplates/createvip/345', () =>
      ++calls < 3 ? 'down' : { status: 200, body: { status: true, message: 'تم تمييز اللوحة' } },
    );
    expect(await payment.makePayment(featuringMap())).toBe('succeeded');
    const records = recordsOf(transport, 'myplates/createvip/345');
    expect(records).toHaveLength(3);
    // All three bodies must serialize to one string, so neither a value nor the order of fields
    // may change between attempts.
    expect(new Set(records.map((r) => JSON.stringify(r))).size).toBe(1);
    expect(ui.shown).toEqual(['success: تم تمييز اللوحة']);
  });

  // The first row breaks nothing: the refund answer alone must turn a good card payment into
  // "refunded". In the second the read-back is lost as well, and the refund still wins over
  // "unverified".
  it.each([
    ['its record cannot count', (_f: ReturnType<typeof featuring>) => {}, 'refunded'],
    [
      'its outcome was lost',
      (f: ReturnType<typeof featuring>) => (f.card.readBack = new IntentUnreadable('unknown secret')),
      'refunded',
    ],
  ])(
    'a paid card refunded because %s tells the owner the truth, not a success',
    async (_, breakIt, outcome) => {
      const f = featuring();
      breakIt(f);
      // The refunded flag is what sets this apart from a plain refusal, which would end as
      // "unrecorded" with the contact text.
      f.transport.on('myplates/createvip/345', {
        status: 200,
        body: { status: false, refunded: true, message: 'رصيد المحفظة غير كاف لإتمام العملية' },
      });
      expect(await f.payment.makePayment(featuringMap({ howPay: 'mix', amount: '5', oldAmount: '35' }))).toBe(
        outcome,
      );
      // The amount named is the card's part, 5, and not the 35 in oldAmount. The service's own
      // message is not shown.
      expect(f.ui.shown).toEqual([
        `alert ${PINK}: تعذر إتمام العملية، وتمت إعادة المبلغ المدفوع بالبطاقة (5 ر.ق) إلى بطاقتك، ولم يتم خصم أي مبلغ من المحفظة.`,
      ]);
      expect(f.account.calls).not.toContain('wallet');
      expect(f.navigation.steps).toEqual([]);
    },
  );

  it("the success dialog leads to the owner's plates above the main screen", async () => {
    const { payment, navigation } = featuring();
    await payment.makePayment(featuringMap());
    // The navigation after the dialog may run later than the end of makePayment, so one microtask
    // turn is given before the steps are read.
    await Promise.resolve();
    expect(navigation.steps).toEqual(['until /', 'MyPlatesPage']);
  });

  it('a second payment while one runs is turned away', async () => {
    const { payment, transport } = featuring();
    // Left unawaited so that the second call arrives while this one is still running; that call is
    // refused at once and not queued.
    const first = payment.makePayment(featuringMap());
    expect(await payment.makePayment(featuringMap())).toBe('busy');
    await first;
    expect(transport.callsTo('payments/customers')).toHaveLength(1);
  });
});

describe('recording a featuring paid from the wallet', () => {
  it('posts the map itself and reloads the wallet after success', async () => {
    const { payment, transport, ui, account } = featuring();
    const map = featuringMap({ howPay: 'wallet', amount: '120', type: 1 });
    expect(await payment.sendData(map, true)).toBe(true);
    // The wallet record is the whole map, including the name and descriptions that a card record
    // leaves out.
    expect(recordsOf(transport, 'myplates/createvip/345')).toEqual([map]);
    expect(ui.shown).toEqual(['success: تم تمييز اللوحة']);
    expect(account.calls).toEqual(['wallet']);
  });

  it('a wallet record whose answer was lost is not sent again', async () => {
    const { payment, transport, ui } = featuring();
    transport.on('myplates/createvip/345', 'down');
    expect(await payment.sendData(featuringMap({ howPay: 'wallet', amount: '120' }), true)).toBe(false);
    // A card record is repeated when its answer is lost, but this one carries no payment id to tie
    // a repeat to the first attempt, so exactly one request may go out.
    expect(recordsOf(transport, 'myplates/createvip/345')).toHaveLength(1);
    expect(ui.shown).toEqual([`alert ${PINK}: حدث خطأ عند تخزين بيانات الدفع `]);
  });
});

describe('when in-app card payments are off', () => {
  // An unset switch (null) counts as off, just like false.
  it.each([false, null])(
    'a featuring goes to the web payment page with the order the service signed (openStripe %s)',
    async (openStripe) => {
      const { payment, transport, navigation, ui } = featuring(openStripe);
      transport.on('myplates/weborder/345', { status: 200, body: { status: true, order: 'signed-1' } });
      expect(await payment.payByCard(featuringMap({ howPay: 'mix', amount: '1', oldAmount: '35' }))).toBe(
        'web-payment',
      );
      // The signed order is the only request: no customer or intent is asked for, and oldAmount is
      // not sent along.
      expect(transport.sent.map((call) => [call.path, call.body, call.token])).toEqual([
        ['myplates/weborder/345', { idPlate: 345, type: 2, amount: '1' }, expect.any(String)],
      ]);
      expect(navigation.webPayments).toEqual([
        {
          phone: '55001122',
          amount: '1',
          idPlate: 345,
          userId: 101,
          idplayer: 'null',
          typeVip: 2,
          order: 'signed-1',
        },
      ]);
      expect(ui.loading).toBe(0);
    },
  );

  // When the service gives a reason the payer sees that text; without any answer the general
  // failure text takes its place.
  it.each([
    [
      'refused',
      { status: 200, body: { status: false, message: 'مبلغ الدفع غير صحيح' } },
      'مبلغ الدفع غير صحيح',
    ],
    ['not answered', 'down' as const, FAILED],
  ])('without an order, %s, the web payment page stays shut', async (_, reply, message) => {
    const { payment, transport, navigation, ui } = featuring(false);
    transport.on('myplates/weborder/345', reply);
    expect(await payment.payByCard(featuringMap())).toBe('not-started');
    expect(navigation.webPayments).toEqual([]);
    expect(ui.shown).toEqual([`alert ${PINK}: ${message}`]);
  });

  it('a valuation is refused with its own notice', async () => {
    const f = fakePaymentDeps(false);
    const payment = new PaymentController(f.deps, ratingPayment);
    expect(await payment.payByCard(ratingMap)).toBe('unavailable');
    expect(f.ui.shown).toEqual([`alert ${PINK}: عذراً، لقد تم إيقاف خدمة تقييم اللوحات مؤقتاً.`]);
    // The valuation is turned away before any request, so it does not even ask for a web order.
    expect(f.transport.sent).toEqual([]);
  });
});

describe('card payment of a valuation', () => {
  it('names the request, records at "myplates/createrating" and closes the valuation page after', async () => {
    const { payment, transport, navigation, account } = rating();
    // With card payments on, payByCard runs the same card flow that makePayment does.
    expect(await payment.payByCard(ratingMap)).toBe('succeeded');
    const intent = transport.callsTo('payments/payment_intents')[0]?.body as Record<string, string>;
    expect(intent['amount']).toBe('15000');
    expect(intent['description']).toBe('طلب تقييم لوحة (777)');
    // Skips the six fields before the metadata, from amount to statement_descriptor. The metadata
    // then starts with idRequest where a featuring has idPlate.
    expect(Object.keys(intent).slice(6)).toEqual([
      'metadata[idRequest]',
      'metadata[platenumber]',
      'metadata[user_id]',
      'metadata[phone]',
      'metadata[type]',
    ]);
    expect(intent['metadata[type]']).toBe('rating');
    const [record] = recordsOf(transport, 'myplates/createrating');
    // The amount stays the number 150 although the intent asked for "15000". typePlat is kept,
    // while specialPlat, message and platenumber are left out.
    expect(Object.entries(record ?? {})).toEqual([
      ['howPay', 'stripe'],
      ['status', 'Succeeded'],
      ['amount', 150],
      ['idRequest', 9],
      ['user_id', 101],
      ['phone', '55001122'],
      ['clientSecret', 'pi_1_secret_x'],
      ['idplayer', 'p-1'],
      ['type', 'rating'],
      ['typePlat', 2],
      ['idPayment', 'pi_1'],
    ]);
    await Promise.resolve();
    // A valuation closes its own page, where a featuring goes back to the main screen and opens
    // the owner's plates.
    expect(navigation.steps).toEqual(['close /rating_plate_page']);
    expect(account.calls).toEqual([]);
  });

  it('a broken-off read-back is always a red "Incomplete/Cancelled/Error"', async () => {
    const { payment, transport, card, ui } = rating();
    // The same error gives a featuring the orange toast and "Incomplete/Cancelled"; here it must
    // be treated like any other fault.
    card.readBack = new CardServiceError('offline');
    await payment.makePayment(ratingMap);
    expect(ui.shown).toEqual(['toast #F44336: تم إلغاء الدفع']);
    expect(recordsOf(transport, 'myplates/createrating').map((r) => r.status)).toEqual([
      'Incomplete/Cancelled/Error',
    ]);
  });

  it('a refused record alerts without reloading any plates', async () => {
    const { payment, transport, ui, account } = rating();
    transport.on('myplates/createrating', { status: 200, body: { status: false } });
    expect(await payment.makePayment(ratingMap)).toBe('unrecorded');
    expect(ui.shown).toEqual([`alert ${PINK}: ${CONTACT}`]);
    expect(account.calls).toEqual([]);
  });
});

// Only whole, unsigned digits are accepted, after trimming, and the result is text in hundredths.
// Number() would read "1e3" as 1000 and "" as 0, so both rows guard against a looser parse. Zero
// is converted, not refused.
describe('calculateAmount', () => {
  it.each([
    ['120', '12000'],
    ['35', '3500'],
    ['0', '0'],
    [' 7 ', '700'],
    ['35.5', null],
    ['-5', null],
    ['', null],
    ['1e3', null],
  ])('%j gives %j', (amount, minor) => {
    expect(calculateAmount(amount)).toBe(minor);
  });
});

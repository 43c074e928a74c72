/*
 * Runs the featuring controller with the real FeaturingApi and PaymentController over two fake
 * transports, one for the terms and one for the payment calls. setUp wires them to a stub options
 * store and a stub account, and to a UI whose calls land as words in one list, so a test can check
 * which dialogs came and in what order. The cases follow a purchase: terms, package choice,
 * payment and the map that is sent. Prices come from the defaults of InfoModel, 120 for VVIP and
 * 35 for VIP.
 */
import { describe, expect, it } from 'vitest';
import { FeaturingApi } from '../../core/api/featuring_api';
import { InfoModel } from '../../models/info_model';
import { aListing } from '../../test_support/builders';
import { fakeRest, FakeTransport } from '../../test_support/fakes';
import { fakePaymentDeps } from '../../test_support/payment_fakes';
import { PaymentController } from '../payment/payment_controller';
import { featuringPayment } from '../payment/payment_kind';
import { FeaturingController, type FeaturingAccount, type FeaturingOptions } from './featuring_controller';
import { featuringMap } from './featuring_order';

/**
 * Two rules belong to package 1 and one to package 2, so a filter that mixed them up would show.
 * The third has a number where text belongs, and the load test expects it back as '42'.
 */
const TERMS = {
  status: true,
  data: [
    { id: 1, idvip: 1, color: 0, rules: 'أعلى الصفحة' },
    { id: 2, idvip: 2, color: 1, rules: 'قسم VIP' },
    { id: 3, idvip: 1, color: 0, rules: 42 },
  ],
  intro: [{ id: 1, terms: 'يمكنك الدفع من المحفظة' }],
  dateOfUpdate: '2026-01-01',
};

/**
 * Sets no price and no switch, so both packages count as open at their default prices; `over` is
 * spread last and wins over the fixed fields.
 */
function info(over: Record<string, unknown> = {}): InfoModel {
  return InfoModel.fromJSON({ murvoMobile: 50001234, urlLink: 'https://x.test', endTimePub: 1, ...over });
}

/**
 * `info: null` means options that never loaded, while leaving `info` out gives the default ones;
 * that is why the code below compares with undefined instead of using `??`.
 */
function setUp(options: { balance?: number; info?: InfoModel | null; openStripe?: boolean } = {}) {
  const transport = new FakeTransport().on('auth/ruvvip', { status: 200, body: TERMS });
  const pay = fakePaymentDeps(options.openStripe ?? true);
  // 101 is the id aListing() gives when a test names none. A test that pays for another listing
  // has to register its own path.
  pay.transport.on('myplates/createvip/101', { status: 200, body: { status: true, message: 'تم التمييز' } });
  const shown: string[] = [];
  const home: FeaturingOptions & { loads: number } = {
    info: options.info === undefined ? info() : options.info,
    isLoadingInfo: false,
    loads: 0,
    async getInfo() {
      // Only counts the call: `info` stays as given, so a test sees that a reload was asked for
      // without its prices moving.
      this.loads++;
    },
  };
  const account: FeaturingAccount & { reloads: number } = {
    walletBalance: options.balance ?? 0,
    walletLoading: false,
    mobile: '55001122',
    reloads: 0,
    async getWallet() {
      this.reloads++;
    },
  };
  const controller = new FeaturingController({
    api: new FeaturingApi(fakeRest(transport).rest),
    options: home,
    account,
    payment: new PaymentController(pay.deps, featuringPayment),
    ui: {
      // Every UI call goes into the same list, so one toEqual checks the calls, their order and
      // that nothing else was shown.
      offer: (plate) => shown.push(`offer ${plate.idPlate}`),
      choice: (plate) => shown.push(`choice ${plate.idPlate}`),
      confirm: (plate, type) => shown.push(`confirm ${plate.idPlate} ${type}`),
      toast: (message) => shown.push(`toast ${message}`),
      shakeTiles: () => shown.push('shake'),
    },
    idPlayer: () => 'player-1',
    // A fixed clock with its offset written out, so the end date does not depend on the time zone
    // of the machine.
    now: () => new Date('2026-03-01T10:00:00+03:00'),
  });
  return { controller, transport, pay, shown, home, account };
}

describe('featuring terms', () => {
  it('loads the rules, the terms and their date; a failed load keeps what was there', async () => {
    const { controller, transport } = setUp();
    await controller.getVVipVsVip();
    expect(controller.rulesOf(1).map((r) => r.rules)).toEqual(['أعلى الصفحة', '42']);
    expect(controller.rulesOf(2).map((r) => r.color)).toEqual([1]);
    expect(controller.vipTerms?.map((t) => t.terms)).toEqual(['يمكنك الدفع من المحفظة']);
    expect(controller.dateOfUpdate).toBe('2026-01-01');
    // Replaces the good answer for this path. The second load then fails, and the two rules of
    // package 1 must still be there with the loading flag cleared.
    transport.on('auth/ruvvip', 'down');
    await controller.getVVipVsVip();
    expect(controller.rulesOf(1)).toHaveLength(2);
    expect(controller.isLoadingVvipVsVip).toBe(false);
  });

  it('opens on the terms again after the comparison was left open', () => {
    const { controller, shown } = setUp();
    const plate = aListing();
    controller.showDialogRequestSpecial(plate);
    // Leaves the comparison open, as an owner who closes the offer from there would. The next
    // opening has to reset the flag, or it would show the comparison first.
    controller.setShowPackages(true);
    controller.showDialogRequestSpecial(plate);
    expect(controller.showPackages).toBe(false);
    expect(shown).toEqual(['offer 101', 'offer 101']);
  });

  it('ends 25 days after the controller was made', () => {
    // 10:00 at +03:00 is 07:00 UTC; 25 days of 86,400,000 ms after 1 March give 26 March at the
    // same hour.
    expect(setUp().controller.specialEndDate.toISOString()).toBe('2026-03-26T07:00:00.000Z');
  });
});

describe('package choice', () => {
  it('starts with nothing chosen and reloads the options at every opening', () => {
    const { controller, home } = setUp();
    controller.choose(2);
    controller.startChoice();
    expect(controller.specialType).toBe(3);
    // Nothing is awaited here: startChoice calls getInfo before it returns, so the count is
    // already 1.
    expect(home.loads).toBe(1);
  });

  it('a closed package says so and keeps the earlier choice; the open one can be chosen', () => {
    const { controller, shown } = setUp({ info: info({ openVVIP: false }) });
    controller.choose(2);
    // Package 1 is closed, so this tap only shows the toast. specialType stays 2, and canBuy stays
    // true because the VIP package is still open.
    controller.choose(1);
    expect(controller.specialType).toBe(2);
    expect(controller.canBuy).toBe(true);
    expect(shown).toEqual(['toast نعتذر، تم إيقاف خدمة تمييز اللوحات VVIP في المنصة.']);
  });

  it.each([
    ['no options', null],
    ['both packages closed', info({ openVVIP: false, openVIP: false })],
  ])('sells nothing with %s', (_, options) => {
    expect(setUp({ info: options }).controller.canBuy).toBe(false);
  });

  it('"التأكيد" with nothing chosen shakes the tiles; with a package it reloads the wallet and confirms', () => {
    const { controller, shown, account } = setUp();
    const close = () => shown.push('choice closed');
    // The refused confirmation must neither close the choice nor read the wallet. The list below
    // starts with 'shake' alone, and the single reload belongs to the second call.
    expect(controller.confirmChoice(aListing(), close)).toBe(false);
    controller.choose(1);
    expect(controller.confirmChoice(aListing(), close)).toBe(true);
    expect(shown).toEqual(['shake', 'choice closed', 'confirm 101 1']);
    expect(account.reloads).toBe(1);
  });
});

describe('paying for a featuring', () => {
  // Has to equal the default VIP price of InfoModel, as setUp passes no price; the balances in the
  // table are set around it.
  const vipPrice = 35;

  it.each([
    ['a balance equal to the price pays from the wallet', vipPrice, 'wallet', '35', undefined],
    // The card record leaves the wallet part out; the service knows it from the order.
    ['one riyal short is a mix with the card paying 1', vipPrice - 1, 'mix', '1', undefined],
    ['no balance is the card for the whole price', 0, 'stripe', '35', undefined],
    ['a negative balance counts as none', -50, 'stripe', '35', undefined],
  ])('%s', async (_, balance, howPay, amount, oldAmount) => {
    // A balance of 34 against 35 makes a mix with 1 left for the card; -50 is raised to 0 first,
    // so the card pays 35 and not 85.
    const { controller, pay } = setUp({ balance });
    await controller.pay(aListing(), 2);
    const record = pay.transport.callsTo('myplates/createvip/101')[0]?.body as Record<string, unknown>;
    expect([record.howPay, record.amount, record.oldAmount]).toEqual([howPay, amount, oldAmount]);
    const intent = pay.transport.callsTo('payments/payment_intents')[0]?.body as
      Record<string, string> | undefined;
    // The intent counts in hundredths of a riyal: 35 becomes '3500' and 1 becomes '100'. A wallet
    // payment must create no intent, so there the amount is undefined.
    expect(intent?.amount).toBe(howPay === 'wallet' ? undefined : `${Number(amount) * 100}`);
  });

  it('the confirmation words follow the same rule', () => {
    expect(setUp({ balance: 40 }).controller.paymentText(2)).toEqual({ kind: 'wallet', balance: 40 });
    // 35 less the 10 in the wallet leaves 25. paymentText and featuringMap both decide through
    // howPayFor, which keeps the words and the charge in step.
    expect(setUp({ balance: 10 }).controller.paymentText(2)).toEqual({ kind: 'mix', balance: 10, rest: 25 });
    expect(setUp({ balance: -5 }).controller.paymentText(2)).toEqual({ kind: 'card' });
  });

  it('with in-app cards off the web payment page takes what the wallet leaves', async () => {
    const { controller, pay } = setUp({ balance: 10, openStripe: false });
    // The page needs the order from this answer; the test follows 'signed-1' from here into the
    // opened page. The amount there is 120 less the wallet's 10.
    pay.transport.on('myplates/weborder/101', { status: 200, body: { status: true, order: 'signed-1' } });
    expect(await controller.pay(aListing(), 1)).toBe('web-payment');
    expect(pay.navigation.webPayments).toEqual([
      {
        phone: '55001122',
        amount: '110',
        idPlate: 101,
        userId: 40,
        idplayer: 'player-1',
        typeVip: 1,
        order: 'signed-1',
      },
    ]);
  });

  it('sells nothing without a price', async () => {
    const { controller, pay } = setUp({ info: null });
    expect(await controller.pay(aListing(), 1)).toBe('no-price');
    // pay returns before it builds a map or asks for the player id, so neither a record nor an
    // intent goes out.
    expect(pay.transport.sent).toEqual([]);
  });
});

describe('the payment map', () => {
  it('names the package, the listing and the price, keys in order', () => {
    const map = featuringMap({
      plate: aListing({ idPlate: 345, platenumber: '777', type_plat: 1, user_id: 40 }),
      type: 1,
      price: 120,
      balance: 100,
      phone: '55001122',
      idplayer: 'null',
    });
    // Comparing entries checks the order too, which toEqual on the object would ignore. In a mix
    // 'amount' is overwritten in place, 120 - 100 = 20, and keeps its third position, while
    // 'oldAmount' is added afterwards and comes last.
    expect(Object.entries(map)).toEqual([
      ['howPay', 'mix'],
      ['status', 'Succeeded'],
      ['amount', '20'],
      ['idPlate', 345],
      ['user_id', 40],
      ['phone', '55001122'],
      ['name', 'MVID-40'],
      ['description', 'VVIP Plate Nbre 345 amount QAR 120'],
      ['descriptions', 'تمميز لوحة (777 خصوصي)'],
      ['idplayer', 'null'],
      ['platenumber', '777'],
      ['type', 1],
      ['oldAmount', '120'],
    ]);
  });

  it('writes two blanks before "نقل خاص"', () => {
    const map = featuringMap({
      plate: aListing({ platenumber: '55', type_plat: 2 }),
      type: 2,
      price: 35,
      balance: 0,
      phone: '1',
      idplayer: 'null',
    });
    // The second blank comes from featuringMap's own wording; plateKind has none, so using it
    // there would change the text that is sent.
    expect(map['descriptions']).toBe('تمميز لوحة (55  نقل خاص)');
  });
});

/*
 * Drives RatingController with the real RatingsApi and the real PaymentController over fake
 * transports, from the terms through the form checks to the recorded payment. One helper builds
 * the whole setup and returns the controller with the lists its fakes fill. Replies have to be
 * registered on a transport before the call that needs them. The expectations then compare what
 * was sent, shown, scrolled to or closed, in order.
 */
import { describe, expect, it } from 'vitest';
import { PaymentController } from '../../../controllers/payment/payment_controller';
import { ratingPayment } from '../../../controllers/payment/payment_kind';
import { RatingsApi } from '../../../core/api/ratings_api';
import type { WebView } from '../../../core/platform/web_view/web_view';
import { fakeRest } from '../../../test_support/fakes';
import { fakePaymentDeps } from '../../../test_support/payment_fakes';
import { RatingController, type HandOver } from './rating_controller';

const QUOTE = 'myplates/requestRating';

/**
 * By default card payments are on and the confirmation answers yes, so a valid submit runs through
 * to the record unless an option stops it.
 */
function world(options: { openStripe?: boolean; confirm?: boolean } = {}) {
  const { rest, transport } = fakeRest();
  // The card sequence has a transport of its own: terms and quotes go through the first one, while
  // customers, intents and records are looked up on this one.
  const card = fakePaymentDeps(options.openStripe ?? true);
  card.transport.on('myplates/createrating', {
    status: 200,
    body: { status: true, message: 'تم استلام طلب التقييم' },
  });
  const payment = new PaymentController(card.deps, ratingPayment);
  const alerts: [string, string][] = [];
  const scrolls: number[] = [];
  const confirmed: HandOver[] = [];
  const loaded: string[] = [];
  let backs = 0;
  // The double cast lets an object with just the two methods the controller calls, load and
  // detach, stand for a whole web view.
  const view = { load: (url: string) => loaded.push(url), detach: () => undefined } as unknown as WebView;
  const c = new RatingController({
    ratings: new RatingsApi(rest),
    alert: async (message, color) => void alerts.push([message, color]),
    veil: { show: () => undefined, dismiss: () => undefined },
    back: () => backs++,
    confirm: async (map) => {
      confirmed.push(map);
      return options.confirm ?? true;
    },
    // The wallet is never loading here and its reload does nothing, as the confirmation dialog
    // that would use them is replaced by a plain answer.
    account: () => ({
      userId: 12,
      mobile: '55001122',
      walletLoading: false,
      getWallet: async () => undefined,
    }),
    idPlayer: () => 'null',
    createTermsView: () => view,
    termsUrl: 'https://site.test/terms.html?app=1',
    payment: () => payment,
  });
  // The scroll handle is normally attached by the page; here it logs indexes, and a scroll to the
  // top is logged as 0.
  c.controllerSc.attach({
    scrollToIndex: (i) => void scrolls.push(i),
    scrollToTop: () => void scrolls.push(0),
  });
  const sent = () => transport.callsTo(QUOTE).map((call) => call.body);
  const records = () => card.transport.callsTo('myplates/createrating').map((call) => call.body as object);
  // The count of closings is returned as a function because a plain number would stay at its value
  // from this moment, 0.
  return { c, transport, card, alerts, scrolls, confirmed, records, loaded, sent, backs: () => backs };
}

describe('RatingController terms', () => {
  // Each reply is paired with the expected status, message and number of terms. A body without a
  // status counts as open, while a failed load and a 500 leave the controller's initial values,
  // even though the 500 says true in its body.
  it.each([
    ['no status', { status: 200, body: { data: [{ id: 1, terms: 'أ' }] } }, [true, '', 1]],
    ['status false', { status: 200, body: { status: false, message: 'متوقفة' } }, [false, 'متوقفة', 0]],
    ['a failed load', 'down', [false, '', 0]],
    ['another status', { status: 500, body: { status: true } }, [false, '', 0]],
  ] as const)('reads %s', async (_, reply, [status, message, count]) => {
    const { c, transport, loaded } = world();
    transport.on('auth/termsrating', reply);
    // This already starts a load that nobody can await. The flag is true straight away because
    // getterms sets it before its first await.
    c.onInit();
    expect(c.loadingTerms).toBe(true);
    // A second, explicit load gives the test something to wait for. It does not touch the web
    // view, so the terms address is still loaded just once.
    await c.getterms();
    expect([c.termsStatus, c.termsMessage, c.listTerms.length, c.loadingTerms]).toEqual([
      status,
      message,
      count,
      false,
    ]);
    expect(loaded).toEqual(['https://site.test/terms.html?app=1']);
  });

  it('"موافق" shows the form from its top; "غير موافق" closes the page', () => {
    const { c, scrolls, backs } = world();
    c.agree();
    expect([c.agreed, scrolls]).toEqual([true, [0]]);
    c.disagree();
    expect(backs()).toBe(1);
  });
});

describe('RatingController form', () => {
  it('refuses an empty number before looking at the special question, then the unanswered question', async () => {
    const { c, scrolls, sent } = world();
    // With nothing typed the submit ends at the first check: it scrolls to block 2 and leaves the
    // special question unmarked.
    await c.addRating();
    expect([c.plateNumberField.error, c.errorSpecial, scrolls]).toEqual([true, false, [2]]);
    // The field keeps digits and X or Y, so "z7Z" becomes "7", and the accepted change also clears
    // the error.
    c.plateNumberField.change('z7Z');
    expect([c.plateNumber, c.plateNumberField.error]).toEqual(['7', false]);
    // The number now passes, but a private plate with specialPlat still 2 is stopped at block 3,
    // so no quote has been sent.
    await c.addRating();
    expect([c.errorSpecial, scrolls]).toEqual([true, [2, 3]]);
    c.answerSpecial(false);
    expect(c.errorSpecial).toBe(false);
    expect(sent()).toEqual([]);
  });

  it('sends a transport plate with the answer it last had, never asked or given while private', async () => {
    const { c, transport, sent } = world();
    // The refused quote leaves the form as it was, which lets the same controller submit twice.
    transport.on(QUOTE, { status: 200, body: { status: false } });
    c.plateNumberField.change('XY');
    // Type 2 skips the special question, so the first quote carries 2, the value for never
    // answered.
    c.chooseType(2);
    await c.addRating();
    c.chooseType(1);
    // The yes given while the plate is private sets specialPlat to 1, and switching back to type 2
    // keeps it for the second quote.
    c.answerSpecial(true);
    c.chooseType(2);
    await c.addRating();
    expect(sent()).toEqual([
      { platenumber: 'XY', typePlat: 2, specialPlat: 2 },
      { platenumber: 'XY', typePlat: 2, specialPlat: 1 },
    ]);
  });

  it.each([
    [
      'a refusal with its own message',
      { status: 200, body: { status: false, message: 'لا' } },
      'حدث خطأ ما، الرجاء إعادة المحاولة لاحقًا.',
    ],
    ['an empty body', { status: 200, text: '' }, 'حدث خطأ ما، الرجاء إعادة المحاولة لاحقًا.'],
    [
      'no answer, not as a refusal',
      'down',
      'انقطع الاتصال قبل وصول رد خدمة التقييم، ولم يتم خصم أي مبلغ. الرجاء إرسال الطلب مرة أخرى.',
    ],
  ] as const)('answers %s with its alert and keeps the form', async (_, reply, message) => {
    const { c, transport, alerts, confirmed } = world();
    transport.on(QUOTE, reply);
    c.plateNumberField.change('55');
    c.answerSpecial(false);
    await c.addRating();
    // The service's own refusal text is not shown; a lost answer gets a different message because
    // its failure kind is "no-answer".
    expect(alerts).toEqual([[message, '#FFDEDE']]);
    expect([confirmed, c.plateNumber]).toEqual([[], '55']);
  });
});

describe('RatingController quote, payment and record', () => {
  const quoted = { status: 200, body: { status: true, amount: 150, idRequest: 901, message: 'رسوم' } };

  it('hands the quote over in its order, charges it in minor units and records it as quoted', async () => {
    const { c, transport, card, confirmed, records } = world();
    transport.on(QUOTE, quoted);
    c.plateNumberField.change('12x');
    c.answerSpecial(true);
    await c.addRating();
    // Entries are compared as a list because toEqual on objects ignores key order, and the order
    // is part of what is checked.
    expect(Object.entries(confirmed[0] ?? {})).toEqual([
      ['platenumber', '12x'],
      ['typePlat', 1],
      ['specialPlat', 1],
      ['amount', 150],
      ['idRequest', 901],
      ['message', 'رسوم'],
    ]);
    const intent = card.transport.callsTo('payments/payment_intents')[0]?.body as Record<string, string>;
    // The quoted 150 is charged as 150 × 100 = 15000. The description comes from the map's
    // "descriptions" entry, not from its empty "description".
    expect(intent).toMatchObject({
      amount: '15000',
      description: 'طلب تقييم لوحة (12x)',
      'metadata[idRequest]': '901',
      'metadata[type]': 'rating',
    });
    // The customer's phone is the account's 55001122 with 974 in front, whereas the record below
    // keeps the number as the account gives it.
    expect(card.transport.callsTo('payments/customers')[0]?.body).toEqual({
      phone: '97455001122',
      description: '',
      name: 'MVID-12',
    });
    // The record keeps the amount at 150, not 15000, and leaves out the plate number; the request
    // id ties it to the quote.
    expect(Object.entries(records()[0] ?? {})).toEqual([
      ['howPay', 'stripe'],
      ['status', 'Succeeded'],
      ['amount', 150],
      ['idRequest', 901],
      ['user_id', 12],
      ['phone', '55001122'],
      ['clientSecret', 'pi_1_secret_x'],
      ['idplayer', 'null'],
      ['type', 'rating'],
      ['typePlat', 1],
      ['idPayment', 'pi_1'],
    ]);
    expect(card.ui.shown).toEqual(['success: تم استلام طلب التقييم']);
    // The success dialog's "العودة" leaves the valuation page too.
    expect(card.navigation.steps).toEqual(['close /rating_plate_page']);
    expect(c.paymentIntent?.id).toBe('pi_1');
  });

  it('pays nothing after "العودة" of the confirmation, and says so when card payments are off', async () => {
    // The type is 2 in both halves, so no special answer is needed to get past the form checks.
    const back = world({ confirm: false });
    back.transport.on(QUOTE, quoted);
    back.c.plateNumberField.change('55');
    back.c.chooseType(2);
    await back.c.addRating();
    expect([back.records(), back.card.card.presented]).toEqual([[], 0]);

    const off = world({ openStripe: false });
    off.transport.on(QUOTE, quoted);
    off.c.plateNumberField.change('55');
    off.c.chooseType(2);
    await off.c.addRating();
    // The payment controller exists here but refuses before sending anything, so the message
    // appears in its own fake dialogs and not in the alerts of the rating controller.
    expect(off.card.transport.sent).toEqual([]);
    expect(off.card.ui.shown).toEqual(['alert #FFDEDE: عذراً، لقد تم إيقاف خدمة تقييم اللوحات مؤقتاً.']);
  });
});

import { describe, expect, it } from 'vitest';
import { RatingsApi } from '../../../core/api/ratings_api';
import type { WebView } from '../../../core/platform/web_view/web_view';
import { fakeRest } from '../../../test_support/fakes';
import { RatingController, type HandOver } from './rating_controller';

const QUOTE = 'myplates/requestRating';

function world(options: { openStripe?: boolean; confirm?: boolean } = {}) {
  const { rest, transport } = fakeRest();
  const alerts: [string, string][] = [];
  const scrolls: number[] = [];
  const confirmed: HandOver[] = [];
  const paid: Record<string, unknown>[] = [];
  const loaded: string[] = [];
  let backs = 0;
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
    account: () => ({
      userId: 12,
      mobile: '55001122',
      walletLoading: false,
      getWallet: async () => undefined,
    }),
    openStripe: () => options.openStripe ?? true,
    idPlayer: () => 'null',
    createTermsView: () => view,
    termsUrl: 'https://site.test/terms.html?app=1',
    payment: { makePayment: async (map) => void paid.push(map) },
  });
  c.controllerSc.attach({ scrollToIndex: (i) => scrolls.push(i), scrollToTop: () => scrolls.push(0) });
  const sent = () => transport.callsTo(QUOTE).map((call) => call.body);
  return { c, transport, alerts, scrolls, confirmed, paid, loaded, sent, backs: () => backs };
}

describe('RatingController terms', () => {
  it.each([
    ['no status', { status: 200, body: { data: [{ id: 1, terms: 'أ' }] } }, [true, '', 1]],
    ['status false', { status: 200, body: { status: false, message: 'متوقفة' } }, [false, 'متوقفة', 0]],
    ['a failed load', 'down', [false, '', 0]],
    ['another status', { status: 500, body: { status: true } }, [false, '', 0]],
  ] as const)('reads %s', async (_, reply, [status, message, count]) => {
    const { c, transport, loaded } = world();
    transport.on('auth/termsrating', reply);
    c.onInit();
    expect(c.loadingTerms).toBe(true);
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
    await c.addRating();
    expect([c.plateNumberField.error, c.errorSpecial, scrolls]).toEqual([true, false, [2]]);
    c.plateNumberField.change('z7Z');
    expect([c.plateNumber, c.plateNumberField.error]).toEqual(['7', false]);
    await c.addRating();
    expect([c.errorSpecial, scrolls]).toEqual([true, [2, 3]]);
    c.answerSpecial(false);
    expect(c.errorSpecial).toBe(false);
    expect(sent()).toEqual([]);
  });

  it('sends a transport plate with the answer it last had, never asked or given while private', async () => {
    const { c, transport, sent } = world();
    transport.on(QUOTE, { status: 200, body: { status: false } });
    c.plateNumberField.change('XY');
    c.chooseType(2);
    await c.addRating();
    c.chooseType(1);
    c.answerSpecial(true);
    c.chooseType(2);
    await c.addRating();
    expect(sent()).toEqual([
      { platenumber: 'XY', typePlat: 2, specialPlat: 2 },
      { platenumber: 'XY', typePlat: 2, specialPlat: 1 },
    ]);
  });

  it.each([
    ['a refusal with its own message', { status: 200, body: { status: false, message: 'لا' } }],
    ['an empty body', { status: 200, text: '' }],
    ['no connection', 'down'],
  ] as const)('answers %s with the generic alert and keeps the form', async (_, reply) => {
    const { c, transport, alerts, confirmed } = world();
    transport.on(QUOTE, reply);
    c.plateNumberField.change('55');
    c.answerSpecial(false);
    await c.addRating();
    expect(alerts).toEqual([['حدث خطأ ما، الرجاء إعادة المحاولة لاحقًا.', '#FFDEDE']]);
    expect([confirmed, c.plateNumber]).toEqual([[], '55']);
  });
});

describe('RatingController quote and payment map', () => {
  const quoted = { status: 200, body: { status: true, amount: 150, idRequest: 901, message: 'رسوم' } };

  it('hands the quote over in its order and completes it into the payment map', async () => {
    const { c, transport, confirmed, paid } = world();
    transport.on(QUOTE, quoted);
    c.plateNumberField.change('12x');
    c.answerSpecial(true);
    await c.addRating();
    expect(Object.entries(confirmed[0] ?? {})).toEqual([
      ['platenumber', '12x'],
      ['typePlat', 1],
      ['specialPlat', 1],
      ['amount', 150],
      ['idRequest', 901],
      ['message', 'رسوم'],
    ]);
    expect(Object.keys(paid[0] ?? {}).slice(6)).toEqual([
      'howPay',
      'status',
      'user_id',
      'phone',
      'name',
      'description',
      'descriptions',
      'idplayer',
      'type',
    ]);
    expect(paid[0]).toMatchObject({
      howPay: 'stripe',
      status: 'Succeeded',
      user_id: 12,
      phone: '55001122',
      name: 'MVID-12',
      description: '',
      descriptions: 'طلب تقييم لوحة (12x)',
      idplayer: 'null',
      type: 'rating',
    });
  });

  it('pays nothing after "العودة" of the confirmation, and says so when card payments are off', async () => {
    const back = world({ confirm: false });
    back.transport.on(QUOTE, quoted);
    back.c.plateNumberField.change('55');
    back.c.chooseType(2);
    await back.c.addRating();
    expect([back.paid, back.alerts]).toEqual([[], []]);

    const off = world({ openStripe: false });
    off.transport.on(QUOTE, quoted);
    off.c.plateNumberField.change('55');
    off.c.chooseType(2);
    await off.c.addRating();
    expect(off.paid).toEqual([]);
    expect(off.alerts).toEqual([['عذراً، لقد تم إيقاف خدمة تقييم اللوحات مؤقتاً.', '#FFDEDE']]);
  });
});

/*
 * Drives the real controller, form rules and AddPlateApi over a fake transport, from a tap on the
 * form to the request body and back to an alert or the success page. setup builds an initialised
 * controller whose dialogs, scrolling, shaking and video write to arrays, and fill brings its form
 * to a state that passes the checks. A test then changes an answer or a reply and reads those
 * arrays. addMurvo returns before its requests finish, so tests await settle before they look at
 * the outcome.
 */
import { describe, expect, it } from 'vitest';
import { AddPlateApi } from '../../../core/api/add_plate_api';
import type { WebView } from '../../../core/platform/web_view/web_view';
import type { ResponseAddModel } from '../../../models/response_add_model';
import { aListingJson } from '../../../test_support/builders';
import { fakeRest, type FakeReply } from '../../../test_support/fakes';
import { AddPlateController } from './add_plate_controller';

/**
 * The tint and the messages are written out here, not imported, so a change to the app's own
 * values shows up as a failing test.
 */
const PINK = '#FFDEDE';
const GENERAL = 'حدث خطأ ما الرجاء المحاولة لاحقا';
const OWNERSHIP_DEFAULT = 'حدث خطا ما، الرجاء محاولة مرة أخرى';

interface Setup {
  /** The account must prove ownership with its listings. */
  ownership?: boolean;
  /** The options show the ownership block; as the account asks unless told otherwise. */
  block?: boolean;
  /**
   * Turns on showSendToTavel and with it the last check, so a form from fill alone no longer
   * passes.
   */
  tavel?: boolean;
  terms?: FakeReply;
  newPlate?: FakeReply;
  licenseCheck?: FakeReply;
  /**
   * What the explanation dialog resolves to; true when left out, which lets the flow go on to the
   * source sheet.
   */
  proofAnswer?: boolean;
  /**
   * Results of successive picks, in order. Null is a cancelled pick, and so is a pick made after
   * the list has run out.
   */
  picks?: (Blob | null)[];
  /** The editor gives back nothing: the user left it. */
  editorLeft?: boolean;
}

function setup(options: Setup = {}) {
  const { transport, rest } = fakeRest();
  transport.on(
    'auth/terms',
    options.terms ?? { status: 200, body: { status: true, data: [{ id: 1, terms: 'ا' }] } },
  );
  transport.on(
    'myplates/newplate',
    options.newPlate ?? {
      status: 200,
      body: { status: true, message: 'تم', moreMessage: 'قريبا', PlateInfo: aListingJson({ idPlate: 900 }) },
    },
  );
  transport.on(
    'LicenseCheck',
    options.licenseCheck ?? { status: 200, body: { status: true, message: 'ok' } },
  );
  const alerts: [string, string, boolean][] = [];
  const successes: [ResponseAddModel, boolean][] = [];
  const explained: string[] = [];
  const scrolled: number[] = [];
  const shaken: string[] = [];
  const loaded: string[] = [];
  const paused: boolean[] = [];
  // Copied because pick takes entries off with shift(), which would otherwise empty the caller's
  // own array.
  const picks: (Blob | null)[] = [...(options.picks ?? [])];
  const view: WebView = {
    attach: () => undefined,
    detach: () => undefined,
    load: (url) => loaded.push(url),
    canGoBack: () => Promise.resolve(false),
    goBack: () => Promise.resolve(),
  };
  const c = new AddPlateController({
    service: new AddPlateApi(rest),
    account: () => ({ ownershipCheckRequired: options.ownership ?? false }),
    options: () => ({
      showRemoveLicenseCheck: options.block ?? options.ownership ?? false,
      showSendToTavel: options.tavel ?? false,
    }),
    ui: {
      // A missing showImage is recorded as false, so comparing the whole tuple also proves whether
      // the example picture was asked for.
      alert: (message, tint, o) => {
        alerts.push([message, tint, o?.showImage ?? false]);
        return Promise.resolve();
      },
      showChatOnly: () => explained.push('chat'),
      showSendToTavel: () => explained.push('tavel'),
      openSuccess: (answer, replace) => successes.push([answer, replace]),
      proofDialog: () => Promise.resolve(options.proofAnswer ?? true),
      chooseSource: () => Promise.resolve('camera'),
    },
    createTermsView: () => view,
    termsPageUrl: 'https://site.test/terms.html?app=1',
    // The controller registers once in its constructor and again when it pauses. Both objects
    // write to the same array, so the pause is seen whichever one is used.
    registerVideo: () => ({ pause: () => void paused.push(true) }),
    photos: {
      checkPermission: () => Promise.resolve(),
      pick: () => Promise.resolve(picks.shift() ?? null),
      edit: (picture) => Promise.resolve(options.editorLeft ? undefined : picture),
      // The blob's text is taken as its Base64 without encoding: new Blob(['QUJD']) gives 'QUJD'.
      base64: (picture) => picture.text(),
    },
  });
  // No page is rendered, so the scroll target is attached by hand. The recorded number is the
  // failing block's entry in CHECK_TAGS.
  c.controllerSc.attach({
    scrollToTop: () => Promise.resolve(),
    scrollToIndex: (tag) => void scrolled.push(tag),
  });
  for (const [name, shake] of Object.entries(c.shakes))
    shake.controller = { forward: () => shaken.push(name) };
  // Starts the terms request without waiting for it, so a test gets the controller while
  // termsState is still 'loading'.
  c.onInit();
  return { c, transport, alerts, successes, explained, scrolled, shaken, loaded, paused };
}

/** A private plate, not special, every other question answered: the form passes its checks. */
function fill(c: AddPlateController): void {
  c.setPlateNumber('12x45');
  // Answering no also keeps the Matrash question off the form, which is why it gets no answer
  // here.
  c.answerSpecial(false);
  // Stored as '5,000', the form in which it is also sent.
  c.setPriceText('5000');
  c.choosePriceType(0);
  // This is a toggle: a second call with 1 switches the method off again and leaves the form
  // without a contact.
  c.toggleContact(1);
  c.answerSmsExpiry(true);
}

/**
 * A timer fires only after the waiting promise callbacks have run, so the controller's chain of
 * awaits on the fake replies is finished by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the add form checks', () => {
  it('reports only the first failing block: its flag, the scroll to its tag and its shake', () => {
    const { c, scrolled, shaken, transport } = setup();
    c.addMurvo();
    // The empty form fails several checks, among them special, price and contact, yet only the
    // first one in the fixed order may be flagged.
    expect(Object.entries(c.errors).filter(([, on]) => on)).toEqual([['plateNumber', true]]);
    expect([scrolled, shaken]).toEqual([[2], ['plateNumber']]);
    expect(transport.callsTo('myplates/newplate')).toEqual([]);
  });

  // Each row answers just enough for the earlier checks to pass, then names the check that must
  // stop the form and the tag scrolled to.
  it.each([
    [
      'a private plate without its special answer',
      (c: AddPlateController) => c.setPlateNumber('1'),
      'special',
      3,
    ],
    [
      'a transport plate, whose special question is not asked',
      (c: AddPlateController) => {
        c.setPlateNumber('1');
        // Type 2 skips the special check, so the next one to fail is the price, which is still
        // empty.
        c.setTypePlat(2);
      },
      'price',
      5,
    ],
    [
      'special without the Matrash answer',
      (c: AddPlateController) => {
        c.setPlateNumber('1');
        c.answerSpecial(true);
      },
      'metrash',
      4,
    ],
    [
      'a price of 0',
      (c: AddPlateController) => {
        fill(c);
        // Takes the place of the accepted 5,000. priceAccepted wants at least one digit from 1 to
        // 9.
        c.setPriceText('0');
      },
      'price',
      5,
    ],
    [
      'no price type',
      (c: AddPlateController) => {
        fill(c);
        // 5 is NO_PRICE_TYPE. The price check comes earlier but still accepts '5,000' with it, so
        // the priceType check is the one reached.
        c.priceType = 5;
      },
      'priceType',
      6,
    ],
    [
      'no way to be reached',
      (c: AddPlateController) => {
        fill(c);
        // Switches off the only method fill had chosen, leaving all four unselected.
        c.toggleContact(1);
      },
      'communication',
      7,
    ],
  ])('stops %s', (_name, act, check, tag) => {
    const { c, scrolled } = setup();
    act(c);
    c.addMurvo();
    expect(c.errors[check as keyof typeof c.errors]).toBe(true);
    expect(scrolled).toEqual([tag]);
  });

  it('asks the auction question only while the options show it', () => {
    const shown = setup({ tavel: true });
    fill(shown.c);
    shown.c.addMurvo();
    expect(shown.scrolled).toEqual([9]);
    shown.c.answerSendToTavel(true);
    // A repeated yes explains again, because answerSendToTavel keeps no record of having done so;
    // the answer also clears the flag set by addMurvo.
    shown.c.answerSendToTavel(true);
    expect(shown.explained).toEqual(['tavel', 'tavel']);
    expect(shown.c.errors.sendToTavel).toBe(false);
  });

  it('keeps a flag until the user answers in its block', () => {
    const { c } = setup();
    c.addMurvo();
    c.addMurvo();
    expect(c.errors.plateNumber).toBe(true);
    // Empty text returns before the flag is cleared and puts the sample number back, so the block
    // still counts as unanswered.
    c.setPlateNumber('');
    expect([c.errors.plateNumber, c.plateNumber]).toEqual([true, '023456']);
    c.setPlateNumber('7');
    expect([c.errors.plateNumber, c.plateNumber]).toEqual([false, '7']);
  });

  it('"لأعلى سعر" fills and locks the price; another type empties and unlocks it', () => {
    const { c } = setup();
    c.setPriceText('5000');
    c.choosePriceType(1);
    expect(c.priceText).toBe('5,000');
    c.choosePriceType(2);
    expect([c.priceText, c.priceEnabled]).toEqual(['لأعلى سعر', false]);
    // setPriceText returns at once while the price is locked; otherwise a digit would replace the
    // word that type 2 requires.
    c.setPriceText('9');
    expect(c.priceText).toBe('لأعلى سعر');
    // Only the fixed word is emptied on leaving type 2. A typed number survives a change of type,
    // as the step from no type to 1 shows.
    c.choosePriceType(0);
    expect([c.priceText, c.priceEnabled]).toEqual(['', true]);
  });

  it('explains the chat-only choice when it is switched on, not off', () => {
    const { c, explained } = setup();
    c.toggleContact(0);
    c.toggleContact(0);
    c.toggleContact(2);
    expect(explained).toEqual(['chat']);
    expect(c.listCommunicationMethod.map((m) => m.selected)).toEqual([false, false, true, false]);
  });
});

describe('sending a new listing', () => {
  it('sends every key in order, then gives way to the success page', async () => {
    const { c, transport, successes } = setup();
    fill(c);
    c.toggleContact(3);
    c.addMurvo();
    expect(c.isSending).toBe(true);
    // isSending is set before the first await, so this second tap already finds it true and sends
    // nothing.
    c.addMurvo();
    await settle();
    const sent = transport.callsTo('myplates/newplate');
    expect(sent).toHaveLength(1);
    expect(sent[0]?.token).toBe('token-12');
    // Compared as strings because toEqual ignores key order. Price type index 0 is sent as 1, a
    // yes to the SMS question as 1, and image comes last because addNewPlate adds it after the
    // built body.
    expect(JSON.stringify(sent[0]?.body)).toBe(
      JSON.stringify({
        platenumber: '12x45',
        typePlat: 1,
        price: '5,000',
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
      }),
    );
    expect(c.isSending).toBe(false);
    expect(successes).toHaveLength(1);
    // replace is true because onClose was not called, so the add page still counts as open.
    const [answer, replace] = successes[0]!;
    expect([answer.message, answer.moreMessage, answer.plateInfo.idPlate, replace]).toEqual([
      'تم',
      'قريبا',
      900,
      true,
    ]);
    expect(transport.callsTo('LicenseCheck')).toEqual([]);
  });

  it('sends a question that is no longer asked as not answered', async () => {
    const { c, transport } = setup();
    fill(c);
    c.answerSpecial(true);
    c.answerMetrash(true);
    // The earlier yes answers stay stored, but the type now hides both questions: sentSpecial
    // gives 2 and metrash becomes 0. Price type index 2 is sent as 3.
    c.setTypePlat(2);
    c.choosePriceType(2);
    c.addMurvo();
    await settle();
    expect(transport.callsTo('myplates/newplate')[0]?.body).toMatchObject({
      typePlat: 2,
      specialPlat: 2,
      metrash: 0,
      price: 'لأعلى سعر',
      typePrice: 3,
    });
  });

  // Each row gives the reply to newplate and the one alert expected. The service's words are shown
  // only for a refusal that has some; the others get the general message.
  it.each<[string, FakeReply, string]>([
    [
      'a refusal shows the service message',
      { status: 200, body: { status: false, message: 'مكررة' } },
      'مكررة',
    ],
    ['a text "true" is a refusal', { status: 200, body: { status: 'true', message: 'لا' } }, 'لا'],
    ['another status', { status: 500, body: { message: 'x' } }, GENERAL],
    ['no answer', 'down', GENERAL],
    ['a listing that cannot be read', { status: 200, body: { status: true, PlateInfo: 'x' } }, GENERAL],
    ['a refusal without words', { status: 200, body: { status: false } }, GENERAL],
  ])('%s, and keeps the form', async (_name, reply, message) => {
    const { c, alerts, successes } = setup({ newPlate: reply });
    fill(c);
    c.addMurvo();
    await settle();
    expect(alerts).toEqual([[message, PINK, false]]);
    expect(successes).toEqual([]);
    // A failure leaves the entries in place for another try. agreed is false simply because this
    // test never calls agree().
    expect([c.isSending, c.plateNumberText, c.priceText, c.agreed]).toEqual([false, '12x45', '5,000', false]);
  });
});

describe('the ownership photo on the add road', () => {
  it.each([
    ['on the form', true],
    ['kept off the form by the options', false],
  ])(
    'is checked whenever the account requires it, with the block %s: an empty photo is refused, with the example',
    async (_name, block) => {
      const { c, transport, alerts, scrolled } = setup({
        ownership: true,
        block,
        licenseCheck: { status: 200, body: { status: false, message: 'يرجى إرفاق صورة الملكية' } },
      });
      fill(c);
      // The veil text follows the account alone, so it speaks of checking even when the options
      // hide the block.
      expect([c.showOwnership, c.veilText]).toEqual([
        block,
        'يرجى الانتظار ، جاري التحقق من صحة الملكية المرفقة...',
      ]);
      c.addMurvo();
      expect(c.isSending).toBe(true);
      await settle();
      // A refused photo is not one of the form's checks, so it raises an alert without scrolling
      // to a block.
      expect(scrolled).toEqual([]);
      // special travels as text here: the no answer is stored as 0 and sent as '0'.
      expect(transport.callsTo('LicenseCheck').map((call) => call.body)).toEqual([
        { image: '', special: '0' },
      ]);
      expect(alerts).toEqual([['يرجى إرفاق صورة الملكية', PINK, true]]);
      expect([c.isSending, transport.callsTo('myplates/newplate')]).toEqual([false, []]);
    },
  );

  it('is picked through the explanation and the source sheet, the video paused on the way', async () => {
    const { c, paused } = setup({ ownership: true, picks: [new Blob(['QUJD'])] });
    // The video is paused as soon as the dialog closes, before the user's answer is looked at.
    await c.showDialogProofOwnership();
    expect([c.proofImageBase64, paused]).toEqual(['QUJD', [true]]);
  });

  it.each<[string, Setup]>([
    ['the camera is cancelled', { picks: [null] }],
    ['the editor is left', { picks: [new Blob(['second'])], editorLeft: true }],
  ])('lets the earlier photo go when a new pick starts and %s', async (_name, options) => {
    const { c } = setup({ ownership: true, ...options });
    // Puts an earlier photo in place directly, without using up an entry of picks.
    c.proof.set(new Blob(['first']), 'first');
    await c.bottomSheet();
    expect([c.proofImageBase64, c.proof.image]).toEqual(['', null]);
  });

  it('goes no further than the explanation when the user goes back', async () => {
    // A photo is waiting in picks, so an empty result shows that the flow stopped before picking.
    const { c } = setup({ ownership: true, proofAnswer: false, picks: [new Blob(['x'])] });
    await c.showDialogProofOwnership();
    expect(c.proofImageBase64).toBe('');
  });

  it('is checked first, then sent with the listing', async () => {
    const { c, transport, successes } = setup({ ownership: true });
    fill(c);
    c.answerSpecial(true);
    c.answerMetrash(false);
    c.proof.set(new Blob(['QUJD']), 'QUJD');
    expect(c.veilText).toBe('يرجى الانتظار ، جاري التحقق من صحة الملكية المرفقة...');
    c.addMurvo();
    await settle();
    // The listing is sent only after checkOwnership resolves to true, and both requests carry the
    // same Base64. The yes answer is '1' here and the number 1 in the listing.
    expect(transport.callsTo('LicenseCheck')[0]?.body).toEqual({ image: 'QUJD', special: '1' });
    expect(transport.callsTo('myplates/newplate')[0]?.body).toMatchObject({ image: 'QUJD', specialPlat: 1 });
    expect(successes).toHaveLength(1);
  });

  it('a refusal shows its message with the example picture; a later failure the general words', async () => {
    let reply: FakeReply = { status: 200, body: { status: false, message: 'الصورة غير واضحة' } };
    const { c, transport, alerts } = setup({ ownership: true, licenseCheck: undefined });
    // The function reads reply at each call, so reassigning the variable changes the next answer
    // without registering again.
    transport.on('LicenseCheck', () => reply);
    fill(c);
    c.proof.set(new Blob(['QUJD']), 'QUJD');
    c.addMurvo();
    await settle();
    // Not a refusal, so the fallback words are used. checkOwnership also resets ownershipError at
    // its start, which keeps the first message from showing again.
    reply = { status: 502 };
    c.addMurvo();
    await settle();
    expect(alerts).toEqual([
      ['الصورة غير واضحة', PINK, true],
      [OWNERSHIP_DEFAULT, PINK, true],
    ]);
    expect(transport.callsTo('myplates/newplate')).toEqual([]);
  });

  it('is not asked for while the account does not require it, even with the block on', async () => {
    const { c, transport } = setup({ block: true });
    fill(c);
    expect(c.veilText).toBe('يرجى الانتظار ، جاري إضافة اللوحة...');
    c.addMurvo();
    await settle();
    expect(transport.callsTo('LicenseCheck')).toEqual([]);
  });
});

describe('the publishing terms', () => {
  it('load with the page, next to the site page of the web view', async () => {
    const { c, loaded } = setup({
      terms: { status: 200, body: { data: [{ id: 1, terms: 'أ', color: 1 }] } },
    });
    // Must be read before settle, while the request started by onInit is still pending.
    expect(c.termsLoading).toBe(true);
    await settle();
    expect([c.termsState, c.terms.map((t) => t.color)]).toEqual(['ready', [1]]);
    expect(loaded).toEqual(['https://site.test/terms.html?app=1']);
  });

  // Only a refusal stores a message; a failure leaves termsMessage at its initial empty text.
  it.each<[string, FakeReply, string, string]>([
    ['a refusal', { status: 200, body: { status: false, message: 'متوقف' } }, 'refused', 'متوقف'],
    ['no answer', 'down', 'failed', ''],
    ['another status', { status: 503 }, 'failed', ''],
    ['an empty body', { status: 200, text: '' }, 'failed', ''],
  ])('%s', async (_name, reply, state, message) => {
    const { c } = setup({ terms: reply });
    await settle();
    expect([c.termsState, c.termsMessage]).toEqual([state, message]);
  });

  it('can be loaded again after a failure, and agreeing shows the form', async () => {
    let reply: FakeReply = 'down';
    const { c, transport } = setup();
    transport.on('auth/terms', () => reply);
    // onInit has already started one load, so this is a further request on the same controller.
    await c.getterms();
    expect(c.termsState).toBe('failed');
    // An accepted reply with an empty list still counts as ready.
    reply = { status: 200, body: { status: true, data: [] } };
    await c.getterms();
    expect(c.termsState).toBe('ready');
    c.agree();
    expect(c.agreed).toBe(true);
  });
});

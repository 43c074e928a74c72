/*
 * Drives the listing controller through the real MyPlatesApi on top of a fake transport, so the
 * paths, bodies and answer parsing are tested together with the controller. A test opens or
 * presets a dialog, submits it, and then reads what was sent, which alert or result dialog
 * followed, whether the dialog closed and how often the lists were reloaded. The dialogs' state
 * lives in the controller between calls, so the order of the steps inside a test matters.
 */
import { describe, expect, it } from 'vitest';
import { MyPlatesApi } from '../core/api/my_plates_api';
import type { MurvoModel } from '../models/murvo_model';
import type { ResponseModel } from '../models/response_model';
import { aListing } from '../test_support/builders';
import { fakeRest, type FakeReply } from '../test_support/fakes';
import { MurvoController, type MurvoDialogs } from './murvo_controller';

/**
 * Pink marks a refusal or failure, green an accepted operation; the alerts are compared by these
 * exact values.
 */
const PINK = '#FFDEDE';
const GREEN = '#D6F2C9';
const ERROR = 'حدث خطأ ما الرجاء المحاولة لاحقا';

/**
 * Builds a fresh controller with recorders in place of the screen, so no state passes from one
 * test to the next.
 */
function world() {
  const { rest, transport } = fakeRest();
  const alerts: { message: string; color: string; title?: string }[] = [];
  const opened: string[] = [];
  const results: (ResponseModel | string)[] = [];
  let reloads = 0;
  // Counts up on show and down on dismiss, so 0 at the end means that every show had its dismiss.
  let veil = 0;
  const dialogs: MurvoDialogs = {
    deletePlate: () => opened.push('delete'),
    editSheet: () => opened.push('sheet'),
    editPrice: () => opened.push('price'),
    editPlateNumber: () => opened.push('number'),
    editCommunicate: () => opened.push('contact'),
    // An accepted price leaves an object in the results and a refused one leaves a string, so this
    // one list tells which of the two dialogs was opened.
    priceEdited: async (response) => void results.push(response),
    priceRefused: async (message) => void results.push(message),
    chatOnlyWithApp: () => opened.push('chat-only'),
  };
  const c = new MurvoController({
    api: new MyPlatesApi(rest),
    loading: { show: () => veil++, dismiss: () => veil-- },
    alert: async (message, color, options) => void alerts.push({ message, color, title: options?.title }),
    reloadMyPlates: () => reloads++,
    dialogs: () => dialogs,
  });
  const dialog = { closed: false, close: () => (dialog.closed = true) };
  // The two counters are handed out as functions because a number would be copied here and stay 0.
  return { c, transport, alerts, opened, results, dialog, reloads: () => reloads, veil: () => veil };
}

describe('delete, undo and republish', () => {
  const plate = aListing({ idPlate: 42, level: 1 });
  // The three operations share one path through the controller, so one test body serves them. The
  // id travels as text in the body, while the count of finished listings stays a number.
  const runs: [
    string,
    (c: MurvoController, p: MurvoModel, d: { close(): void }) => Promise<void>,
    string,
    unknown,
  ][] = [
    ['delete', (c, p, d) => c.deletePlate(p, d), 'myplates/delplate/42', { id: '42' }],
    ['undo', (c, p, d) => c.cdPlate(p, d), 'myplates/cdelplate/42', { id: '42' }],
    ['republish', (c, p, d) => c.rtPlate(p, 3, d), 'myplates/rtPlate/42', { id: '42', totalFinPlate: 3 }],
  ];

  it.each(runs)(
    '%s sends the id in the path and the body, then reports the answer',
    async (_, run, path, body) => {
      const w = world();
      w.transport.on(path, { status: 200, body: { status: true, message: 'تم بنجاح' } });
      await run(w.c, plate, w.dialog);
      // Comparing the whole list also proves that exactly one request was sent. The token is added
      // below the controller, which is given none.
      expect(w.transport.sent.map((s) => [s.path, s.body, s.token])).toEqual([[path, body, 'token-12']]);
      expect(w.dialog.closed).toBe(true);
      expect(w.alerts).toEqual([{ message: 'تم بنجاح', color: GREEN, title: undefined }]);
      expect(w.reloads()).toBe(1);
      expect(w.veil()).toBe(0);
    },
  );

  // What decides is whether a readable answer arrived. With "status" false the service has
  // answered, so the dialog closes; without a usable answer the operation stops before closing,
  // and the dialog stays open. The 500 row carries "status" true to show that its body is not
  // used.
  it.each<[string, FakeReply, boolean, string]>([
    [
      '"status" false closes the dialog and shows the message in pink',
      { status: 200, body: { status: false, message: 'لا' } },
      true,
      'لا',
    ],
    [
      '"status" false without a message: the general error',
      { status: 200, body: { status: false } },
      true,
      ERROR,
    ],
    ['a 500 keeps the dialog open', { status: 500, body: { status: true, message: 'x' } }, false, ERROR],
    ['no answer keeps the dialog open', 'down', false, ERROR],
    ['an answer that is not JSON keeps the dialog open', { status: 200, text: '<html>' }, false, ERROR],
  ])('%s', async (_, reply, closed, message) => {
    const w = world();
    w.transport.on('myplates/delplate/42', reply);
    await w.c.deletePlate(plate, w.dialog);
    expect(w.dialog.closed).toBe(closed);
    expect(w.alerts).toEqual([{ message, color: PINK, title: undefined }]);
    // A refused or failed deletion must not reload the lists.
    expect(w.reloads()).toBe(0);
    expect(w.veil()).toBe(0);
  });
});

describe('price', () => {
  // An accepted price change in the service's field names; the number and kind nested in
  // plate_details end up directly on the response model.
  const accepted = {
    status: true,
    message: 'تم تعديل السعر',
    oldprice: '10,000',
    newprice: '15,000',
    plate_details: { platenumber: '777', type_plat: 1 },
  };

  it('opens a highest-bid listing disabled; another kind enables and empties it, and back refills it', () => {
    const w = world();
    w.c.showDialogEditPrice(aListing({ price: '0', type_price: 'لأعلى سعر' }));
    expect([w.c.priceType, w.c.priceText, w.c.priceEnabled]).toEqual([2, 'لأعلى سعر', false]);
    // The field is disabled for a highest bid, so typed text must be ignored, not stored for
    // later.
    w.c.setPriceText('999');
    expect(w.c.priceText).toBe('لأعلى سعر');
    // Leaving the highest-bid kind clears the field only because it still holds that kind's text;
    // a typed price would be kept.
    w.c.choosePriceType(0);
    expect([w.c.priceText, w.c.priceEnabled]).toEqual(['', true]);
    w.c.choosePriceType(2);
    expect([w.c.priceText, w.c.priceEnabled]).toEqual(['لأعلى سعر', false]);
    expect(w.opened).toEqual(['price']);
  });

  it('sends the price as shown with the kind, then keeps the answer and asks for the list position', async () => {
    const w = world();
    const plate = aListing({ idPlate: 7, price: '15,000', type_price: 'نهائي' });
    w.transport.on('myplates/editprice/7', { status: 200, body: accepted });
    w.c.showDialogEditPrice(plate);
    await w.c.submitPrice(plate, w.dialog);
    expect(w.transport.sent[0]?.body).toEqual({ price: '15,000', 'type-price': '2' });
    w.c.choosePriceType(0);
    // Typed without a separator, the price is formatted on entry, so the second request carries
    // "15,000" just as the first did.
    w.c.setPriceText('15000');
    await w.c.submitPrice(plate, w.dialog);
    expect(w.transport.sent[1]?.body).toEqual({ price: '15,000', 'type-price': '1' });
    expect(w.c.restorePosition).toBe(true);
    expect(w.c.responseModel).toMatchObject({ newprice: '15,000', platenumber: '777', typePlat: 1 });
    expect(w.results).toHaveLength(2);
    expect(w.reloads()).toBe(2);
  });

  it('a refusal opens its own notice; an answer of the wrong shape shows the general error', async () => {
    const w = world();
    const plate = aListing({ idPlate: 7 });
    w.transport.on('myplates/editprice/7', {
      status: 200,
      body: { status: false, message: 'السعر غير مناسب' },
    });
    await w.c.submitPrice(plate, w.dialog);
    // The same refusal without a message still goes to the refusal dialog, now with the general
    // error as its text.
    w.transport.on('myplates/editprice/7', { status: 200, body: { status: false } });
    await w.c.submitPrice(plate, w.dialog);
    expect(w.results).toEqual(['السعر غير مناسب', ERROR]);
    // The old price is a number here, not text, so the answer yields no usable change although
    // "status" is true. The general error then appears as an alert, and the results list gets no
    // third entry.
    w.transport.on('myplates/editprice/7', { status: 200, body: { ...accepted, oldprice: 10000 } });
    await w.c.submitPrice(plate, w.dialog);
    expect(w.alerts).toEqual([{ message: ERROR, color: PINK, title: undefined }]);
    // The dialog closes even for the malformed answer, because an answer did arrive, but nothing
    // is reloaded and the list position is not asked for.
    expect([w.dialog.closed, w.c.restorePosition, w.reloads()]).toEqual([true, false, 0]);
  });
});

describe('plate number', () => {
  const plate = aListing({ idPlate: 9, platenumber: '555' });

  it('previews what is kept and sends it as typed', async () => {
    const w = world();
    w.transport.on('myplates/changeplate', { status: 200, body: { status: true, message: 'تم' } });
    w.c.sheetEditPlate(plate);
    expect([w.c.plateNumberText, w.c.newPlateNumber]).toEqual(['555', '555']);
    // An emptied field falls back to the listing's own number in the preview and raises the error
    // flag.
    w.c.setPlateNumberText('', plate);
    expect([w.c.newPlateNumber, w.c.errorPlateNumber]).toEqual(['555', true]);
    await w.c.submitPlateNumber(plate, w.dialog);
    // Typing the current number again is valid but changes nothing, so like the empty field before
    // it, it must send no request.
    w.c.setPlateNumberText('555', plate);
    await w.c.submitPlateNumber(plate, w.dialog);
    expect(w.transport.sent).toEqual([]);
    // The filter drops the leading zero and the "b" and keeps the "x" in lower case, so field,
    // preview and request all hold "12x".
    w.c.setPlateNumberText('012bx', plate);
    expect([w.c.plateNumberText, w.c.newPlateNumber, w.c.errorPlateNumber]).toEqual(['12x', '12x', false]);
    await w.c.submitPlateNumber(plate, w.dialog);
    expect(w.transport.sent.map((s) => s.body)).toEqual([{ idPlate: 9, newplate: '12x' }]);
    expect([w.dialog.closed, w.c.restorePosition, w.reloads()]).toEqual([true, true, 1]);
  });
});

describe('ways to be reached', () => {
  // Only call and whastapp are on, which gives the tiles false, true, false, true in the order of
  // the request keys.
  const plate = aListing({ idPlate: 3, chatsapp: 0, call: 1, sms: 0, whastapp: 1 });

  it('starts from the listing, refuses none, and sends the four keys', async () => {
    const w = world();
    w.transport.on('myplates/editcontact/3', { status: 200, body: { status: true, message: 'تم' } });
    w.c.showDialogEditCommunicate(plate);
    expect(w.c.communicationMethods.map((m) => m.selected)).toEqual([false, true, false, true]);
    // Switching off the two active methods leaves none selected, and the submit must stop at the
    // error flag without a request.
    w.c.toggleCommunication(1);
    w.c.toggleCommunication(3);
    await w.c.submitCommunicate(plate, w.dialog);
    expect(w.c.errorCommunication).toBe(true);
    expect(w.transport.sent).toEqual([]);
    w.c.toggleCommunication(2);
    await w.c.submitCommunicate(plate, w.dialog);
    // The flags go out as 1 and 0, and the methods that are off are sent too, not left out.
    expect(w.transport.sent[0]?.body).toEqual({ chatsapp: 0, call: 0, sms: 1, whastapp: 0 });
    // Unlike the other edits, this one gives its alert a title that names the listing; the number
    // and kind in it are the builder's defaults.
    expect(w.alerts).toEqual([
      { message: 'تم', color: GREEN, title: 'تعديل خيارات التواصل للوحة (123456 خصوصي)' },
    ]);
    expect(w.c.errorCommunication).toBe(false);
  });

  // Index 0 is the in-app chat. The first toggle switches it on and opens the explanation, the
  // second switches it off and opens nothing.
  it('explains the in-app chat only when it is switched on', () => {
    const w = world();
    w.c.showDialogEditCommunicate(plate);
    w.c.toggleCommunication(0);
    w.c.toggleCommunication(0);
    expect(w.opened).toEqual(['contact', 'chat-only']);
  });

  it('a "status" that is not a boolean shows the general error', async () => {
    const w = world();
    // The text "true" must not pass for the boolean. It is read as no status at all, so the alert
    // is the general error without the listing's title, and the service's message is not shown.
    w.transport.on('myplates/editcontact/3', { status: 200, body: { status: 'true', message: 'تم' } });
    w.c.showDialogEditCommunicate(plate);
    await w.c.submitCommunicate(plate, w.dialog);
    expect(w.alerts).toEqual([{ message: ERROR, color: PINK, title: undefined }]);
    expect(w.reloads()).toBe(0);
  });
});

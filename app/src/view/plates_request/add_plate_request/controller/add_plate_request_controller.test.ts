/*
 * Tests the request form's controller through the real RequestsApi on a fake transport, so the
 * checks, the body sent and the handling of each reply are covered together. world() builds the
 * controller and records alerts, scrolls, shakes and reloads of the own requests. Tests fill the
 * form through the controller's own methods, submit with addMurvo and then compare those records.
 */
import { describe, expect, it } from 'vitest';
import { RequestsApi } from '../../../../core/api/requests_api';
import { fakeRest } from '../../../../test_support/fakes';
import { AddPlateRequestController } from './add_plate_request_controller';

function world() {
  const { rest, transport } = fakeRest();
  const alerts: { message: string; color: string; title?: string; closePage?: string }[] = [];
  const scrolls: number[] = [];
  let reloads = 0;
  const myRequests = {
    getMyRequestMurvos: async () => {
      reloads++;
    },
  };
  const c = new AddPlateRequestController({
    requests: new RequestsApi(rest),
    // The same object is returned each time, so the reload after a submit lands in the one
    // counter.
    myRequests: () => myRequests,
    alert: async (message, color, options = {}) => {
      alerts.push({ message, color, ...options });
    },
    veil: { show: () => undefined, dismiss: () => undefined },
  });
  // Stands in for the page's scroller: without a rendered page, the tags passed to scrollToIndex
  // are recorded here.
  c.controllerSc.attach({ scrollToIndex: (i) => void scrolls.push(i), scrollToTop: () => undefined });
  let shakes = 0;
  // Both shakes feed one counter; the scroll tag tells which block was refused.
  c.plateNumberField.shake.controller = { forward: () => shakes++ };
  c.shakeCommunication.controller = { forward: () => shakes++ };
  const sent = () => transport.callsTo('new-request').map((call) => call.body);
  return { c, transport, alerts, scrolls, sent, reloads: () => reloads, shakes: () => shakes };
}

describe('AddPlateRequestController checks', () => {
  it('refuses an untouched number first, then a missing contact method, each on its own block', async () => {
    const { c, scrolls, sent, shakes } = world();
    c.toggleMethod(0);
    await c.addMurvo();
    // A method is already chosen here, so the refusal can come only from the number: tag 2 is the
    // number block, tag 7 below the methods.
    expect([c.plateNumberField.error, c.errorCommunication, scrolls, shakes()]).toEqual([
      true,
      false,
      [2],
      1,
    ]);

    c.plateNumberField.change('5');
    expect(c.plateNumberField.error).toBe(false);
    // The second toggle of method 0 takes the choice back, leaving none selected.
    c.toggleMethod(0);
    await c.addMurvo();
    expect([c.errorCommunication, scrolls, shakes()]).toEqual([true, [2, 7], 2]);
    c.toggleMethod(2);
    expect(c.errorCommunication).toBe(false);
    expect(sent()).toEqual([]);
  });

  it('takes a cleared field as nothing typed again', async () => {
    const { c, scrolls } = world();
    c.plateNumberField.change('12');
    c.plateNumberField.change('');
    // With nothing typed the field's value is "023456", so a submit has to check typed and not
    // whether the value is empty.
    expect(c.plateNumber).toBe('023456');
    c.toggleMethod(1);
    await c.addMurvo();
    expect(c.plateNumberField.error).toBe(true);
    expect(scrolls).toEqual([2]);
  });
});

describe('AddPlateRequestController sending', () => {
  it('sends the six keys with the number as typed and the budget as its bound', async () => {
    const { c, transport, sent } = world();
    transport.on('new-request', { status: 200, body: { status: true, message: 'تم', moreMessage: 'م' } });
    // The typed "012x" is expected to go out as "12x": the leading zero is gone and the small x is
    // kept.
    c.plateNumberField.change('012x');
    c.chooseType(2);
    c.choosePrice(c.listPrice.indexOf('أقل من 250,000'));
    c.toggleMethod(1);
    c.toggleMethod(2);
    await c.addMurvo();
    // Index 0 is the entry without a budget, sent as "0". Each submit is awaited, since one
    // started while sending is still true would send nothing.
    c.choosePrice(0);
    c.toggleMethod(0);
    await c.addMurvo();
    c.choosePrice(31);
    await c.addMurvo();
    expect(sent()).toEqual([
      { platenumber: '12x', price: '250,000', typePlat: 2, call: 0, sms: 1, whastapp: 1 },
      { platenumber: '12x', price: '0', typePlat: 2, call: 1, sms: 1, whastapp: 1 },
      { platenumber: '12x', price: '1,000,000', typePlat: 2, call: 1, sms: 1, whastapp: 1 },
    ]);
    // toEqual ignores the order of keys, so the order in the body is checked separately.
    expect(Object.keys(sent()[0] as object)).toEqual([
      'platenumber',
      'price',
      'typePlat',
      'call',
      'sms',
      'whastapp',
    ]);
  });

  it('reloads the own requests and closes the form through the green alert on success', async () => {
    const { c, transport, alerts, reloads } = world();
    transport.on('new-request', {
      status: 200,
      body: { status: true, message: 'تم الإرسال', moreMessage: 'سيظهر طلبك' },
    });
    c.plateNumberField.change('XYZ');
    c.toggleMethod(0);
    const before = reloads();
    await c.addMurvo();
    expect(reloads()).toBe(before + 1);
    // moreMessage becomes the alert's text and message its title; closePage names the form, which
    // closes through the alert.
    expect(alerts).toEqual([
      {
        message: 'سيظهر طلبك',
        color: '#D6F2C9',
        title: 'تم الإرسال',
        closePage: '/add_plate_request_page',
      },
    ]);
  });

  // An empty refusal message and a status such as 500 both fall back to the same try-later text.
  it.each([
    [
      'a refusal with its message',
      { status: 200, body: { status: false, message: 'اللوحة منشورة' } },
      'اللوحة منشورة',
    ],
    [
      'a refusal without a message',
      { status: 200, body: { status: false } },
      'حدث خطأ ما الرجاء المحاولة لاحقا',
    ],
    ['another status', { status: 500 }, 'حدث خطأ ما الرجاء المحاولة لاحقا'],
  ] as const)('keeps the form as typed after %s', async (_, reply, message) => {
    const { c, transport, alerts, reloads } = world();
    transport.on('new-request', reply);
    c.plateNumberField.change('777');
    c.toggleMethod(2);
    const before = reloads();
    await c.addMurvo();
    // Without closePage in the alert the form stays open.
    expect(alerts).toEqual([{ message, color: '#FFDEDE' }]);
    expect(reloads()).toBe(before);
    // sending must be false again, or the next submit would be dropped.
    expect([c.plateNumber, c.listCommunicationMethod[2]?.selected, c.sending]).toEqual(['777', true, false]);
  });

  it('tells that a request whose answer was lost may have been stored, and reads the own requests again', async () => {
    const { c, transport, alerts, reloads } = world();
    transport.on('new-request', 'down');
    c.plateNumberField.change('777');
    c.toggleMethod(2);
    const before = reloads();
    await c.addMurvo();
    expect(alerts).toEqual([
      {
        message:
          'انقطع الاتصال قبل وصول رد المنصة، وقد يكون طلبك قد أضيف. الرجاء التحقق من صفحة طلباتك قبل إرسال الطلب مرة أخرى.',
        color: '#FFDEDE',
      },
    ]);
    // Unlike a refusal, a lost answer reloads the own requests, because the request may be among
    // them.
    expect(reloads()).toBe(before + 1);
    expect(c.plateNumber).toBe('777');
  });
});
